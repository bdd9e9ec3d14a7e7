/*
 * Draws the overview tab as four stacked cards, with the figures, pills, schedule rows and buttons
 * all derived from the tournament by rule functions. The component decides only how those results
 * look, so a change to which buttons or rows appear belongs in the rules. Presses travel upwards:
 * two figures switch to other tabs, and each life-cycle button reports its key. The same key is
 * used to ask whether that button is busy.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tournament } from '../../../api/tournamentTypes';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import {
  lifecycleButtons,
  overviewPills,
  scheduleRows,
  snapshotFigures,
  type LifecycleKey,
} from './manageRules';

/**
 * Everything the overview needs from its caller. It reads no data and starts no request itself.
 */
export interface ManageOverviewProps {
  /**
   * Must already be loaded. Optional text such as the short name and description may be missing or
   * empty, and is then left out.
   */
  tournament: Tournament;
  /**
   * Passed beside the tournament because the caller's team list can come from a separate squads
   * read. It feeds the snapshot figures.
   */
  attachedCount: number;
  /**
   * Asked once for each button on every render, so it should be a quick lookup without side
   * effects.
   */
  isBusy: (key: LifecycleKey) => boolean;
  /**
   * Receives the key of the pressed button. Keys that navigate and keys that change the tournament
   * arrive the same way, and the caller tells them apart.
   */
  onAction: (key: LifecycleKey) => void;
  /**
   * Makes the Teams figure pressable; Matches gets its own callback, while Players and Venues have
   * none and stay plain.
   */
  onOpenTeams: () => void;
  onOpenMatches: () => void;
}

/** The overview tab: identity, snapshot figures, schedule and the life-cycle actions. */
export function ManageOverview({
  tournament,
  attachedCount,
  isBusy,
  onAction,
  onOpenTeams,
  onOpenMatches,
}: ManageOverviewProps) {
  const { colors } = useTheme();
  // Takes the attached count as well as the tournament, since the latter alone may not reflect the
  // caller's current team list.
  const figures = snapshotFigures(tournament, attachedCount);
  // These two colour styles are built during render because the colours come from the theme hook,
  // which the module-level stylesheet cannot call.
  const text = { color: colors.textPrimary };
  const muted = { color: colors.textMuted };

  // The lists use their own content as React keys: pill text, row label and button key. Each must
  // stay unique within its list, or React may mix up or drop entries. Optional texts use a ternary
  // ending in null rather than &&, because an empty string would otherwise become a bare child of
  // the card, and React Native expects strings inside Text.
  return (
    <>
      <Card padding={Spacing[4]} style={styles.gap}>
        <Text style={[styles.name, text]}>{tournament.name ?? ''}</Text>
        {tournament.short_name ? (
          <Text style={[styles.shortName, muted]}>({tournament.short_name})</Text>
        ) : null}
        <View style={styles.pills}>
          {overviewPills(tournament).map((pill) => (
            <View
              key={pill}
              style={[
                styles.pill,
                { backgroundColor: colors.surfaceElevated, borderColor: colors.surfaceBorder },
              ]}
            >
              <Text style={[styles.pillText, { color: colors.textSecondary }]}>{pill}</Text>
            </View>
          ))}
        </View>
        {tournament.description ? (
          <Text style={[styles.description, { color: colors.textSecondary }]}>
            {tournament.description}
          </Text>
        ) : null}
      </Card>

      <Card padding={Spacing[4]} style={styles.gap}>
        <Text style={[styles.cardTitle, text]}>Tournament Snapshot</Text>
        <View style={styles.figures}>
          <Figure label="Teams ›" value={figures.teams} onPress={onOpenTeams} />
          <Figure label="Matches ›" value={figures.matches} onPress={onOpenMatches} />
          <Figure label="Players" value={figures.players} />
          <Figure label="Venues" value={figures.venues} />
        </View>
      </Card>

      <Card padding={Spacing[4]} style={styles.gap}>
        <Text style={[styles.cardTitle, text]}>Schedule & Settings</Text>
        {scheduleRows(tournament).map(([label, value]) => (
          <View key={label} style={[styles.row, { borderColor: colors.surfaceBorder }]}>
            <Text style={[styles.rowLabel, muted]}>{label}</Text>
            <Text style={[styles.rowValue, text]}>{value}</Text>
          </View>
        ))}
      </Card>

      <Card padding={Spacing[4]} style={styles.gap} testID="manage-actions">
        <Text style={[styles.cardTitle, text]}>Actions & Lifecycle</Text>
        {lifecycleButtons(tournament).map((button) => (
          <Button
            key={button.key}
            label={button.label}
            variant={button.variant}
            fullWidth
            isLoading={isBusy(button.key)}
            onPress={() => onAction(button.key)}
            style={button.key === 'delete' ? styles.delete : null}
          />
        ))}
      </Card>
    </>
  );
}

/**
 * One number with its caption, pressable only when a handler is given. Both forms share the same
 * body and outer style, so all four figures line up.
 */
function Figure({
  label,
  value,
  onPress,
}: {
  label: string;
  /**
   * Accepts text as well as numbers, so a rule can supply something other than a count; String()
   * prints either one.
   */
  value: number | string;
  onPress?: () => void;
}) {
  const { colors } = useTheme();
  // Built once and placed in whichever wrapper is chosen below.
  const body = (
    <>
      <Text style={[styles.figureValue, { color: colors.textPrimary }]}>{String(value)}</Text>
      <Text style={[styles.figureLabel, { color: colors.textMuted }]}>{label}</Text>
    </>
  );
  // Without a handler a plain View is used, so assistive technology does not announce a button
  // that does nothing. With one, label and value are read together, for example "Teams › 8".
  if (!onPress) return <View style={styles.figure}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={styles.figure}
    >
      {body}
    </Pressable>
  );
}

/**
 * Each figure has flex 1, which splits the row into equal widths whatever the length of its value.
 * The delete style adds a top margin to the card's own gap, setting that button apart from the
 * others.
 */
const styles = StyleSheet.create({
  gap: { gap: Spacing[2] },
  name: { fontSize: Typography.fontSize['2xl'], fontFamily: Typography.fontFamily.bold },
  shortName: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.medium },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2], marginTop: Spacing[1] },
  pill: {
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1],
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  pillText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  description: {
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.regular,
    lineHeight: 22,
  },
  cardTitle: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { flex: 1, alignItems: 'center', paddingVertical: Spacing[2] },
  figureValue: { fontSize: Typography.fontSize.xl, fontFamily: Typography.fontFamily.bold },
  figureLabel: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.medium },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
  rowValue: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  delete: { marginTop: Spacing[4] },
});
