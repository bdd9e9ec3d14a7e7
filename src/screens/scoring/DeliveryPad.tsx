/*
 * Draws the controls with which a scorer composes one delivery and shows what the choices add up
 * to. It keeps no state of its own: the current choice arrives in composed, a press calls a
 * function of pad, and the changed props light up the new choice. The extras choices, the boundary
 * toggle and the notices appear only while their condition holds. Nothing here sends the delivery;
 * the prompt and the penalty panel arrive as finished nodes and are just placed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { Separator } from '../../components/Separator';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { boundaryApplies, type ComposedDelivery } from './composedDelivery';
import { boundaryToggleLabel, extrasHelpLine, previewText, withAlpha } from './consoleLayout';
import {
  EXTRA_TYPE_OPTIONS,
  NO_BALL_CREDIT_OPTIONS,
  runsCaption,
  type DeliverySplit,
} from './deliveryRules';
import { PadButton } from './PadButton';
import { UNCONFIRMED_NOTICE, type PadControls } from './useScoringConsole';

/**
 * Each row also supplies its React key by joining its numbers, '0123' and '456', so two rows must
 * not hold the same numbers. The buttons share their row's width equally, which makes the three in
 * the second row wider than the four above.
 */
const RUN_ROWS: readonly (readonly number[])[] = [
  [0, 1, 2, 3],
  [4, 5, 6],
];

/**
 * Takes a single string as its child, so a caption made of several pieces has to be joined before
 * it is passed in.
 */
function Caption({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.textSecondary }]}>{children}</Text>;
}

/**
 * The type buttons are always drawn here, but the second choice, what the additional runs are
 * credited as, appears for a no-ball alone. The help line below follows the chosen type, so it
 * changes as soon as another type is pressed.
 */
function ExtrasSelector({
  composed,
  pad,
}: {
  /**
   * Removes null from extraType, so the help line can be asked for without another check. The
   * caller has to prove that a type is set before drawing this selector.
   */
  composed: ComposedDelivery & { extraType: NonNullable<ComposedDelivery['extraType']> };
  pad: PadControls;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.group}>
      <Caption>SELECT EXTRA TYPE</Caption>
      <View style={styles.choiceRow}>
        {EXTRA_TYPE_OPTIONS.map((option) => (
          <PadButton
            key={option.value}
            label={option.label}
            selected={composed.extraType === option.value}
            onPress={() => pad.chooseExtraType(option.value)}
            style={styles.choice}
          />
        ))}
      </View>
      {composed.extraType === 'no_ball' ? (
        <>
          <Caption>ADDITIONAL RUNS CREDITED AS</Caption>
          <View style={styles.choiceRow}>
            {NO_BALL_CREDIT_OPTIONS.map((option) => (
              <PadButton
                key={option.value}
                label={option.label}
                selected={composed.noBallCredit === option.value}
                onPress={() => pad.chooseNoBallCredit(option.value)}
                style={styles.choice}
              />
            ))}
          </View>
        </>
      ) : null}
      <Text style={[styles.help, { color: colors.textMuted }]}>
        {extrasHelpLine(composed.extraType)}
      </Text>
    </View>
  );
}

export interface DeliveryPadProps {
  /**
   * The choice as it stands, owned by the caller; the pad reads it and never changes it.
   */
  composed: ComposedDelivery;
  /**
   * Receives every press. Which presses are accepted, and how one choice affects another, is
   * decided behind these functions and not in the buttons.
   */
  pad: PadControls;
  /**
   * Already worked out by the caller; the pad only puts it into words, together with the extra
   * type.
   */
  preview: DeliverySplit;
  /**
   * Shows the warning notice. It disables no button in this component, so any blocking has to come
   * from pad.
   */
  isUnconfirmed: boolean;
  /**
   * Shows the free hit card. The Wicket button stays pressable, as some dismissals still count on
   * a free hit.
   */
  isFreeHit: boolean;
  /** The penalty panel, drawn inline below the boundary toggle. */
  penaltyPanel: ReactNode;
  /** The prompt card that applies, if any. */
  prompt: ReactNode;
}

