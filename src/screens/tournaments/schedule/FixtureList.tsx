/*
 * Draws the fixtures that already exist, each as a card with a delete button, below a header that
 * counts them. It fetches and deletes nothing itself: the list, its read state and both commands
 * come in as props. FixtureList picks one body out of cards, empty text, error or spinner, and
 * each card hands its own fixture back through onDelete.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { ErrorState } from '../../../components/ErrorState';
import { Icon } from '../../../components/Icon';
import { Separator } from '../../../components/Separator';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import type { MatchSummary } from '../../../api/matchTypes';
import {
  FIXTURE_CARDS_SHOWN,
  fixtureDetails,
  fixtureNumber,
  fixtureTeams,
  statusLabel,
} from './fixtureRules';

export interface FixtureListProps {
  /**
   * Undefined means there is no list to show; an empty array means the list was read and holds
   * nothing.
   */
  fixtures: MatchSummary[] | undefined;
  /**
   * Looked at only when there are no fixtures and no failure.
   */
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /**
   * Receives the whole fixture, and is called straight from the press; no confirmation is asked
   * for in this component.
   */
  onDelete: (fixture: MatchSummary) => void;
}

/** The organizer's existing fixtures, under both tabs. */
export function FixtureList({ fixtures, loading, failed, onRetry, onDelete }: FixtureListProps) {
  const { colors } = useTheme();
  // No count until the list is read: a failed or pending read must not pass for "0".
  const header = fixtures ? `Existing Fixtures (${fixtures.length})` : 'Existing Fixtures';

  let body;
  // The order matters. Fixtures win over a failure, so a list already at hand stays visible if a
  // later read fails, and a failure wins over loading. If none of the three holds, body stays
  // undefined and only the header is drawn.
  if (fixtures) {
    // The cards are capped while the header counts the full array: with a cap of 30, a list of 45
    // shows "(45)" above 30 cards.
    body =
      fixtures.length === 0 ? (
        <Text style={[styles.empty, { color: colors.textMuted }]}>No fixtures scheduled yet.</Text>
      ) : (
        <View style={styles.cards}>
          {fixtures.slice(0, FIXTURE_CARDS_SHOWN).map((fixture) => (
            <FixtureCard key={fixture.id} fixture={fixture} onDelete={onDelete} />
          ))}
        </View>
      );
  } else if (failed) {
    body = <ErrorState message="Could not load fixtures" onRetry={onRetry} />;
  } else if (loading) {
    body = (
      <ActivityIndicator
        size="small"
        color={colors.primary}
        accessibilityLabel="Loading fixtures"
        style={styles.spinner}
      />
    );
  }

  return (
    <View style={styles.root}>
      <Separator />
      <Text accessibilityRole="header" style={[styles.header, { color: colors.textPrimary }]}>
        {header}
      </Text>
      {body}
    </View>
  );
}

/**
 * Thanks to memo, a card renders again only when its fixture or onDelete is a different reference,
 * or the theme changes. That is why the list passes onDelete through unchanged: an arrow function
 * made for each card would differ on every render and defeat this.
 */
const FixtureCard = memo(function FixtureCard({
  fixture,
  onDelete,
}: {
  fixture: MatchSummary;
  onDelete: (fixture: MatchSummary) => void;
}) {
  const { colors } = useTheme();
  // An empty result leaves the badge out.
  const status = statusLabel(fixture.status);
  return (
    <Card padding={Spacing[3]} testID={`fixture-card-${fixture.id}`}>
      <View style={styles.cardRow}>
        <View style={styles.cardText}>
          <View style={styles.titleRow}>
            <Text style={[styles.number, { color: colors.textSecondary }]}>
              {`Match #${fixtureNumber(fixture)}`}
            </Text>
            {status ? <Badge label={status} size="sm" variant="info" /> : null}
          </View>
          <Text style={[styles.teams, { color: colors.textPrimary }]}>{fixtureTeams(fixture)}</Text>
          <Text style={[styles.details, { color: colors.textMuted }]}>
            {fixtureDetails(fixture)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={() => onDelete(fixture)}
          hitSlop={8}
          style={styles.delete}
        >
          <Icon name="trash-outline" size="md" color="error" />
        </Pressable>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  root: { marginTop: Spacing[6], gap: Spacing[3] },
  header: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  empty: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  spinner: { alignSelf: 'flex-start' },
  cards: { gap: Spacing[3] },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  cardText: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  number: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  teams: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.bold },
  details: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
  delete: { padding: Spacing[1] },
});
