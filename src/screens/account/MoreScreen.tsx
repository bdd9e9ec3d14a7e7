/*
 * Shows the signed-in user, the menu groups that their role allows, a dark mode switch and the
 * sign-out button. The user, the role checks and logout come from the auth store and the colours
 * from the theme, so the screen keeps no state of its own. A press on a menu row goes from the
 * group through one shared handler to the stack navigator. Signing out takes a detour through a
 * dialog, and the store's logout runs only once the user confirms there.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MoreStackParamList } from '../../navigation/routes';
import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { platformAlert } from '../../state/platformAlert';
import { unconfirmedAttempts } from '../../state/sessionMemory';
import { useAuthStore } from '../../state/useAuthStore';
import { BorderRadius, Shadow, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { ADMIN_ENTRIES, ORGANIZER_TOOLS, initialsOf, roleLabel, signOutText } from './moreMenu';
import { MenuGroup } from './MoreMenuGroup';

export function MoreScreen() {
  const { colors, isDark, setTheme } = useTheme();
  const user = useAuthStore((s) => s.user);
  // The selector calls the store's method and returns its answer, so the screen redraws when that
  // answer changes. Selecting the method itself would hand back a function, whose identity says
  // nothing about a change of role.
  const isOrganizer = useAuthStore((s) => s.isOrganizer());
  const isAdmin = useAuthStore((s) => s.isAdmin());
  const logout = useAuthStore((s) => s.logout);
  const navigation = useNavigation<StackNavigationProp<MoreStackParamList>>();

  // Navigates without parameters, which every route of this stack permits. A route added with
  // required parameters could not be opened through this handler.
  const handleOpen = (route: keyof MoreStackParamList) => navigation.navigate(route);
  // Sets the theme that matches the switch's new position instead of flipping the current one, so
  // a repeated event with the same value changes nothing.
  const handleDarkMode = (on: boolean) => void setTheme(on ? 'dark' : 'light');
  const handleSignOut = () => {
    // The count of unconfirmed attempts is read at the press, not at render, so the text fits the
    // moment the dialog opens. Cancel has no handler, so choosing it leaves the session as it is.
    platformAlert('Sign Out', signOutText(unconfirmedAttempts()), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive', onPress: () => void logout() },
    ]);
  };

  // A missing user and a roles value that is not an array both end as an empty list. The map below
  // then draws no pills instead of throwing.
  const roles = Array.isArray(user?.roles) ? user.roles : [];

  // The bottom edge is left out of the safe area because the tab bar below already keeps clear of
  // it. Role pills carry the index in their key, so a repeated role stays distinct: two admins
  // become admin-0 and admin-1. A user who is not an organizer still gets the ORGANIZER TOOLS
  // heading, over an empty group, whereas the whole administration section is left out for anyone
  // who is not an admin.
  return (
    <SafeAreaView
      testID="screen-MoreMain"
      edges={['top', 'left', 'right']}
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <StatusBar style="light" />
      <View style={[styles.header, { backgroundColor: colors.secondaryNavy }]}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.title, { color: colors.white }]}
        >
          More
        </Text>
      </View>

      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View
          testID="more-user-card"
          style={[
            styles.card,
            styles.userCard,
            { backgroundColor: colors.card, borderColor: colors.surfaceBorder },
          ]}
        >
          <View style={[styles.avatar, { backgroundColor: colors.primary }]}>
            <Text style={[styles.avatarText, { color: colors.white }]}>
              {initialsOf(user?.name)}
            </Text>
          </View>
          <View style={styles.userText}>
            <Text style={[styles.userName, { color: colors.textPrimary }]} numberOfLines={1}>
              {user?.name}
            </Text>
            <Text style={[styles.userEmail, { color: colors.textMuted }]} numberOfLines={1}>
              {user?.email}
            </Text>
            <View style={styles.pills}>
              {roles.map((role, index) => (
                <View
                  key={`${role}-${index}`}
                  style={[styles.pill, { backgroundColor: `${colors.primary}15` }]}
                >
                  <Text style={[styles.pillText, { color: colors.primary }]}>
                    {roleLabel(role)}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        </View>

        <Text style={[styles.section, { color: colors.textMuted }]}>ORGANIZER TOOLS</Text>
        <MenuGroup
          testID="more-group-organizer"
          entries={isOrganizer ? ORGANIZER_TOOLS : []}
          iconColor={colors.primary}
          onOpen={handleOpen}
        />

        {isAdmin ? (
          <>
            <Text style={[styles.section, { color: colors.textMuted }]}>ADMINISTRATION</Text>
            <MenuGroup
              testID="more-group-admin"
              entries={ADMIN_ENTRIES}
              iconColor={colors.warning}
              onOpen={handleOpen}
            />
          </>
        ) : null}

        <Text style={[styles.section, { color: colors.textMuted }]}>SETTINGS</Text>
        <View
          testID="more-group-settings"
          style={[
            styles.card,
            styles.settingRow,
            { backgroundColor: colors.card, borderColor: colors.surfaceBorder },
          ]}
        >
          <Icon name="moon-outline" size="md" color="textSecondary" />
          <Text style={[styles.settingLabel, { color: colors.textPrimary }]}>Dark Mode</Text>
          <Switch
            value={isDark}
            onValueChange={handleDarkMode}
            accessibilityLabel="Dark mode"
            trackColor={{ false: colors.surfaceBorder, true: colors.primary }}
            thumbColor={colors.white}
          />
        </View>

        <Button
          label="Sign Out"
          variant="danger"
          iconName="log-out-outline"
          fullWidth
          onPress={handleSignOut}
          style={styles.signOut}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The avatar's radius of 28 is half its side of 56, which makes it a circle. The text column
 * beside it takes the remaining width, so a long name or email is cut to one line inside the card,
 * while the pills wrap onto further lines. In the settings row the label takes the free width and
 * so pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingHorizontal: Spacing[5], paddingTop: Spacing[3], paddingBottom: Spacing[4] },
  title: { fontSize: Typography.fontSize['2xl'], fontFamily: Typography.fontFamily.bold },
  content: { padding: Spacing[4], paddingBottom: Spacing[10] },
  card: { borderRadius: BorderRadius.xl, borderWidth: 1, ...Shadow.sm },
  userCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing[4], padding: Spacing[4] },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: Typography.fontSize.xl, fontFamily: Typography.fontFamily.bold },
  userText: { flex: 1, gap: 2 },
  userName: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  userEmail: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: Spacing[2] },
  pill: { paddingHorizontal: Spacing[2], paddingVertical: 2, borderRadius: BorderRadius.full },
  pillText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  section: {
    marginTop: Spacing[6],
    marginBottom: Spacing[2],
    marginLeft: Spacing[1],
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 1,
  },
  settingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
  },
  settingLabel: {
    flex: 1,
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.semiBold,
  },
  signOut: { marginTop: Spacing[8] },
});
