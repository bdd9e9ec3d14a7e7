/*
 * Asks for the reason of a rejection in a sheet over the queue. It is fully controlled: the parent
 * holds the target, the text, the errors and the busy flag, and each keystroke goes up through a
 * callback and returns as a prop. The sheet doesn't check the reason itself; the submit handler
 * does that and answers through the error props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tournament } from '../../../api/tournamentTypes';
import { Button } from '../../../components/Button';
import { FormScrollView } from '../../../components/FormScrollView';
import { Icon } from '../../../components/Icon';
import { Input } from '../../../components/Input';
import { KeyboardSheet } from '../../../components/KeyboardSheet';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

/**
 * Two error props exist because a refusal can carry a general message and another one for the
 * field. The parent sets the second only when it differs, so the same sentence isn't shown in both
 * places.
 */
export interface RejectTournamentSheetProps {
  /**
   * Null hides the sheet; the parent closes it by clearing this value, not through a separate
   * flag.
   */
  target: Tournament | null;
  reason: string;
  onChangeReason: (text: string) => void;
  /** The refusal or the local check, shown above the reason. */
  error: string;
  /** The platform's text for the reason field itself, when it differs. */
  reasonError?: string;
  /**
   * Puts only the confirm button into its loading state; the text box and the close button are not
   * tied to it.
   */
  busy: boolean;
  /**
   * Called by the sheet itself as well as by the close icon, so the handler must suit both ways of
   * leaving.
   */
  onClose: () => void;
  onSubmit: () => void;
}

/**
 * The component still renders with a null target, hence the optional read of the name. With
 * keyboardShouldPersistTaps set to "handled", a tap on the confirm button while the keyboard is
 * open presses it at once, where the default would spend that tap on hiding the keyboard. The
 * error box has the alert role so that screen readers can announce it.
 */
export function RejectTournamentSheet({
  target,
  reason,
  onChangeReason,
  error,
  reasonError,
  busy,
  onClose,
  onSubmit,
}: RejectTournamentSheetProps) {
  const { colors } = useTheme();
  return (
    <KeyboardSheet
      visible={target !== null}
      onClose={onClose}
      accessibilityLabel="Reject Tournament"
    >
      <View style={[styles.header, { borderBottomColor: colors.surfaceBorder }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          Reject Tournament
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
        >
          <Icon name="close" size="lg" color="textSecondary" />
        </Pressable>
      </View>
      <FormScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.name, { color: colors.textPrimary }]}>{target?.name}</Text>
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          Please state clearly why this tournament cannot be approved so the organizer can make
          corrections.
        </Text>
        {error !== '' ? (
          <View
            accessibilityRole="alert"
            style={[
              styles.error,
              { backgroundColor: colors.errorLight, borderColor: colors.error },
            ]}
          >
            <Icon name="alert-circle-outline" size="sm" color="error" />
            <Text style={[styles.errorText, { color: colors.error }]}>{error}</Text>
          </View>
        ) : null}
        <Input
          label="Rejection Reason *"
          placeholder="e.g. Schedule dates conflict with national calendar, or venue not specified..."
          value={reason}
          onChangeText={onChangeReason}
          multiline
          numberOfLines={4}
          error={reasonError}
          style={styles.reason}
        />
        <Button
          label="Confirm Rejection"
          variant="danger"
          fullWidth
          isLoading={busy}
          onPress={onSubmit}
        />
      </FormScrollView>
    </KeyboardSheet>
  );
}

/**
 * errorText takes flex 1 so that a long server message wraps beside the icon instead of running
 * past the edge. textAlignVertical puts the first line at the top of the tall reason box, which
 * Android would otherwise centre.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
    borderBottomWidth: 1,
  },
  title: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  body: { padding: Spacing[4], gap: Spacing[3] },
  name: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.semiBold },
  note: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    padding: Spacing[3],
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  errorText: {
    flex: 1,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.medium,
  },
  reason: { minHeight: 96, textAlignVertical: 'top' },
});
