/*
 * Shows the sign-in form, hands the typed email and password to the auth store, and asks for the
 * signed-in tabs ahead of need. The field texts and animation values are local, while the loading
 * flag and the error come from the store, so the outcome of a login arrives as a redraw and not as
 * a return value. The end of the logo's loading, a keystroke in either field and a press on Sign
 * In can each ask for the tabs. Repeated asks cost nothing, because the preload contract lets a
 * later one fetch nothing.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { FormScrollView } from '../../components/FormScrollView';
import { Icon } from '../../components/Icon';
import { Input } from '../../components/Input';
import { preloadMainTabs, preloadMainTabsWhenIdle } from '../../navigation/mainTabsPreload';
import { useAuthStore } from '../../state/useAuthStore';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

const logo = require('../../../assets/images/logo.png');
/**
 * The entrance below animates only opacity and transforms, both of which the native driver can
 * handle.
 */
const useNativeDriver = Platform.OS !== 'web';

export function LoginScreen() {
  const { colors } = useTheme();
  const isLoading = useAuthStore((s) => s.isLoading);
  const error = useAuthStore((s) => s.error);
  const login = useAuthStore((s) => s.login);
  const clearError = useAuthStore((s) => s.clearError);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // The lazy initialiser builds each value once, so the redraw after a keystroke does not send the
  // entrance back to its start: invisible, 30 points low, with the logo at 80% of its size.
  const [opacity] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(30));
  const [logoScale] = useState(() => new Animated.Value(0.8));

  // Plays once on mount, since the three values keep their identity. The content fades in and
  // rises over half a second, while the logo's spring has no fixed duration and settles in its own
  // time.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
      Animated.timing(slide, { toValue: 0, duration: 500, useNativeDriver }),
      Animated.spring(logoScale, { toValue: 1, friction: 6, tension: 40, useNativeDriver }),
    ]).start();
  }, [opacity, slide, logoScale]);

  // The browser build fetches the tabs in their own file: once this screen has drawn, its logo
  // included, and the browser is idle, or at the first keystroke or the tap, whichever comes first.
  const cancelIdlePreload = useRef<() => void>(undefined);
  // The ref is read at unmount, not when the effect runs, because the logo usually finishes
  // loading after that. If no idle preload was scheduled, the optional call does nothing.
  useEffect(() => () => cancelIdlePreload.current?.(), []);
  const handleLogoDrawn = () => {
    // The image's load end is reported after a failure as well as a success, so a logo that cannot
    // load does not hold the preload back. The assignment happens only while the ref is empty: a
    // second load end schedules nothing, and the first cancel function is not lost.
    cancelIdlePreload.current ??= preloadMainTabsWhenIdle();
  };
  const handleEmailChange = (text: string) => {
    // Runs at every change of the text, not just the first, and relies on the preload to ignore
    // repeats. Where no loader was provided it does nothing.
    preloadMainTabs();
    setEmail(text);
  };
  const handlePasswordChange = (text: string) => {
    // Asked for here too, because the password can be the first field to change.
    preloadMainTabs();
    setPassword(text);
  };

  // The platform judges every entry: nothing is trimmed or checked here.
  const handleSignIn = () => {
    // Covers a press on Sign In that no change in either field came before.
    preloadMainTabs();
    Keyboard.dismiss();
    // Clears the message of the previous attempt first, so that it cannot be read as the answer to
    // this one.
    clearError();
    // The promise is deliberately not awaited: the button's loading state and any error come back
    // through the store.
    void login(email, password);
  };

  // The error box is drawn only for a non-empty message. Its Clear button and the next sign-in
  // both remove the message through the store; typing in a field leaves it in place.
  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: colors.secondaryNavy }]}
      testID="screen-Login"
    >
      <StatusBar style="light" />
      <FormScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Animated.View style={{ opacity, transform: [{ translateY: slide }] }}>
          <View style={styles.brand}>
            <Animated.View style={{ transform: [{ scale: logoScale }] }}>
              <Image
                source={logo}
                style={styles.logo}
                accessibilityIgnoresInvertColors
                onLoadEnd={handleLogoDrawn}
              />
            </Animated.View>
            <Text
              accessibilityRole="header"
              aria-level={1}
              style={[styles.appName, { color: colors.white }]}
            >
              Quorvel
            </Text>
            <Text style={[styles.tagline, { color: colors.textGold }]}>Control Centre</Text>
            <Text style={[styles.subtitle, { color: colors.brand[300] }]}>
              For tournament organizers and administrators
            </Text>
          </View>

          {error ? (
            <View
              accessibilityRole="alert"
              style={[
                styles.errorBox,
                { backgroundColor: colors.errorLight, borderColor: colors.error },
              ]}
            >
              <Icon name="alert-circle" size="md" color="error" />
              <Text style={[styles.errorText, { color: colors.error }]}>{error}</Text>
              <Pressable
                onPress={clearError}
                accessibilityRole="button"
                accessibilityLabel="Clear"
                hitSlop={8}
                style={({ pressed }) => (pressed ? styles.pressed : null)}
              >
                <Icon name="close" size="md" color="error" />
              </Pressable>
            </View>
          ) : null}

          <View style={[styles.form, { backgroundColor: colors.surface }]}>
            <Input
              label="Email Address"
              placeholder="organizer@quorvel.com"
              value={email}
              onChangeText={handleEmailChange}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
            />
            <Input
              label="Password"
              placeholder="••••••••"
              value={password}
              onChangeText={handlePasswordChange}
              secureTextEntry
              autoComplete="password"
              textContentType="password"
            />
            <Button
              label="Sign In"
              variant="primary"
              size="lg"
              fullWidth
              isLoading={isLoading}
              onPress={handleSignIn}
            />
          </View>

          <View style={[styles.note, { borderColor: colors.brand[700] }]}>
            <Icon name="lock-closed" size="sm" color={colors.brand[300]} />
            <Text style={[styles.noteText, { color: colors.brand[300] }]}>
              Access restricted to organizers and administrators.{'\n'}
              Are you a fan? Use the{' '}
              <Text style={{ fontFamily: Typography.fontFamily.semiBold, color: colors.textGold }}>
                Quorvel Viewer
              </Text>{' '}
              app instead.
            </Text>
          </View>
        </Animated.View>
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * Growing the content to the full height and centring it keeps a short form in the middle of the
 * screen, yet lets a taller one scroll. In the error box the text takes the free width, so a long
 * message wraps instead of pushing the Clear button out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: Spacing[6] },
  brand: { alignItems: 'center', marginBottom: Spacing[8] },
  logo: { width: 88, height: 88, borderRadius: BorderRadius['2xl'], marginBottom: Spacing[4] },
  appName: { fontSize: Typography.fontSize['3xl'], fontFamily: Typography.fontFamily.bold },
  tagline: {
    fontSize: Typography.fontSize.lg,
    fontFamily: Typography.fontFamily.semiBold,
    marginTop: Spacing[1],
  },
  subtitle: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    marginTop: Spacing[2],
    textAlign: 'center',
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
    padding: Spacing[3],
    marginBottom: Spacing[4],
  },
  errorText: {
    flex: 1,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.medium,
  },
  pressed: { opacity: 0.6 },
  form: { borderRadius: BorderRadius.xl, padding: Spacing[5], gap: Spacing[4] },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing[2],
    marginTop: Spacing[6],
    padding: Spacing[4],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  noteText: {
    flex: 1,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    lineHeight: 20,
  },
});
