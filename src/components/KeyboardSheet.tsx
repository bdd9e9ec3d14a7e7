/*
 * Shows content in a modal panel anchored to the bottom, above a pressable backdrop. The backdrop
 * and the system's back request share one close handler, which puts the keyboard away and then
 * tells the caller. The modal mounts its own safe-area provider, and the inner body reads the
 * insets from it.
 */
import type { ReactNode } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { KeyboardToolbar } from './keyboardController';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/useTheme';

export interface KeyboardSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  animationType?: 'slide' | 'fade' | 'none';
  maxHeight?: DimensionValue;
  /** The dialog's name for a screen reader: the sheet's title. */
  accessibilityLabel?: string;
}

/** A bottom sheet over a backdrop. It never hides itself: the caller decides on `onClose`. */
export function KeyboardSheet({
  visible,
  onClose,
  children,
  animationType = 'slide',
  maxHeight = '90%',
  accessibilityLabel,
}: KeyboardSheetProps) {
  // Only requests the close: the sheet stays up until the caller passes `visible` as false.
  const handleClose = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={handleClose}
      aria-label={accessibilityLabel}
    >
      <SafeAreaProvider>
        <SheetBody onClose={handleClose} maxHeight={maxHeight}>
          {children}
        </SheetBody>
        <KeyboardToolbar />
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * Kept as a component of its own because the insets hook must run below the provider that the
 * outer component renders.
 */
function SheetBody({
  onClose,
  maxHeight,
  children,
}: {
  onClose: () => void;
  maxHeight: DimensionValue;
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The full-size layer lies over the backdrop, and its "box-none" lets presses above the panel
  // fall through to the backdrop and close the sheet. The panel's bottom padding adds the inset to
  // 16 points, so an inset of 34 gives 50.
  return (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.layer,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, paddingBottom: 16 + insets.bottom, maxHeight },
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer pushes the panel to the bottom, and the hidden overflow trims the content to its
 * rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', flexShrink: 1 },
});
