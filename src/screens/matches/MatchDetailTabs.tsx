/*
 * Two tab bodies of a match detail screen, plus the tab list that names them and an overview tab.
 * Both bodies work from the match they are given and load nothing themselves, so a reloaded match
 * shows as soon as the parent passes it in. Actions go back up through callbacks: opening the
 * scorer from an empty scorecard, and editing the lineups from the squads tab.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Separator } from '../../components/Separator';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { InningsScorecard } from './InningsScorecard';
import { confirmedLineup, lineupRow } from './matchDetailRules';
import { SectionCard } from './MatchDetailParts';
import type { Match } from '../../api/matchTypes';

export type MatchTab = 'overview' | 'scorecard' | 'squads';

export const MATCH_TABS: readonly { key: MatchTab; label: string }[] = [
  { key: 'overview', label: 'Overview' },
  { key: 'scorecard', label: 'Scorecard' },
  { key: 'squads', label: 'Squads' },
];

export function ScorecardTab({ match, onOpenScorer }: { match: Match; onOpenScorer: () => void }) {
  const { colors } = useTheme();
  // Anything but an array counts as no innings, so a missing or null field leads to the empty
  // state instead of a crash in map.
  const innings = Array.isArray(match.innings) ? match.innings : [];
  if (innings.length > 0) {
    // An innings without an id falls back to its position as key, such as innings-0 for the first
    // one.
    return (
      <>
        {innings.map((entry, index) => (
          <InningsScorecard key={entry.id ?? `innings-${index}`} innings={entry} />
        ))}
      </>
    );
  }
  // The scorer button is added just for a live match; with other statuses the card holds the text
  // alone.
  return (
    <SectionCard>
      <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
        No innings recorded yet. Innings details will populate once live scoring begins.
      </Text>
      {match.status === 'live' ? (
        <Button label="Open Scorer" variant="primary" onPress={onOpenScorer} />
      ) : null}
    </SectionCard>
  );
}

function LineupCard({ match, side }: { match: Match; side: 'home' | 'away' }) {
  const { colors } = useTheme();
  const teamId = side === 'home' ? match.home_team_id : match.away_team_id;
  // Uses || rather than ??, so an empty team name also becomes TBD.
  const teamName = (side === 'home' ? match.home_team_name : match.away_team_name) || 'TBD';
  // A team without a confirmed lineup gives an empty list here, which selects the "not confirmed"
  // text below.
  const lineup = confirmedLineup(match, teamId) ?? [];
  return (
    <SectionCard title={`${teamName} (Playing XI)`}>
      <Separator />
      {lineup.length > 0 ? (
        lineup.map((player, index) => (
          <Text
            key={`${player.id}-${index}`}
            style={[styles.player, { color: colors.textPrimary }]}
          >
            {lineupRow(player, index)}
          </Text>
        ))
      ) : (
        <Text style={[styles.emptyText, { color: colors.textMuted }]}>
          Playing XI not confirmed yet
        </Text>
      )}
    </SectionCard>
  );
}

/**
 * Home comes before away, each card picking its own team's fields by side. Without canEdit the
 * edit button stays visible but disabled.
 */
export function SquadsTab({
  match,
  canEdit,
  onEdit,
}: {
  match: Match;
  canEdit: boolean;
  onEdit: () => void;
}) {
  const { colors } = useTheme();
  return (
    <>
      <View style={styles.squadsHeading}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
          Playing XI Lineups
        </Text>
        <Button label="Edit XI" variant="outline" size="sm" disabled={!canEdit} onPress={onEdit} />
      </View>
      <LineupCard match={match} side="home" />
      <LineupCard match={match} side="away" />
    </>
  );
}

const styles = StyleSheet.create({
  emptyText: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    lineHeight: 20,
  },
  squadsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing[2],
  },
  heading: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  player: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.regular },
});
