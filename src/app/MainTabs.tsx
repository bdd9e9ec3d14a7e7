/*
 * Draws the bottom tab bar and mounts one stack behind each tab. The session decides which tabs
 * exist, while the theme, the safe-area insets and the keyboard decide how the bar looks and
 * whether it shows. The navigator calls the options function per route, which passes the route's
 * name and focus on to `TabIcon`, and that looks up its glyph in the table.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet, View } from 'react-native';
import { useKeyboardState } from '../components/keyboardController';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../components/Icon';
import { useAuthStore } from '../state/useAuthStore';
import { Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import type { MainTabParamList } from '../navigation/routes';
import { DashboardStack } from './stacks/DashboardStack';
import { MatchesStack } from './stacks/MatchesStack';
import { MoreStack } from './stacks/MoreStack';
import { TournamentsStack } from './stacks/TournamentsStack';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Keyed by the route list's own type, so a tab added there does not compile until it has both
 * glyphs here.
 */
const TAB_GLYPHS: Record<keyof MainTabParamList, { focused: IconName; idle: IconName }> = {
  Dashboard: { focused: 'home', idle: 'home-outline' },
  Tournaments: { focused: 'trophy', idle: 'trophy-outline' },
  Matches: { focused: 'baseball', idle: 'baseball-outline' },
  More: { focused: 'menu', idle: 'menu-outline' },
};

const HIDES_IDLE_TABS = Platform.OS === 'web';

const IDLE_TINT = 'rgba(255,255,255,0.7)';
/**
 * The bottom inset is not part of this height. It is added to both height and padding below, so
 * the icon row keeps its 60 - 8 = 52 points: an inset of 34 gives a bar of 94 with 42 of padding.
 */
const BAR_HEIGHT = 60;
const BAR_BOTTOM_SPACE = 8;

/**
 * Focus shows in the glyph, the tint and a short bar. The bar is left out when idle instead of
 * being drawn transparent, so a focused icon stands 6 points taller (3 of height, 3 of margin).
 */
export function TabIcon({
  routeName,
  focused,
}: {
  routeName: keyof MainTabParamList;
  focused: boolean;
}) {
  const { colors } = useTheme();
  const glyphs = TAB_GLYPHS[routeName];
  return (
    <View style={styles.iconWrap}>
      <Icon
        name={focused ? glyphs.focused : glyphs.idle}
        size="md"
        color={focused ? colors.primary : IDLE_TINT}
      />
      {focused ? <View style={[styles.focusBar, { backgroundColor: colors.primary }]} /> : null}
    </View>
  );
}

export function MainTabs() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The selector calls `isOrganizer`, so the subscription compares the resulting boolean and the
  // tabs change when the role does. Selecting the function itself would compare a reference and
  // could miss that change.
  const isOrganizer = useAuthStore((s) => s.isOrganizer());
  const keyboardVisible = useKeyboardState((state) => state.isVisible);

  // A tab that is not rendered is not registered, so nobody but an organizer can navigate to
  // Dashboard or Tournaments. The first registered tab is the default one: Dashboard for
  // organizers, Matches for everyone else.
  return (
    <Tab.Navigator
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        sceneStyle: [
          { backgroundColor: colors.background },
          // The browser keeps the tabs that are not shown on the page, marked hidden from
          // assistive technology yet still holding focusable controls; take them off the page.
          HIDES_IDLE_TABS && !navigation.isFocused() ? styles.hidden : null,
        ],
        tabBarIcon: ({ focused }) => <TabIcon routeName={route.name} focused={focused} />,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: IDLE_TINT,
        tabBarLabelStyle: styles.label,
        tabBarStyle: [
          {
            backgroundColor: colors.navyBlue,
            borderTopColor: 'rgba(255,255,255,0.1)',
            borderTopWidth: StyleSheet.hairlineWidth,
            height: BAR_HEIGHT + insets.bottom,
            paddingBottom: BAR_BOTTOM_SPACE + insets.bottom,
          },
          keyboardVisible ? styles.hidden : null,
        ],
      })}
    >
      {isOrganizer ? (
        <>
          <Tab.Screen
            name="Dashboard"
            component={DashboardStack}
            options={{ tabBarLabel: 'Dashboard' }}
          />
          <Tab.Screen
            name="Tournaments"
            component={TournamentsStack}
            options={{ tabBarLabel: 'Tournaments' }}
          />
        </>
      ) : null}
      <Tab.Screen name="Matches" component={MatchesStack} options={{ tabBarLabel: 'Matches' }} />
      <Tab.Screen name="More" component={MoreStack} options={{ tabBarLabel: 'More' }} />
    </Tab.Navigator>
  );
}

/**
 * `hidden` serves both idle scenes and the bar under an open keyboard. It takes the view out of
 * the layout without unmounting it, so what it holds keeps its state.
 */
const styles = StyleSheet.create({
  iconWrap: { alignItems: 'center' },
  focusBar: { width: 16, height: 3, borderRadius: 2, marginTop: 3 },
  label: { fontFamily: Typography.fontFamily.medium, fontSize: 11 },
  hidden: { display: 'none' },
});
