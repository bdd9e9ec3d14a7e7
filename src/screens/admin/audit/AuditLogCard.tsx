/*
 * Renders one audit entry as a card for the log's list. The wording, the fallbacks and the choice
 * of colour class come from the audit rules; this code maps the class to a palette colour and lays
 * the results out. It keeps no state, so a card depends on its entry alone.
 */
import { MaterialCommunityIcons } from '../../../components/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AliasTokens } from '../../../theme/aliasTokens';
import { safeFormatDateTime } from '../../../utils/formatting';
import {
  actionClass,
  actionTag,
  entityChip,
  entryActor,
  entryDescription,
  type AuditLogEntry,
} from './auditLogRules';

const { Colors, Typography, Spacing, BorderRadius } = AliasTokens;

/** One entry of the log: its action tag and time, what happened, who did it and to what. */
export function renderLogItem({ item }: { item: AuditLogEntry }) {
  // The class name doubles as a key of the palette: 'banner.deleted' gives 'error' and thus
  // Colors.error. The tag uses the colour for border and text, and appends 15 to it for the
  // background. Those two hex digits act as an alpha of 21/255, about 8%, which requires palette
  // colours written as #RRGGBB.
  const colour = Colors[actionClass(item.action)];
  // Null when the entry has no record type, and the chip is then left out. The type
  // 'App\\Models\\Banner' with id 4 reads 'Banner #4'.
  const chip = entityChip(item);
  return (
    <View style={styles.card} testID={`audit-entry-${item.id}`}>
      <View style={styles.header}>
        <View style={[styles.tag, { borderColor: colour, backgroundColor: `${colour}15` }]}>
          <Text style={[styles.tagText, { color: colour }]}>{actionTag(item)}</Text>
        </View>
        <Text style={styles.time}>{safeFormatDateTime(item.created_at, 'Recent')}</Text>
      </View>
      <Text style={styles.description}>{entryDescription(item)}</Text>
      <View style={styles.footer}>
        <View style={styles.actor}>
          <MaterialCommunityIcons
            name="account-circle-outline"
            size={16}
            color={Colors.textSecondary}
          />
          <Text style={styles.actorName} numberOfLines={1}>
            {entryActor(item)}
          </Text>
        </View>
        {chip ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{chip}</Text>
          </View>
        ) : null}
      </View>
      {item.ip_address ? <Text style={styles.ip}>IP: {item.ip_address}</Text> : null}
    </View>
  );
}

/**
 * The actor may shrink and its name is held to one line, so a long name is cut short before it
 * pushes the chip out of the footer. The header has no such rule, as its tag and time are expected
 * to be short.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBackground,
    borderColor: Colors.cardBorder,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: {
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.xs,
    paddingVertical: 2,
  },
  tagText: { fontSize: Typography.fontSizeXs, fontFamily: Typography.fontFamilyBold },
  time: {
    fontSize: Typography.fontSizeXs,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.textMuted,
  },
  description: {
    fontSize: Typography.fontSizeMd,
    fontFamily: Typography.fontFamilyMedium,
    color: Colors.textPrimary,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.cardBorder,
    paddingTop: Spacing.xs,
  },
  actor: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  actorName: {
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilyMedium,
    color: Colors.textSecondary,
  },
  chip: {
    backgroundColor: Colors.surfaceElevated,
    borderRadius: BorderRadius.round,
    paddingHorizontal: Spacing.xs,
    paddingVertical: 2,
  },
  chipText: {
    fontSize: Typography.fontSizeXs,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.textSecondary,
  },
  ip: {
    fontSize: Typography.fontSizeXs,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.textMuted,
  },
});
