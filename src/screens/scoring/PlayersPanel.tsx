/*
 * Draws the two batters, the bowler and the swap control of the scoring console. It holds no state
 * of its own: players and flags come in as props, and presses go out through callbacks that say
 * which end or role was meant. One selector component serves three roles, with its wording taken
 * from a lookup table. Batting figures sit under each batter's selector, while the bowler's are
 * laid out as separate cells.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BatterEnd, ScoringPlayer } from '../../api/scoringTypes';
import { Icon } from '../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { playerName } from './consoleFigures';
import { batterFiguresLine, bowlerFigureCells, withAlpha } from './consoleLayout';

/**
 * Extends the two batting ends with the bowler, so a single selector can serve all three places.
 */
type SelectorRole = BatterEnd | 'bowler';

/**
 * Typed as a Record over the role, so a role added to the union without its wording fails to
 * compile. The empty text stands in for a missing name; label and hint go to screen readers.
 */
const SELECTORS: Record<SelectorRole, { empty: string; label: string; hint: string }> = {
  striker: {
    empty: 'Select Striker',
    label: 'Change striker',
    hint: 'Select another batter for the striker end',
  },
  non_striker: {
    empty: 'Select Non-Striker',
    label: 'Change non-striker',
    hint: 'Select another batter for the non-striker end',
  },
  bowler: { empty: 'Select Bowler', label: 'Change bowler', hint: 'Select another bowler' },
};

/**
 * The whole box is one button, whether or not a player is set. The figures line lies outside the
 * pressable part, and it is left out for the bowler because BowlerFigures shows his numbers.
 */
