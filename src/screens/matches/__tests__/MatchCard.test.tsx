/*
 * Checks what a match card shows for each stage of a match, and that pressing it reports the match
 * id. Most live-match tests start from one first-innings fixture and override the fields that
 * matter, while the others pass only an id and a few fields to exercise the fallbacks. Everything
 * is observed through the rendered output: texts, test ids, the button role and the colour of the
 * status strip.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusBadge } from '../../../components/StatusBadge';
import { LightColors } from '../../../theme/colors';
import { MatchCard } from '../MatchCard';
import type { MatchSummary } from '../../../api/matchTypes';

/**
 * The home side, id 1, is batting in the first innings. The away side has no score and has not
 * batted, which is what produces "Yet to bat".
 */
const liveFirstInnings: MatchSummary = {
  id: 5,
  match_number: 5,
  status: 'live',
  scheduled_at: '2026-03-10 13:30:00',
  tournament_name: 'Valley Premier League',
  home_team_id: 1,
  away_team_id: 2,
  home_team_name: 'Riverside Falcons',
  away_team_name: 'Hilltop Tigers',
  home_team_short: 'RF',
  away_team_short: 'HT',
  home_score: '27/1',
  home_overs: '2.4',
  home_has_batted: true,
  away_has_batted: false,
  batting_team_id: 1,
  current_innings_number: 1,
  current_run_rate: 7.5,
  venue_name: 'Lakeside Ground',
};

/**
 * Returns the press mock so that a test can inspect it; tests that only look at the output ignore
 * the result.
 */
function renderCard(match: MatchSummary, onPress = jest.fn()) {
  render(<MatchCard match={match} onPress={onPress} />);
  return onPress;
}

/**
 * A function, so the strip is looked up after the card has been rendered. Flattening merges
 * whatever form the style prop takes into one object with a readable colour.
 */
const stripColour = () =>
  StyleSheet.flatten(screen.getByTestId('card-status-strip').props.style).backgroundColor;

