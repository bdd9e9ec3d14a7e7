import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlatformAlertStore, type PlatformAlertButton } from '../state/usePlatformAlertStore';
import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

/**
 * Draws the oldest queued platform alert as a modal dialog. Used on the web, where the browser's
 * own dialog cannot show several titled buttons.
 */
export function PlatformAlertHost() {
  const { colors } = useTheme();
  const request = usePlatformAlertStore((s) => s.queue[0]);
  const dismiss = usePlatformAlertStore((s) => s.dismiss);

  if (!request) return null;

  const cancelButton = request.buttons.find((b) => b.style === 'cancel');

  // The dialog goes first, so a handler that raises another alert queues it behind nothing.
  const handlePress = (button: PlatformAlertButton) => {
    dismiss(request.id);
    button.onPress?.();
  };
  const handleClose = () => {
    if (cancelButton) handlePress(cancelButton);
  };

  const stacked = request.buttons.length > 2;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={handleClose}
    >
      <View style={styles.center}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          onPress={handleClose}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          testID="platform-alert-backdrop"
        />
        <View
          accessibilityRole="alert"
          testID="platform-alert"
          style={[
            styles.card,
            { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
          ]}
        >
          <Text style={[styles.title, { color: colors.textPrimary }]}>{request.title}</Text>
          {request.message ? (
            <Text style={[styles.message, { color: colors.textSecondary }]}>{request.message}</Text>
          ) : null}
          <View style={[styles.buttons, stacked ? styles.buttonsStacked : null]}>
            {request.buttons.map((button, index) => {
              const destructive = button.style === 'destructive';
              const cancel = button.style === 'cancel';
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  onPress={() => handlePress(button)}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  style={({ pressed }) => [
                    styles.button,
                    stacked ? null : styles.buttonInRow,
                    destructive ? { backgroundColor: colors.error } : null,
                    !destructive && !cancel ? { backgroundColor: colors.primary } : null,
                    cancel ? { borderColor: colors.surfaceBorder, borderWidth: 1 } : null,
                    pressed ? styles.pressed : null,
                  ]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      { color: cancel ? colors.textPrimary : colors.white },
                      cancel ? styles.cancelText : null,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing[4] },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    padding: Spacing[5],
    gap: Spacing[2],
  },
  title: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  message: {
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.regular,
    lineHeight: 22,
  },
  buttons: { flexDirection: 'row', gap: Spacing[2], marginTop: Spacing[3] },
  buttonsStacked: { flexDirection: 'column' },
  button: {
    minHeight: 44,
    borderRadius: BorderRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing[3],
  },
  buttonInRow: { flex: 1 },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  cancelText: { fontFamily: Typography.fontFamily.medium },
});
