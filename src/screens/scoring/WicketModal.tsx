/*
 * Collects how a batter got out: the dismissal type, which end fell and, where it applies, the
 * fielder. The choices live in local state that is seeded from the console's values, and they
 * reach the console only through `onSave`. The chosen type drives the rest, since
 * `dismissalQuestions` says whether the end can be picked and whether a fielder is asked for. On
 * confirm, `wicketAnswer` turns the raw choices into the values handed on. The sheet never hides
 * itself; its owner controls `visible`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BatterEnd, ScoringPlayer, WicketType } from '../../api/scoringTypes';
import { Button } from '../../components/Button';
import { KeyboardSheet } from '../../components/KeyboardSheet';
import { pressedState } from '../../components/pressedState';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { toId } from './consoleFigures';
import { wicketTypeLabel } from './deliveryRules';
import { ScoringSheetHeader } from './ScoringSheetHeader';
import {
  dismissalQuestions,
  fielderHeading,
  initialWicketType,
  wicketAnswer,
} from './wicketDialogRules';

export interface WicketModalProps {
  visible: boolean;
  /** The dismissal types to offer, in order; never empty. */
  allowedTypes: readonly WicketType[];
  /**
   * This, `dismissedEnd` and `fielderId` are starting values only. Picks made in the sheet do not
   * change them until the owner acts on `onSave`.
   */
  currentType?: WicketType | null;
  dismissedEnd: BatterEnd;
  fielderId?: number | null;
  striker?: ScoringPlayer | null;
  nonStriker?: ScoringPlayer | null;
  /** The fielding side. */
  bowlingPlayers: readonly ScoringPlayer[];
  /**
   * Receives what `wicketAnswer` returns, which need not equal the raw picks. A null fielder means
   * none was named.
   */
  onSave: (type: WicketType, dismissedEnd: BatterEnd, fielderId: number | null) => void;
  /**
   * Called by the header's "Cancel" and by the sheet's own close alike; the local picks are not
   * passed on.
   */
  onCancel: () => void;
}

/** Batters read `full_name` first here; the fielder pills read `name` first, like the selectors. */
function batterName(player: ScoringPlayer | null | undefined, fallback: string): string {
  // `||` rather than `??`, so an empty string also falls through: a player with an empty
  // `full_name` shows `name`, and one with neither shows the fallback.
  return player?.full_name || player?.name || fallback;
}

function fielderName(player: ScoringPlayer): string {
  return player.name || player.full_name || '';
}

