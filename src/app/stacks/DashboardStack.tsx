/*
 * Registers the screens reachable inside the dashboard tab as one stack. DashboardMain comes
 * first, so the stack opens on it. The shared options take the current theme's colours, and
 * mainLandmark wraps each screen, which also gives it the refresh on focus.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AdminApprovalsScreen } from '../../screens/admin/approvals/AdminApprovalsScreen';
import { GlobalSearchScreen } from '../../screens/registry/search/GlobalSearchScreen';
import { OrgPlayersScreen } from '../../screens/registry/players/OrgPlayersScreen';
import { OrgTeamsScreen } from '../../screens/registry/teams/OrgTeamsScreen';
import { CreateFixtureScreen } from '../../screens/tournaments/schedule/CreateFixtureScreen';
import { DashboardScreen } from '../../screens/tournaments/dashboard/DashboardScreen';
import { TournamentsScreen } from '../../screens/tournaments/list/TournamentsScreen';
import { useTheme } from '../../theme/useTheme';
import type { DashboardStackParamList } from '../../navigation/routes';
import { mainLandmark } from './screenLayout';
import { tabStackOptions } from './stackOptions';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time and would remount, losing its open screens.
 */
const Stack = createStackNavigator<DashboardStackParamList>();

/**
 * CreateTeam and Teams are two routes to one screen component, each with its own browser address.
 * The names must match the Dashboard entries in webLinking.ts, or the browser's addresses stop
 * reaching them.
 */
export function DashboardStack() {
  const { colors } = useTheme();
  return (
    <Stack.Navigator screenOptions={tabStackOptions(colors)} screenLayout={mainLandmark}>
      <Stack.Screen name="DashboardMain" component={DashboardScreen} />
      <Stack.Screen name="CreateTournament" component={TournamentsScreen} />
      <Stack.Screen name="CreateTeam" component={OrgTeamsScreen} />
      <Stack.Screen name="Teams" component={OrgTeamsScreen} />
      <Stack.Screen name="CreatePlayer" component={OrgPlayersScreen} />
      <Stack.Screen name="GlobalSearch" component={GlobalSearchScreen} />
      <Stack.Screen name="CreateFixture" component={CreateFixtureScreen} />
      {/* Open to everyone with this tab; the More stack's copy is for administrators. */}
      <Stack.Screen name="Approvals" component={AdminApprovalsScreen} />
    </Stack.Navigator>
  );
}
