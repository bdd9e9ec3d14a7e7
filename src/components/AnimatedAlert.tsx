/*
 * Draws the alert held in the alert store as a card over a dimmed backdrop, and animates it in and
 * out. The store's isVisible says what is wanted; the local shown flag says whether the modal is
 * mounted, and it outlasts isVisible by the length of the exit. An effect compares the two and
 * starts the entrance or the exit on three shared animated values. Confirming, tapping the
 * backdrop or the system's back action all end in the store's hide, which starts the exit.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAlertStore } from '../state/useAlertStore';
import type { ColorKey } from '../theme/colors';
import { Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Icon, type IconName } from './Icon';

export { globalAlert, useAlertStore } from '../state/useAlertStore';

/**
 * The colour is a key into the theme, looked up at render, so the icon follows a change of theme.
 * The keys are plain strings, so a type that is not listed yields undefined and needs the fallback
 * below.
 */
const KIND_LOOK: Record<string, { glyph: IconName; color: ColorKey }> = {
  success: { glyph: 'checkmark-circle', color: 'success' },
  error: { glyph: 'close-circle', color: 'error' },
  warning: { glyph: 'warning', color: 'warning' },
  info: { glyph: 'information-circle', color: 'info' },
};

/**
 * The browser has no native animation driver. On phones it can run these animations because they
 * touch only opacity and transform; a layout property such as height would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';
const curve = Easing.inOut(Easing.ease);

/** Draws the app-wide alert above every screen; mounted once at the root. */
export function AnimatedAlert() {
  const { colors } = useTheme();
  // The card reads its texts from the store during the exit as well, so texts cleared on hide
  // would vanish while the card is still fading.
  const { isVisible, title, message, type, confirmText, onConfirm, hide } = useAlertStore();
  const [shown, setShown] = useState(false);
  // The three values start where the exit ends (0, 0.9 and 20), so a first entrance and a later
  // one look the same. The initialisers run once, which keeps the same values across renders.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.9));
  const [offset] = useState(() => new Animated.Value(20));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // The host comes up with the store's flag and goes down only when its exit has run out.
  if (isVisible && !shown) setShown(true);

  // Only the flags can start an animation: the texts are not dependencies, so a new alert shown
  // over an open one swaps the words without a second entrance.
  useEffect(() => {
    if (isVisible) {
      // Stopping an exit under way ends it with finished false, so its callback leaves the modal
      // mounted. The entrance then goes on from the current values, for example from opacity 0.4
      // up to 1.
      running.current?.stop();
      const enter = Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: 250, easing: curve, useNativeDriver }),
        Animated.spring(scale, { toValue: 1, friction: 6, tension: 100, useNativeDriver }),
        Animated.spring(offset, { toValue: 0, friction: 6, tension: 100, useNativeDriver }),
      ]);
      running.current = enter;
      enter.start();
      return;
    }
    // Reached on a mount with nothing to show, and again once the exit has set shown to false;
    // without it that second run would start another exit.
    if (!shown) return;
    running.current?.stop();
    // Timings rather than springs, so that all three end together after 200 ms and the modal is
    // unmounted at a known moment.
    const exit = Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: 200, easing: curve, useNativeDriver }),
      Animated.timing(scale, { toValue: 0.9, duration: 200, easing: curve, useNativeDriver }),
      Animated.timing(offset, { toValue: 20, duration: 200, easing: curve, useNativeDriver }),
    ]);
    running.current = exit;
    exit.start(({ finished }) => {
      // A show that stopped the exit keeps the host up.
      // A show that stopped the exit keeps the host up.
      if (finished) setShown(false);
    });
  }, [isVisible, shown, opacity, scale, offset]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!shown) return null;

  const look = KIND_LOOK[type] ?? KIND_LOOK.info!;
  // The circle's background appends "15" to this as a hexadecimal alpha, 21 of 255 or about 8
  // percent, so the theme's kind colours must be six-digit hex.
  const kindColor = colors[look.color];

  // The callback is optional and is not awaited: the alert starts to close at once even if the
  // callback began longer work.
  const handleConfirm = () => {
    onConfirm?.();
    hide();
  };
  // Dismisses without running onConfirm. The wrapper also keeps the press event from being passed
  // to hide.
  const handleClose = () => hide();

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={handleClose}
    >
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={handleClose}
            accessibilityRole="button"
            accessibilityLabel="Close alert"
          />
        </Animated.View>
        <Animated.View
          accessibilityRole="alert"
          style={[
            styles.card,
            {
              backgroundColor: colors.surface,
              opacity,
              transform: [{ scale }, { translateY: offset }],
            },
          ]}
        >
          <View style={[styles.circle, { backgroundColor: `${kindColor}15` }]}>
            <Icon name={look.glyph} size="lg" color={kindColor} />
          </View>
          <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
            <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
            {message ? (
              <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text>
            ) : null}
          </ScrollView>
          <Pressable
            onPress={handleConfirm}
            accessibilityRole="button"
            accessibilityLabel={confirmText}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colors.primary },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.buttonText, { color: colors.white }]}>{confirmText}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The texts may shrink but not grow: a long message scrolls inside the card's 85% limit while the
 * icon and button stay in view, and a short one keeps the card small.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { backgroundColor: 'rgba(10,25,47,0.5)' },
  card: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '85%',
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  texts: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  textsContent: { alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontFamily: Typography.fontFamily.bold, textAlign: 'center' },
  message: {
    fontSize: 15,
    fontFamily: Typography.fontFamily.regular,
    textAlign: 'center',
    lineHeight: 24,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontFamily: Typography.fontFamily.semiBold },
});