/** One rounded choice; the chosen one fills with `tint`. */
function ChoicePill({
  label,
  selected,
  tint,
  onPress,
}: {
  label: string;
  selected: boolean;
  /**
   * Sets both border and fill, and counts only when selected. The dialog passes the error colour
   * for dismissal types and the primary colour for fielders.
   */
  tint: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...pressedState(selected)}
      style={[
        styles.pill,
        { borderColor: colors.surfaceBorder, backgroundColor: colors.surfaceElevated },
        selected ? { borderColor: tint, backgroundColor: tint } : null,
      ]}
    >
      <Text
        style={[
          styles.pillText,
          selected
            ? { color: colors.textInverse, fontFamily: Typography.fontFamily.bold }
            : { color: colors.textPrimary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Describes the wicket of the delivery being composed; sends nothing itself. */
export function WicketModal({
  visible,
  allowedTypes,
  currentType,
  dismissedEnd,
  fielderId,
  striker,
  nonStriker,
  bowlingPlayers,
  onSave,
  onCancel,
}: WicketModalProps) {
  const { colors } = useTheme();
  // These three initial values are placeholders: the seeding below replaces them in the first
  // render in which the sheet is visible.
  const [selectedType, setSelectedType] = useState<WicketType | null>(null);
  const [selectedEnd, setSelectedEnd] = useState<BatterEnd>('striker');
  const [selectedFielder, setSelectedFielder] = useState<number | null>(null);

  // Opening, or a change of the console's values while open (a poll turning a free hit on),
  // starts again from the console's choices. Done while rendering, so no stale frame shows.
  const seedKey = visible
    ? JSON.stringify([currentType ?? null, dismissedEnd, fielderId ?? null, allowedTypes])
    : null;
  // The key the selections were last seeded from. It is a string because arrays compare by
  // identity: a fresh `allowedTypes` array with the same entries gives the same key, so a
  // re-render does not wipe the user's picks.
  const [seenKey, setSeenKey] = useState<string | null>(null);
  // Setting state during render is allowed only if it settles. Storing the new key first makes the
  // next pass equal, so React repeats the render once and stops.
  if (seedKey !== seenKey) {
    setSeenKey(seedKey);
    // Closing changes the key to null, which is stored without touching the selections. Reopening
    // with unchanged props then differs from null and seeds again. Without that step, picks
    // dropped by "Cancel" would still be there on the next opening.
    if (seedKey !== null) {
      setSelectedType(initialWicketType(allowedTypes, currentType));
      setSelectedEnd(dismissedEnd);
      setSelectedFielder(fielderId ?? null);
    }
  }

  // Before a type is set, nothing further is asked: the end is fixed and the fielder row is
  // hidden.
  const questions = selectedType
    ? dismissalQuestions(selectedType)
    : { choosesEnd: false, fielder: null };
  // Derived for display and not written back to `selectedEnd`. If the non-striker is picked and
  // the type then changes to one without a choice of end, the striker is highlighted; changing
  // back brings the non-striker up again, unless the striker was pressed in between.
  const effectiveEnd: BatterEnd = questions.choosesEnd ? selectedEnd : 'striker';

  const handleConfirm = () => {
    // With no type there is nothing to report, so the press does nothing. The check also narrows
    // the type for the calls below.
    if (!selectedType) return;
    // Takes the raw selections, not `effectiveEnd`, and a fielder picked earlier stays in state
    // even while its row is hidden. Fitting both to the type is left to `wicketAnswer`, so its
    // result must be passed on and not the state itself.
    const answer = wicketAnswer(selectedType, selectedEnd, selectedFielder);
    onSave(answer.type, answer.dismissedEnd, answer.fielderId);
  };

  // Builds one of the two end cards. It is a plain function called in render, not a component, so
  // it can read `questions` and the selection directly and must not use hooks.
  const endOption = (end: BatterEnd, caption: string, player: ScoringPlayer | null | undefined) => {
    const selected = effectiveEnd === end;
    // The striker's card can always be pressed; the non-striker's only when the type leaves the
    // end open.
    const enabled = end === 'striker' || questions.choosesEnd;
    // The caption stands in for a missing name, so an unknown striker reads "Striker" on both
    // lines.
    const name = batterName(player, caption);
    // The selected background appends `1A` to the error colour as a hex alpha, 26 of 255 or about
    // 10 percent. This works only while that colour is a six-digit hex string.
    return (
      <Pressable
        key={end}
        onPress={() => setSelectedEnd(end)}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={`${caption}, ${name}`}
        {...pressedState(selected)}
        aria-disabled={!enabled}
        style={[
          styles.endOption,
          { borderColor: colors.surfaceBorder, backgroundColor: colors.surfaceElevated },
          selected ? { borderColor: colors.error, backgroundColor: `${colors.error}1A` } : null,
          enabled ? null : styles.dimmed,
        ]}
      >
        <Text style={[styles.endCaption, { color: colors.textMuted }]}>{caption}</Text>
        <Text numberOfLines={1} style={[styles.endName, { color: colors.textPrimary }]}>
          {name}
        </Text>
      </Pressable>
    );
  };

  return (
    <KeyboardSheet visible={visible} onClose={onCancel} accessibilityLabel="Configure Wicket">
      <ScoringSheetHeader title="Configure Wicket" onCancel={onCancel} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: colors.textSecondary }]}>
          HOW WAS THE BATTER DISMISSED?
        </Text>
        <View style={styles.grid}>
          {allowedTypes.map((type) => (
            <ChoicePill
              key={type}
              label={wicketTypeLabel(type)}
              selected={type === selectedType}
              tint={colors.error}
              onPress={() => setSelectedType(type)}
            />
          ))}
        </View>

        <Text style={[styles.heading, { color: colors.textSecondary }]}>
          {selectedType === 'run_out' ? 'WHO WAS RUN OUT? *' : 'BATTER DISMISSED'}
        </Text>
        <View style={styles.ends}>
          {endOption('striker', 'Striker', striker)}
          {endOption('non_striker', 'Non-Striker', nonStriker)}
        </View>

        {questions.fielder ? (
          <>
            <Text style={[styles.heading, { color: colors.textSecondary }]}>
              {fielderHeading(questions.fielder)}
            </Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.fielders}
            >
              <ChoicePill
                label="None / Direct Hit"
                selected={selectedFielder === null}
                tint={colors.primary}
                onPress={() => setSelectedFielder(null)}
              />
              {bowlingPlayers.map((player, index) => {
                // The same converted id is stored on press and compared here, so strict equality
                // finds the chosen pill. The list index in the key keeps keys unique even if an id
                // appears twice.
                const id = toId(player.id);
                return (
                  <ChoicePill
                    key={`${String(player.id)}-${index}`}
                    label={fielderName(player)}
                    selected={selectedFielder === id}
                    tint={colors.primary}
                    onPress={() => setSelectedFielder(id)}
                  />
                );
              })}
            </ScrollView>
          </>
        ) : null}

        <Button
          label="Confirm Wicket"
          variant="danger"
          size="lg"
          fullWidth
          onPress={handleConfirm}
          style={styles.confirm}
        />
      </ScrollView>
    </KeyboardSheet>
  );
}

/**
 * `flexWrap` lets the dismissal pills run over several lines, while the fielders stay in one row
 * that scrolls sideways.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing[5], paddingBottom: Spacing[2], gap: Spacing[3] },
  heading: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 0.8,
    marginTop: Spacing[2],
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2] },
  pill: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2],
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  pillText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
  ends: { flexDirection: 'row', gap: Spacing[3] },
  endOption: {
    flex: 1,
    minHeight: 64,
    padding: Spacing[3],
    borderRadius: BorderRadius.lg,
    borderWidth: 1.5,
    gap: 2,
  },
  endCaption: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  endName: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  dimmed: { opacity: 0.4 },
  fielders: { gap: Spacing[2], paddingVertical: 2 },
  confirm: { marginTop: Spacing[3] },
});
