/*
 * Draws one pending tournament with its details and two decision buttons. The wording of the
 * organizer line and the choice of details come from approvalRules, and this component only lays
 * them out. It sends nothing itself: a tap hands the whole tournament to the parent, which
 * confirms, collects a reason and calls the server.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Tournament } from '../../../api/tournamentTypes';
import { Badge } from '../../../components/Badge';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { Separator } from '../../../components/Separator';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { detailItems, organizerLine } from './approvalRules';

/**
 * One approving flag is shared by all cards, so while any approval runs each card reads
 * "Approving..." and its approve button is disabled.
 */
export interface ApprovalCardProps {
  tournament: Tournament;
  /** An approval is in flight, for this card or another. */
  approving: boolean;
  /**
   * Gets the whole tournament because the parent needs its name for the confirmation as well as
   * its id for the request.
   */
  onApprove: (tournament: Tournament) => void;
  /**
   * Stays available while an approval runs, since the parent guards the two commands separately.
   */
  onReject: (tournament: Tournament) => void;
}

export function ApprovalCard({ tournament, approving, onApprove, onReject }: ApprovalCardProps) {
  const { colors } = useTheme();
  // Holds only details that have something to show, so a tournament with just a name gives an
  // empty array and the block is left out. Labels serve as React keys below and must stay unique
  // within a card.
  const items = detailItems(tournament);
  // The id in the testID lets a test search a single card. The badge's background appends two
  // digits to the warning colour as its alpha, which needs that colour to be a six-digit hex
  // value.
  return (
    <Card padding={Spacing[4]} testID={`approval-card-${tournament.id}`}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{tournament.name}</Text>
          <Text style={[styles.organizer, { color: colors.textMuted }]}>
            {organizerLine(tournament)}
          </Text>
        </View>
        <Badge label="PENDING" size="sm" color={colors.warning} bg={`${colors.warning}15`} />
      </View>
      {items.length > 0 ? (
        <View style={styles.items}>
          {items.map((item) => (
            <View key={item.label} style={styles.item}>
              <Text style={[styles.itemLabel, { color: colors.textMuted }]}>
                {item.label.toUpperCase()}
              </Text>
              <Text style={[styles.itemValue, { color: colors.textPrimary }]}>{item.value}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Separator style={styles.separator} />
      <View style={styles.actions}>
        <Button
          label="Reject"
          variant="danger"
          size="sm"
          iconName="close-circle-outline"
          onPress={() => onReject(tournament)}
          style={styles.action}
        />
        <Button
          label={approving ? 'Approving...' : 'Approve'}
          size="sm"
          iconName="checkmark-circle-outline"
          disabled={approving}
          onPress={() => onApprove(tournament)}
          style={[styles.action, { backgroundColor: colors.success }]}
        />
      </View>
    </Card>
  );
}

/**
 * Details wrap onto further rows on a narrow screen, while both buttons take flex 1 and so share
 * the width equally.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing[3] },
  titles: { flex: 1, gap: 2 },
  name: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  organizer: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  items: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[4], marginTop: Spacing[3] },
  item: { gap: 2 },
  itemLabel: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.semiBold,
    letterSpacing: 0.5,
  },
  itemValue: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
  separator: { marginVertical: Spacing[3] },
  actions: { flexDirection: 'row', gap: Spacing[3] },
  action: { flex: 1 },
});
