/*
 * Wires the navigation tree to two stores: the theme supplies the container's colours, and the
 * session's `user` decides which single screen the root stack holds. Nothing here navigates
 * between sign-in and the tabs; when `user` is set or cleared, the component renders again with
 * the other screen, and the stack animates the change. The lower navigators mount inside
 * `MainTabs`.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Keyboard, Platform } from 'react-native';

import { LoginScreen } from '../screens/account/LoginScreen';
import { useAuthStore } from '../state/useAuthStore';
import { useTheme } from '../theme/useTheme';
import { MainTabs } from './MainTabsRoute';
import { mainLandmark } from './stacks/screenLayout';
import type { RootStackParamList } from '../navigation/routes';
import { webLinking } from './webLinking';

const RootStack = createStackNavigator<RootStackParamList>();

/**
 * Opening and closing share one 280 ms timing. `as const` keeps 'timing' a literal type, which the
 * stack's transition spec needs to tell it from a spring.
 */
const rootTransition = { animation: 'timing', config: { duration: 280 } } as const;

const loginOptions: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};
const mainTabsOptions: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/** The navigation container and the root stack: sign-in or the tabs, chosen by the session. */
export function AppNavigator() {
  const { colors, isDark } = useTheme();
  const user = useAuthStore((s) => s.user);

  // The library theme fills in the keys that are not overridden below, such as `primary` and
  // `border`, so it has to match the light or dark mode in use.
  const base = isDark ? DarkTheme : DefaultTheme;
  const navigationTheme: Theme = {
    ...base,
    colors: {
      ...base.colors,
      background: colors.background,
      card: colors.surface,
      text: colors.textPrimary,
    },
  };

  // `onStateChange` closes the keyboard on every navigation, so one opened for a form does not
  // linger over the next screen.
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={Platform.OS === 'web' ? webLinking : undefined}
      onStateChange={() => Keyboard.dismiss()}
    >
      <RootStack.Navigator
        screenOptions={{
          headerShown: false,
          gestureEnabled: false,
          cardStyle: { backgroundColor: colors.background },
          transitionSpec: { open: rootTransition, close: rootTransition },
        }}
      >
        {user ? (
          <RootStack.Screen name="MainTabs" component={MainTabs} options={mainTabsOptions} />
        ) : (
          <RootStack.Screen
            name="Login"
            component={LoginScreen}
            options={loginOptions}
            layout={mainLandmark}
          />
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
