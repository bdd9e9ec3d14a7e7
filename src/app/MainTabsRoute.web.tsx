import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '../components/ErrorState';
import { LoadingSpinner } from '../components/LoadingSpinner';
import { useTheme } from '../theme/useTheme';
import { mainTabsChunk } from './mainTabsChunk.web';

/**
 * The tabs as the root stack mounts them in the browser, where they come in their own file. The
 * sign-in screen fetches it ahead of need; until it is here (a sign-in faster than the network,
 * a session restored at start-up) a loading state shows, and a failed fetch offers a retry.
 */
export function MainTabs() {
  const { colors } = useTheme();
  const [chunk, setChunk] = useState(mainTabsChunk.loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (chunk || failed) return;
    let mounted = true;
    mainTabsChunk.load().then(
      (loaded) => mounted && setChunk(loaded),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [chunk, failed]);

  if (chunk) return <chunk.MainTabs />;
  return (
    <View role="main" style={[styles.fill, { backgroundColor: colors.background }]}>
      {failed ? (
        <ErrorState
          message="The app could not finish loading. Check your connection and try again."
          onRetry={() => setFailed(false)}
        />
      ) : (
        <LoadingSpinner testID="main-tabs-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