describe('MatchCard', () => {
  it('shows a live match with its batting side, score lines and run rate', () => {
    renderCard(liveFirstInnings);
    expect(screen.getByText('Valley Premier League')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByTestId('card-live-dot')).toBeTruthy();
    expect(screen.getByText('27/1 (2.4)')).toBeTruthy();
    expect(screen.getByText('Yet to bat')).toBeTruthy();
    expect(screen.getByText('Batting')).toBeTruthy();
    // Rates on the card have two decimals, so 7.5 becomes 7.50.
    expect(screen.getByText('CRR 7.50')).toBeTruthy();
    expect(screen.getByText('vs')).toBeTruthy();
    expect(screen.getByText('Lakeside Ground')).toBeTruthy();
    expect(stripColour()).toBe(LightColors.live);
  });

  it('shows both rates under the chasing side, "—" for one sent as text', () => {
    // The cast lets a string through the type check to imitate a reply that carries text. The card
    // shows a dash for it and does not convert "7.95", unlike the scorecard's rates, where "150"
    // becomes 150.0.
    renderCard({
      ...liveFirstInnings,
      home_score: '150/7',
      home_overs: '20.0',
      away_score: '98/3',
      away_overs: '12.2',
      away_has_batted: true,
      batting_team_id: 2,
      current_innings_number: 2,
      current_run_rate: '7.95' as unknown as number,
      required_run_rate: 6.5,
    });
    // Both rates share one text element, separated by a line break.
    expect(screen.getByText('CRR —\nRRR 6.50')).toBeTruthy();
    expect(screen.getAllByText('Batting')).toHaveLength(1);
  });

  it('shows "Batting" but no rates before the first innings is counted', () => {
    // The fixture still carries a run rate of 7.5, so it is the innings number 0 that hides the
    // rate.
    renderCard({ ...liveFirstInnings, current_innings_number: 0 });
    expect(screen.getByText('Batting')).toBeTruthy();
    expect(screen.queryByText(/CRR/)).toBeNull();
  });

  it('shows no "Batting" marker nor rates outside a live match, even at a break', () => {
    // The batting side and the run rate are still in the data here; the changed status alone
    // removes the marker, the rate and the dot.
    renderCard({ ...liveFirstInnings, status: 'innings_break' });
    expect(screen.getByText('Break')).toBeTruthy();
    expect(screen.getByText('27/1 (2.4)')).toBeTruthy();
    expect(screen.queryByText('Batting')).toBeNull();
    expect(screen.queryByText(/CRR/)).toBeNull();
    expect(screen.queryByTestId('card-live-dot')).toBeNull();
  });

  // The card's own words; the status badge says "Final" and "Toss Done" for two of them.
  it.each<[string, string, string]>([
    ['scheduled', 'Upcoming', LightColors.accent],
    ['toss_pending', 'Toss', LightColors.accent],
    ['toss_completed', 'Playing XI', LightColors.accent],
    ['playing_xi_confirmed', 'Ready', LightColors.accent],
    ['innings_break', 'Break', LightColors.accent],
    ['suspended', 'Suspended', LightColors.accent],
    ['completed', 'Completed', LightColors.secondary],
    ['result_published', 'Result', LightColors.secondary],
    ['abandoned', 'Abandoned', LightColors.accent],
    ['cancelled', 'Cancelled', LightColors.accent],
    ['postponed', 'postponed', LightColors.accent],
  ])('labels %p as %p', (status, label, strip) => {
    // Nothing but an id and a status is given, so the label and colour can come only from the
    // status. `postponed` has no wording of its own and appears as received, with the accent
    // colour.
    renderCard({ id: 1, status });
    expect(screen.getByText(label)).toBeTruthy();
    expect(stripColour()).toBe(strip);
  });

  it.each([
    ['completed', 'Final'],
    ['toss_completed', 'Toss Done'],
  ])('uses other words than the status badge for %p', (status, badgeLabel) => {
    render(<StatusBadge status={status} />);
    expect(screen.getByText(badgeLabel)).toBeTruthy();
    // The badge is taken down before the card is rendered, so the absence check below concerns the
    // card alone.
    screen.unmount();
    renderCard({ id: 1, status });
    expect(screen.queryByText(badgeLabel)).toBeNull();
  });

  it('shows no label without a status, and "Standalone Match" without a tournament', () => {
    renderCard({ id: 13, home_team_name: 'Riverside Falcons', away_team_name: 'Lakeside Lions' });
    expect(screen.getByText('Standalone Match')).toBeTruthy();
    // The last two words make sure that a missing value is not printed as literal text.
    for (const word of ['Upcoming', 'LIVE', 'undefined', 'null'])
      expect(screen.queryByText(word)).toBeNull();
    expect(stripColour()).toBe(LightColors.accent);
  });

  it.each([
    ['abandoned', 'Match abandoned'],
    ['cancelled', undefined],
    ['scheduled', undefined],
  ])('shows the start, not scores, for a %p match', (status, result_summary) => {
    // A home score is supplied on purpose, to show that these statuses keep it off the card. The
    // start 21:05 becomes 09:05 PM with a padded hour, while the day is written as 5 without
    // padding.
    renderCard({
      id: 1,
      status,
      scheduled_at: '2026-03-05 21:05:00',
      home_score: '31/1',
      result_summary,
    });
    expect(screen.getByText('Mar 5')).toBeTruthy();
    expect(screen.getByText('09:05 PM')).toBeTruthy();
    expect(screen.queryByText('31/1')).toBeNull();
    expect(screen.queryByText('vs')).toBeNull();
  });

  it.each([undefined, 'not a date'])('shows "vs" for a start of %p', (scheduled_at) => {
    // A missing start and one that cannot be parsed end in the same fallback.
    renderCard({ id: 1, status: 'scheduled', scheduled_at });
    expect(screen.getByText('vs')).toBeTruthy();
  });

  it('puts the result in place of the venue', () => {
    renderCard({
      id: 9,
      status: 'completed',
      result_summary: 'Riverside Falcons won by 12 runs',
      venue_name: 'Lakeside Ground',
    });
    expect(screen.getByText('Riverside Falcons won by 12 runs')).toBeTruthy();
    expect(screen.queryByText('Lakeside Ground')).toBeNull();
  });

  it('names an unknown side "TBD" with "?" in its avatar, a nameless-short side by three letters', () => {
    // The home side is left unnamed, giving "TBD" and "?". The away side has a name but no short
    // form, so "Riverside Falcons" is cut to RIV.
    renderCard({ id: 1, status: 'scheduled', away_team_name: 'Riverside Falcons' });
    expect(screen.getByText('TBD')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('RIV')).toBeTruthy();
  });

  it('is one button that hands its id to the caller', () => {
    const onPress = renderCard(liveFirstInnings);
    const card = screen.getByRole('button', { name: 'Riverside Falcons vs Hilltop Tigers' });
    expect(within(card).getByText('Riverside Falcons')).toBeTruthy();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The arguments must match exactly, so handing over the press event as well as the id 5 would
    // fail.
    expect(onPress).toHaveBeenCalledWith(5);
  });
});
