/*
 * Registers the matches tab's stack: the list of matches, one match and its scoring console. The
 * list comes first, so the tab opens on it.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { MatchDetailScreen } from '../../screens/matches/MatchDetailScreen';
import { MatchesScreen } from '../../screens/matches/MatchesScreen';
import { ScoringScreen } from '../../screens/scoring/ScoringScreen';
import { useTheme } from '../../theme/useTheme';
import type { MatchesStackParamList } from '../../navigation/routes';
import { mainLandmark } from './screenLayout';
import { scoringOptions, tabStackOptions } from './stackOptions';

const Stack = createStackNavigator<MatchesStackParamList>();

/**
 * Scoring's own options are merged over the shared ones; they set only the animation and gesture,
 * so the missing header and the theme's background still apply.
 */
export function MatchesStack() {
  const { colors } = useTheme();
  return (
    <Stack.Navigator screenOptions={tabStackOptions(colors)} screenLayout={mainLandmark}>
      <Stack.Screen name="MatchesMain" component={MatchesScreen} />
      <Stack.Screen name="MatchDetail" component={MatchDetailScreen} />
      <Stack.Screen name="Scoring" component={ScoringScreen} options={scoringOptions} />
    </Stack.Navigator>
  );
}