function PlayerSelector({
  role,
  player,
  onPress,
}: {
  role: SelectorRole;
  /**
   * Null means nobody is chosen yet: the box then shows the prompt text, with neither the word
   * "Change" nor a figures line.
   */
  player: ScoringPlayer | null;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const look = SELECTORS[role];
  // The prompt text depends on this name, while "Change" depends on the player. A player for whom
  // playerName gives null or undefined would therefore show the prompt and "Change" together.
  const name = playerName(player);
  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={look.label}
        accessibilityHint={look.hint}
        testID={`selector-${role}`}
        style={({ pressed }) => [
          styles.selector,
          {
            backgroundColor: withAlpha(colors.white, 0.1),
            borderColor: withAlpha(colors.white, 0.2),
          },
          pressed ? styles.pressed : null,
        ]}
      >
        <Text numberOfLines={1} style={[styles.selectorName, { color: colors.white }]}>
          {name ?? look.empty}
        </Text>
        {player ? (
          <Text style={[styles.change, { color: withAlpha(colors.white, 0.7) }]}>Change</Text>
        ) : null}
        <Icon name="chevron-down" size="xs" color={colors.white} />
      </Pressable>
      {player && role !== 'bowler' ? (
        <Text style={[styles.figures, { color: withAlpha(colors.white, 0.75) }]}>
          {batterFiguresLine(player)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The enabled flag alone decides whether a press counts. Swapping changes just the look, putting a
 * spinner and "Swapping..." in place of the icon and text, so the caller has to lower enabled as
 * well to block a second press during a swap.
 */
function SwapStrikeButton({
  enabled,
  swapping,
  onPress,
}: {
  enabled: boolean;
  swapping: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel="Swap striker and non-striker"
      accessibilityHint="Corrects the batting ends without adding runs or a delivery"
      aria-busy={swapping}
      style={({ pressed }) => [
        styles.swap,
        { borderColor: withAlpha(colors.white, 0.4) },
        !enabled ? styles.dimmed : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {swapping ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Icon name="swap-horizontal" size="sm" color={colors.white} />
      )}
      <Text style={[styles.swapText, { color: colors.white }]}>
        {swapping ? 'Swapping...' : 'Swap strike'}
      </Text>
    </Pressable>
  );
}

/**
 * The cells are requested for a null bowler too, so what an empty place shows is decided by
 * bowlerFigureCells. The caption serves as the key and must differ between cells. Marking the cell
 * accessible joins caption and value into one stop, read out as the spoken text.
 */
function BowlerFigures({ bowler }: { bowler: ScoringPlayer | null }) {
  const { colors } = useTheme();
  return (
    <View style={styles.cells}>
      {bowlerFigureCells(bowler).map((cell) => (
        <View key={cell.caption} accessible accessibilityLabel={cell.spoken} style={styles.cell}>
          <Text style={[styles.cellCaption, { color: withAlpha(colors.white, 0.6) }]}>
            {cell.caption}
          </Text>
          <Text style={[styles.cellValue, { color: colors.white }]}>{cell.value}</Text>
        </View>
      ))}
    </View>
  );
}

export interface PlayersPanelProps {
  striker: ScoringPlayer | null;
  nonStriker: ScoringPlayer | null;
  bowler: ScoringPlayer | null;
  /**
   * Passed on as the enabled flag of the swap button; the panel does not check for itself that
   * both ends are filled.
   */
  canSwap: boolean;
  swapping: boolean;
  /**
   * Receives the end whose box was pressed, so one handler can serve both batters.
   */
  onPickBatter: (end: BatterEnd) => void;
  onPickBowler: () => void;
  onSwap: () => void;
}

/** Batters on the left, the bowler on the right, split by a thin line. */
export function PlayersPanel({
  striker,
  nonStriker,
  bowler,
  canSwap,
  swapping,
  onPickBatter,
  onPickBowler,
  onSwap,
}: PlayersPanelProps) {
  const { colors } = useTheme();
  // Built once per render and shared by both end captions; the alpha of 0.6 sets them back from
  // the full white headings.
  const caption = [styles.caption, { color: withAlpha(colors.white, 0.6) }];
  const heading = [styles.heading, { color: colors.white }];
  // The columns have equal flex and a minimum width of 0, so a long name is cut to one line and
  // does not push the divider sideways.
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <Text style={heading}>Batters</Text>
        <Text style={caption}>Striker *</Text>
        <PlayerSelector role="striker" player={striker} onPress={() => onPickBatter('striker')} />
        <Text style={caption}>Non-striker</Text>
        <PlayerSelector
          role="non_striker"
          player={nonStriker}
          onPress={() => onPickBatter('non_striker')}
        />
        <SwapStrikeButton enabled={canSwap} swapping={swapping} onPress={onSwap} />
      </View>
      <View style={[styles.divider, { backgroundColor: withAlpha(colors.white, 0.2) }]} />
      <View style={styles.column}>
        <Text style={heading}>Bowler</Text>
        <PlayerSelector role="bowler" player={bowler} onPress={onPickBowler} />
        <BowlerFigures bowler={bowler} />
      </View>
    </View>
  );
}

/**
 * Selector and swap button keep a minimum height of 44 as touch targets. The flexible selectorName
 * takes the spare width, which holds "Change" and the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing[3] },
  column: { flex: 1, gap: Spacing[1], minWidth: 0 },
  divider: { width: StyleSheet.hairlineWidth },
  heading: {
    fontFamily: Typography.fontFamily.bold,
    fontSize: Typography.fontSize.sm,
    marginBottom: Spacing[1],
  },
  caption: {
    fontFamily: Typography.fontFamily.medium,
    fontSize: Typography.fontSize.xs,
    marginTop: Spacing[1],
  },
  selector: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[1],
    paddingHorizontal: Spacing[2],
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  selectorName: {
    flex: 1,
    fontFamily: Typography.fontFamily.semiBold,
    fontSize: Typography.fontSize.sm,
  },
  change: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.fontSize.xs },
  figures: {
    fontFamily: Typography.fontFamily.regular,
    fontSize: Typography.fontSize.xs,
    marginTop: 2,
  },
  swap: {
    minHeight: 44,
    marginTop: Spacing[2],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing[1],
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  swapText: { fontFamily: Typography.fontFamily.semiBold, fontSize: Typography.fontSize.sm },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing[2] },
  cell: { alignItems: 'center', flex: 1 },
  cellCaption: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.fontSize.xs },
  cellValue: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.fontSize.md },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
