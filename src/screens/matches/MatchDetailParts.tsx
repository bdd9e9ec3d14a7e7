/*
 * Builds the cards of a match's detail view from the record: the header with both teams, the life
 * cycle stepper and the list of facts. The code here fetches nothing and keeps no state, so what
 * is drawn follows from the props and the theme. The stepper and the fact list share one titled
 * frame, while the header card applies the same section style to a card of its own. Missing data
 * is dealt with piece by piece: optional lines disappear, a nameless team gets a placeholder, and
 * the fixed fact rows run their values through a helper first.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { Separator } from '../../components/Separator';
import { TeamAvatar } from '../../components/TeamAvatar';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { safeFormatDateTime } from '../../utils/formatting';
import { infoValue, LIFECYCLE_STEPS, lifecycleStep } from './matchDetailRules';
import type { Match } from '../../api/matchTypes';

/**
 * The four data fields accept null as well as absence, so a match whose teams are not settled can
 * be handed over field by field without checks.
 */
export interface TeamBlockProps {
  name?: string | null;
  short?: string | null;
  logo?: string | null;
  score?: string | null;
  align?: 'left' | 'right';
}

/** One side of the header card: crest, name and, once there is one, the score. */
export function TeamBlock({ name, short, logo, score, align = 'left' }: TeamBlockProps) {
  const { colors } = useTheme();
  // Moves the avatar and short texts to one edge of the column; `textAlign` does the same inside a
  // text that takes up the full width.
  const alignItems = align === 'right' ? 'flex-end' : 'flex-start';
  const textAlign = align === 'right' ? 'right' : 'left';
  // An empty name becomes "TBD" just as null does, though the avatar still receives the raw value.
  // The score is tested as a string, so "0/0" is shown and only an empty or missing one is left
  // out.
  return (
    <View style={[styles.teamBlock, { alignItems }]}>
      <TeamAvatar logo={logo} name={name} shortName={short} size={48} />
      <Text numberOfLines={1} style={[styles.teamName, { color: colors.textPrimary, textAlign }]}>
        {name || 'TBD'}
      </Text>
      {score ? (
        <Text style={[styles.teamScore, { color: colors.textPrimary, textAlign }]}>{score}</Text>
      ) : null}
    </View>
  );
}

/**
 * Label on the left, value on the right. `String` accepts anything, so 20 reads "20", but null
 * would read "null"; a caller has to settle missing values beforehand, which is why MatchInfoCard
 * passes its optional fields through `infoValue`.
 */
export function InfoRow({ label, value }: { label: string; value: unknown }) {
  const { colors } = useTheme();
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.infoValue, { color: colors.textPrimary }]}>{String(value)}</Text>
    </View>
  );
}

/**
 * Common frame for a titled block. Without a title, or with an empty one, the heading is left out
 * entirely, so the children start at the top with no blank gap. The heading carries the header
 * role, which lets a screen reader jump from section to section.
 */
export function SectionCard({
  title,
  children,
  testID,
}: {
  title?: string;
  children?: ReactNode;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <Card style={styles.section} testID={testID}>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.sectionTitle, { color: colors.textPrimary }]}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </Card>
  );
}

/**
 * Sums up the match in one card. Tournament, venue, date and result each vanish when empty, so the
 * two teams with "vs" between them are the only part that is sure to be there.
 */
export function MatchHeaderCard({ match }: { match: Match }) {
  const { colors } = useTheme();
  // Missing dates become an empty string, and the clock line below tests this text instead of the
  // field, so a formatter that yields nothing hides the line as well.
  const scheduled = match.scheduled_at ? safeFormatDateTime(match.scheduled_at) : '';
  return (
    <Card style={styles.section}>
      {match.tournament_name ? (
        <Text numberOfLines={1} style={[styles.tournament, { color: colors.textGold }]}>
          {match.tournament_name.toUpperCase()}
        </Text>
      ) : null}
      <View style={styles.teams}>
        <TeamBlock
          name={match.home_team_name}
          short={match.home_team_short}
          logo={match.home_team_logo}
          score={match.home_score}
        />
        <Text style={[styles.vs, { color: colors.textMuted }]}>vs</Text>
        <TeamBlock
          name={match.away_team_name}
          short={match.away_team_short}
          logo={match.away_team_logo}
          score={match.away_score}
          align="right"
        />
      </View>
      {match.venue_name ? (
        <View style={styles.metaLine}>
          <Icon name="location-outline" size="xs" color="textMuted" />
          <Text style={[styles.meta, { color: colors.textSecondary }]}>{match.venue_name}</Text>
        </View>
      ) : null}
      {scheduled ? (
        <View style={styles.metaLine}>
          <Icon name="time-outline" size="xs" color="textMuted" />
          <Text style={[styles.meta, { color: colors.textSecondary }]}>{scheduled}</Text>
        </View>
      ) : null}
      {match.result_summary ? (
        <Text style={[styles.result, { color: colors.textPrimary }]}>{match.result_summary}</Text>
      ) : null}
    </Card>
  );
}

