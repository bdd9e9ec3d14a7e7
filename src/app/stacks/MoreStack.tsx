/*
 * Registers the More tab's stack, which opens on MoreMain. One group of screens is there for
 * everyone who has the tab; a second group is registered only while the auth store says the user
 * is an administrator. Both share the same options and layout wrapper.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { MoreScreen } from '../../screens/account/MoreScreen';
import { AdminApprovalsScreen } from '../../screens/admin/approvals/AdminApprovalsScreen';
import { AdminAuditLogsScreen } from '../../screens/admin/audit/AdminAuditLogsScreen';
import { AdminBannersScreen } from '../../screens/admin/banners/AdminBannersScreen';
import { AdminSettingsScreen } from '../../screens/admin/settings/AdminSettingsScreen';
import { AdminUsersScreen } from '../../screens/admin/users/AdminUsersScreen';
import { OrgNewsScreen } from '../../screens/admin/news/OrgNewsScreen';
import { OrgReportsScreen } from '../../screens/admin/reports/OrgReportsScreen';
import { OrgSponsorsScreen } from '../../screens/admin/sponsors/OrgSponsorsScreen';
import { GlobalSearchScreen } from '../../screens/registry/search/GlobalSearchScreen';
import { OrgPlayersScreen } from '../../screens/registry/players/OrgPlayersScreen';
import { OrgTeamsScreen } from '../../screens/registry/teams/OrgTeamsScreen';
import { OrgVenuesScreen } from '../../screens/registry/venues/OrgVenuesScreen';
import { CreateFixtureScreen } from '../../screens/tournaments/schedule/CreateFixtureScreen';
import { OrgAwardsScreen } from '../../screens/tournaments/awards/OrgAwardsScreen';
import { useAuthStore } from '../../state/useAuthStore';
import { useTheme } from '../../theme/useTheme';
import type { MoreStackParamList } from '../../navigation/routes';
import { mainLandmark } from './screenLayout';
import { tabStackOptions } from './stackOptions';

const Stack = createStackNavigator<MoreStackParamList>();

/**
 * For anyone else the administrators' routes do not exist in the navigator, so neither navigate
 * nor a browser address can open them here. If the flag turns false while one is open, the
 * navigator drops that route; MoreMain stands outside the condition, so there is still a screen to
 * show. The group sits in a fragment because a navigator accepts only screens, groups and
 * fragments as children, not a wrapper component.
 */
export function MoreStack() {
  const { colors } = useTheme();
  // The selector calls isAdmin() and returns its result, so the stack renders again when the
  // answer changes, not on every change of the store.
  const isAdmin = useAuthStore((s) => s.isAdmin());
  return (
    <Stack.Navigator screenOptions={tabStackOptions(colors)} screenLayout={mainLandmark}>
      <Stack.Screen name="MoreMain" component={MoreScreen} />
      <Stack.Screen name="Teams" component={OrgTeamsScreen} />
      <Stack.Screen name="Players" component={OrgPlayersScreen} />
      <Stack.Screen name="Venues" component={OrgVenuesScreen} />
      <Stack.Screen name="Awards" component={OrgAwardsScreen} />
      <Stack.Screen name="CreateFixture" component={CreateFixtureScreen} />
      <Stack.Screen name="GlobalSearch" component={GlobalSearchScreen} />
      {isAdmin ? (
        <>
          <Stack.Screen name="News" component={OrgNewsScreen} />
          <Stack.Screen name="Sponsors" component={OrgSponsorsScreen} />
          <Stack.Screen name="Reports" component={OrgReportsScreen} />
          <Stack.Screen name="Approvals" component={AdminApprovalsScreen} />
          <Stack.Screen name="Users" component={AdminUsersScreen} />
          <Stack.Screen name="Banners" component={AdminBannersScreen} />
          <Stack.Screen name="AuditLogs" component={AdminAuditLogsScreen} />
          <Stack.Screen name="Settings" component={AdminSettingsScreen} />
        </>
      ) : null}
    </Stack.Navigator>
  );
}
