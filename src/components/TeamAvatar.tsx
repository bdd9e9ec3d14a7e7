import { Image } from 'expo-image';
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { teamInitials, teamLogoUri } from '../utils/teamLogo';

export interface TeamAvatarProps {
  /** The logo as the server stores it: an address or a storage path. */
  logo?: string | null;
  name?: string | null;
  shortName?: string | null;
  /** Diameter in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A team's crest in a circle, or its initials when it has none or the crest would not load. */
export function TeamAvatar({
  logo,
  name,
  shortName,
  size = 40,
  style,
  textStyle,
}: TeamAvatarProps) {
  const { colors } = useTheme();
  // One address that failed to load; going back to it shows the initials without a second try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const sideName = name ?? 'Team';
  const uri = teamLogoUri(logo);

  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.surfaceElevated,
        },
        style,
      ]}
    >
      {uri !== null && uri !== failedUri ? (
        <Image
          key={uri}
          source={{ uri }}
          style={[styles.image, { backgroundColor: colors.white }]}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${sideName} logo`}
          // The web image keeps the label for its inner picture; its frame, which has the role, needs it too.
          aria-label={`${sideName} logo`}
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <Text
          style={[styles.initials, { fontSize: size / 3, color: colors.textPrimary }, textStyle]}
          numberOfLines={1}
        >
          {teamInitials(sideName, shortName)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flexShrink: 0 },
  image: { width: '100%', height: '100%' },
  initials: { fontFamily: Typography.fontFamily.bold, fontWeight: '700' },
});
