/*
 * Registers the tournaments tab's stack: the list, one tournament, a new fixture, a match and its
 * scoring. MatchDetail and Scoring are the same components as in the Matches stack, registered
 * here too so that going back from a match stays in this tab.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { MatchDetailScreen } from '../../screens/matches/MatchDetailScreen';
import { ScoringScreen } from '../../screens/scoring/ScoringScreen';
import { CreateFixtureScreen } from '../../screens/tournaments/schedule/CreateFixtureScreen';
import { TournamentManageScreen } from '../../screens/tournaments/manage/TournamentManageScreen';
import { TournamentsScreen } from '../../screens/tournaments/list/TournamentsScreen';
import { useTheme } from '../../theme/useTheme';
import type { TournamentsStackParamList } from '../../navigation/routes';
import { mainLandmark } from './screenLayout';
import { scoringOptions, tabStackOptions } from './stackOptions';

const Stack = createStackNavigator<TournamentsStackParamList>();

/**
 * In the browser the match routes sit under "matches/" here, which keeps them apart from a
 * tournament's own address: "tournaments/12" is a tournament, "tournaments/matches/12" a match.
 */
export function TournamentsStack() {
  const { colors } = useTheme();
  return (
    <Stack.Navigator screenOptions={tabStackOptions(colors)} screenLayout={mainLandmark}>
      <Stack.Screen name="TournamentsMain" component={TournamentsScreen} />
      <Stack.Screen name="TournamentManage" component={TournamentManageScreen} />
      <Stack.Screen name="CreateFixture" component={CreateFixtureScreen} />
      <Stack.Screen name="MatchDetail" component={MatchDetailScreen} />
      <Stack.Screen name="Scoring" component={ScoringScreen} options={scoringOptions} />
    </Stack.Navigator>
  );
}