/** The six steps of the life cycle, with the ones passed ticked off. */
export function LifecycleStepper({ status }: { status: string | null | undefined }) {
  const { colors } = useTheme();
  // Position of the present step, compared with each index below. With 2, steps 0 and 1 are done,
  // 2 is current and the rest are upcoming. A negative position would leave them all upcoming, and
  // one past the end would tick them all.
  const current = lifecycleStep(status);
  return (
    <SectionCard title="MATCH LIFECYCLE PROGRESS">
      {/* Focusable, so a keyboard can scroll the steps that do not fit. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} tabIndex={0}>
        <View style={styles.steps}>
          {LIFECYCLE_STEPS.map((label, index) => {
            // Strictly before the current step: this earns the tick and colours the line that
            // follows. The line after the current step therefore stays grey until the match moves
            // on.
            const done = index < current;
            // Includes the current step, which gets the filled circle like the done ones but still
            // shows its number, counted from 1.
            const reached = index <= current;
            // Puts into words what sighted users read from colour and tick. The step is one
            // accessible element, so it is announced as a whole, label first and then this state.
            const state = done ? 'done' : index === current ? 'current' : 'upcoming';
            // The label doubles as the React key, so the labels in LIFECYCLE_STEPS must differ
            // from one another.
            return (
              <View key={label} style={styles.stepWithLine}>
                <View
                  style={styles.step}
                  accessible
                  accessibilityLabel={`${label}: ${state}`}
                  testID={`lifecycle-step-${index}`}
                >
                  <View
                    style={[
                      styles.circle,
                      reached
                        ? { backgroundColor: colors.primary, borderColor: colors.primary }
                        : { borderColor: colors.surfaceBorder },
                    ]}
                  >
                    {done ? (
                      <Icon name="checkmark" size="sm" color={colors.white} />
                    ) : (
                      <Text
                        style={[
                          styles.circleText,
                          { color: reached ? colors.white : colors.textMuted },
                        ]}
                      >
                        {index + 1}
                      </Text>
                    )}
                  </View>
                  <Text
                    style={[
                      styles.stepLabel,
                      reached
                        ? { color: colors.primary, fontFamily: Typography.fontFamily.semiBold }
                        : { color: colors.textMuted },
                    ]}
                  >
                    {label}
                  </Text>
                </View>
                {index < LIFECYCLE_STEPS.length - 1 ? (
                  <View
                    style={[
                      styles.line,
                      { backgroundColor: done ? colors.primary : colors.surfaceBorder },
                    ]}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </SectionCard>
  );
}

/**
 * Format, overs and venue keep their rows even when unknown, with `infoValue` settling the text.
 * The two dates get a row only once they are set, so a match that has not begun shows no
 * "Started".
 */
export function MatchInfoCard({ match }: { match: Match }) {
  // The format is a nested record that may be absent; the name is then undefined and goes on to
  // `infoValue`.
  const formatName = match.match_format?.name;
  return (
    <SectionCard title="Match Info">
      <Separator />
      <InfoRow label="Format" value={infoValue(formatName)} />
      <InfoRow label="Overs" value={infoValue(match.overs_per_innings)} />
      <InfoRow label="Venue" value={infoValue(match.venue_name)} />
      {match.scheduled_at ? (
        <InfoRow label="Scheduled" value={safeFormatDateTime(match.scheduled_at)} />
      ) : null}
      {match.started_at ? (
        <InfoRow label="Started" value={safeFormatDateTime(match.started_at)} />
      ) : null}
    </SectionCard>
  );
}

/**
 * The connector's top margin centres it on the circle: (28 - 2) / 2 = 13, so it has to change with
 * the circle's height or the line's. Steps are 72 wide and connectors 20, so six steps need 6 * 72
 * + 5 * 20 = 532, more than a phone held upright usually offers, hence the horizontal scrolling.
 * `infoValue` may shrink, which makes a long value wrap instead of pushing its label aside.
 */
const styles = StyleSheet.create({
  section: { padding: Spacing[4], gap: Spacing[3] },
  sectionTitle: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 0.5,
  },
  tournament: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 1,
    textAlign: 'center',
  },
  teams: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  teamBlock: { flex: 1, gap: Spacing[1] },
  teamName: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  teamScore: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  vs: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing[1] },
  meta: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  result: {
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.semiBold,
    textAlign: 'center',
  },
  steps: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Spacing[1] },
  stepWithLine: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', width: 72, gap: Spacing[1] },
  circle: {
    width: 28,
    height: 28,
    borderRadius: BorderRadius.full,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.bold },
  stepLabel: { fontSize: Typography.fontSize.xs, textAlign: 'center' },
  line: { width: 20, height: 2, marginTop: 13 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing[3],
  },
  infoLabel: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
  infoValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.semiBold,
  },
});