/** The delivery being composed: runs, extras, wicket, and what it adds up to. */
export function DeliveryPad({
  composed,
  pad,
  preview,
  isUnconfirmed,
  isFreeHit,
  penaltyPanel,
  prompt,
}: DeliveryPadProps) {
  const { colors } = useTheme();
  // Held in a constant so that the null check below narrows its type. Checking composed.extraType
  // would not narrow the composed object itself, which is why the selector is given a copy with
  // extraType put in again.
  const extraType = composed.extraType;
  // The order down the panel is runs and actions, extras, notice, boundary toggle, penalty panel,
  // free hit, preview, prompt. The conditional parts push the later ones down when they appear.
  // "Extras" is lit while any extra type is set, whichever it is, and the boundary toggle depends
  // on boundaryApplies, so it can come and go as the runs or extras change.
  return (
    <View testID="delivery-pad" style={[styles.panel, { backgroundColor: colors.surface }]}>
      <View style={styles.runsAndActions}>
        <View style={styles.runs}>
          <Caption>{runsCaption(extraType, composed.noBallCredit)}</Caption>
          {RUN_ROWS.map((row) => (
            <View key={row.join('')} style={styles.runRow}>
              {row.map((runs) => (
                <PadButton
                  key={runs}
                  label={String(runs)}
                  accessibilityLabel={runs === 1 ? '1 run' : `${runs} runs`}
                  size="lg"
                  // A composed wicket hides the runs' highlight, though the runs stay.
                  selected={!composed.isWicket && composed.runs === runs}
                  onPress={() => pad.pressRun(runs)}
                  style={styles.runButton}
                />
              ))}
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          <Caption>Actions</Caption>
          <PadButton
            label="Extras"
            size="lg"
            selected={extraType !== null}
            onPress={pad.toggleExtras}
          />
          <PadButton
            label="Wicket"
            size="lg"
            tone="danger"
            selected={composed.isWicket}
            onPress={pad.toggleWicket}
          />
        </View>
      </View>

      {extraType !== null ? (
        <ExtrasSelector composed={{ ...composed, extraType }} pad={pad} />
      ) : null}

      {isUnconfirmed ? (
        <View
          accessibilityRole="alert"
          style={[
            styles.notice,
            { backgroundColor: withAlpha(colors.warning, 0.1), borderColor: colors.warning },
          ]}
        >
          <Icon name="warning-outline" size="sm" color="warning" />
          <Text style={[styles.noticeText, { color: colors.textPrimary }]}>
            {UNCONFIRMED_NOTICE}
          </Text>
        </View>
      ) : null}

      {boundaryApplies(composed) ? (
        <Button
          variant="outline"
          label={boundaryToggleLabel(composed.isBoundary)}
          onPress={pad.toggleBoundary}
        />
      ) : null}

      {penaltyPanel}

      {isFreeHit ? (
        <Card padding={Spacing[3]} style={{ borderColor: colors.warning }}>
          <Text style={[styles.freeHitTitle, { color: colors.warning }]}>FREE HIT</Text>
          <Text style={[styles.help, { color: colors.textSecondary }]}>
            {
              'Carries over after a wide or no-ball. Bowled, caught, LBW, stumped and hit wicket are not out.'
            }
          </Text>
        </Card>
      ) : null}

      <Text testID="delivery-preview" style={[styles.preview, { color: colors.textPrimary }]}>
        {previewText(preview, extraType)}
      </Text>

      <Separator />

      {prompt}
    </View>
  );
}

/**
 * The negative top margin pulls the panel up over the content above it, so that its rounded
 * corners lie on that content. The runs get twice the flex of the actions. Extra choices wrap to a
 * new line when they do not fit and grow to fill the line they are on.
 */
const styles = StyleSheet.create({
  panel: {
    padding: Spacing[4],
    gap: Spacing[4],
    borderTopLeftRadius: BorderRadius['2xl'],
    borderTopRightRadius: BorderRadius['2xl'],
    marginTop: -Spacing[3],
  },
  runsAndActions: { flexDirection: 'row', gap: Spacing[3] },
  runs: { flex: 2, gap: Spacing[2] },
  runRow: { flexDirection: 'row', gap: Spacing[2] },
  runButton: { flex: 1 },
  actions: { flex: 1, gap: Spacing[2] },
  caption: {
    fontFamily: Typography.fontFamily.semiBold,
    fontSize: Typography.fontSize.xs,
    letterSpacing: 0.3,
  },
  group: { gap: Spacing[2] },
  choiceRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2] },
  choice: { flexGrow: 1 },
  help: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.fontSize.sm },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing[2],
    padding: Spacing[3],
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
  },
  noticeText: {
    flex: 1,
    fontFamily: Typography.fontFamily.medium,
    fontSize: Typography.fontSize.sm,
  },
  freeHitTitle: {
    fontFamily: Typography.fontFamily.bold,
    fontSize: Typography.fontSize.base,
    marginBottom: 2,
  },
  preview: { fontFamily: Typography.fontFamily.semiBold, fontSize: Typography.fontSize.base },
});
