/*
 * Draws one account as a card: initials, name, e-mail, a role pill, a suspended pill where it
 * applies, and the buttons its row is allowed. It decides nothing about permissions and sends
 * nothing. The allowed actions come in as flags, and a press hands the account back to the parent,
 * which asks for confirmation and runs the command.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlatformUser } from '../../../api/types';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { roleLabel, userInitials, type RowActions } from './userRules';

export interface UserCardProps {
  user: PlatformUser;
  /**
   * Each flag shows or hides one button. With all three off, the whole button row goes, including
   * its dividing line.
   */
  actions: RowActions;
  /**
   * The callbacks receive the whole account, so the parent can pass the same three functions to
   * every row.
   */
  onEdit: (user: PlatformUser) => void;
  onToggleSuspension: (user: PlatformUser) => void;
  onDelete: (user: PlatformUser) => void;
}

export function UserCard({ user, actions, onEdit, onToggleSuspension, onDelete }: UserCardProps) {
  const { colors } = useTheme();
  const role = roleLabel(user);
  // Null stands for any other tone; the pill then uses the raised surface colour with muted text.
  const roleColour =
    role.tone === 'error' ? colors.error : role.tone === 'primary' ? colors.primary : null;
  // The same strict test as in the screen's suspension handler, so the button's label and the
  // question that follows agree.
  const suspended = user.is_suspended === true;
  // Appending 15 to a colour written as #RRGGBB adds a hexadecimal alpha: 0x15 is 21 of 255, about
  // 8 percent, which gives a faint tint behind text of the full colour. This works only while
  // those theme colours stay six-digit hex strings.
  return (
    <Card padding={Spacing[4]} testID={`user-card-${user.id}`}>
      <View style={styles.row}>
        <View style={[styles.disc, { backgroundColor: colors.surfaceElevated }]}>
          <Text style={[styles.initials, { color: colors.primary }]}>{userInitials(user)}</Text>
        </View>
        <View style={styles.details}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
            {user.name}
          </Text>
          <Text numberOfLines={1} style={[styles.email, { color: colors.textSecondary }]}>
            {user.email}
          </Text>
          <View style={styles.pills}>
            <View
              style={[
                styles.pill,
                { backgroundColor: roleColour ? `${roleColour}15` : colors.surfaceElevated },
              ]}
            >
              <Text style={[styles.pillText, { color: roleColour ?? colors.textMuted }]}>
                {role.label.toUpperCase()}
              </Text>
            </View>
            {suspended ? (
              <View style={[styles.pill, { backgroundColor: `${colors.error}15` }]}>
                <Text style={[styles.pillText, { color: colors.error }]}>SUSPENDED</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
      {actions.edit || actions.suspend || actions.remove ? (
        <View style={[styles.actions, { borderTopColor: colors.surfaceBorder }]}>
          {actions.edit ? (
            <Button label="Edit" variant="outline" size="sm" onPress={() => onEdit(user)} />
          ) : null}
          {actions.suspend ? (
            <Button
              label={suspended ? 'Unsuspend' : 'Suspend'}
              variant="outline"
              size="sm"
              onPress={() => onToggleSuspension(user)}
            />
          ) : null}
          {actions.remove ? (
            <Button label="Delete" variant="danger" size="sm" onPress={() => onDelete(user)} />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `details` takes the width left beside the disc, which is what lets a long name or e-mail be cut
 * to one line instead of pushing out of the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  disc: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.bold },
  details: { flex: 1, gap: 2 },
  name: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  email: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  pills: { flexDirection: 'row', gap: Spacing[2], marginTop: Spacing[1] },
  pill: { borderRadius: BorderRadius.full, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  actions: {
    flexDirection: 'row',
    gap: Spacing[2],
    marginTop: Spacing[3],
    paddingTop: Spacing[3],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
