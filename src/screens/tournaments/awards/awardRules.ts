/** Pure rules of the awards screen and its dialog: categories, reply reading, labels, the body. */
import type { MatchSummary } from '../../../api/matchTypes';
import type { DropdownOption } from '../../../components/Dropdown';
import type { IconName } from '../../../components/Icon';
import type { ApiRecord } from '../../../api/records';

export interface AwardTypeEntry {
  value: string;
  label: string;
  icon: IconName;
}

export const AWARD_TYPES: readonly AwardTypeEntry[] = [
  { value: 'player_of_match', label: 'Player of the Match', icon: 'star-outline' },
  { value: 'player_of_tournament', label: 'Player of the Tournament', icon: 'trophy-outline' },
  { value: 'top_batsman', label: 'Top Batsman / Orange Cap', icon: 'baseball-outline' },
  { value: 'top_bowler', label: 'Top Bowler / Purple Cap', icon: 'disc-outline' },
  { value: 'best_fielder', label: 'Best Fielder', icon: 'hand-left-outline' },
  { value: 'best_wicketkeeper', label: 'Best Wicketkeeper', icon: 'shield-outline' },
  { value: 'emerging_player', label: 'Emerging Player', icon: 'sparkles-outline' },
  { value: 'fair_play_team', label: 'Fair Play Team Award', icon: 'heart-outline' },
  { value: 'tournament_winner', label: 'Tournament Winner / Champion', icon: 'trophy' },
  { value: 'runner_up', label: 'Runner Up', icon: 'medal-outline' },
  { value: 'custom', label: 'Custom Award', icon: 'ribbon-outline' },
];

export const AWARD_TYPE_OPTIONS: DropdownOption<string>[] = AWARD_TYPES.map(({ value, label }) => ({
  value,
  label,
}));

export const awardTypeEntry = (value: unknown) => AWARD_TYPES.find((type) => type.value === value);

/** An award as the list returns it. */
export interface Award extends ApiRecord {
  id: number;
  award_type?: string | null;
  title?: string | null;
  tournament_id?: number | null;
  tournament_name?: string | null;
  player_name?: string | null;
  team_name?: string | null;
  match_name?: string | null;
  value_text?: string | null;
  description?: string | null;
}

/** The body of a new award; the tournament travels in the path. */
export interface AwardPayload {
  award_type: string;
  title: string;
  description?: string;
  value_text?: string;
  player_id?: number;
  team_id?: number;
  match_id?: number;
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The chips of an award card, only those with a value. */
export function awardChips(award: Award): { label: string; value: string }[] {
  const chips: [string, unknown][] = [
    ['Recipient:', award.player_name],
    ['Team:', award.team_name],
    ['Match:', award.match_name],
    ['Stats:', award.value_text],
  ];
  return chips
    .filter((chip): chip is [string, string | number] => filled(chip[1]))
    .map(([label, value]) => ({ label, value: String(value) }));
}

export const deleteAwardText = (award: Pick<Award, 'title'>) =>
  `Are you sure you want to delete "${award.title ?? ''}"? This cannot be undone.`;

export interface AwardPlayer extends ApiRecord {
  id: number;
  full_name?: string | null;
  name?: string | null;
  primary_role?: string | null;
}

/** "Name (role)": the full name, else the name, then the raw role when there is one. */
export function awardPlayerLabel(player: AwardPlayer): string {
  const name = player.full_name || player.name || '';
  return player.primary_role ? `${name} (${player.primary_role})` : name;
}

/** "Match #3: Home vs Away"; the id stands in for a missing number, "TBD" for a missing side. */
export function awardMatchLabel(
  match: Pick<MatchSummary, 'id' | 'match_number' | 'home_team_name' | 'away_team_name'>,
): string {
  return `Match #${match.match_number ?? match.id}: ${match.home_team_name || 'TBD'} vs ${
    match.away_team_name || 'TBD'
  }`;
}

export interface AwardFormValues {
  awardType: string;
  title: string;
  performance: string;
  notes: string;
  playerId: number | null;
  teamId: number | null;
  matchId: number | null;
}

/** The form's own checks, in order; null when it may be sent. */
export function checkAwardForm(
  tournamentId: number | null,
  title: string,
): { title: string; text: string } | null {
  if (tournamentId === null) return { title: 'Required', text: 'Please select a tournament.' };
  if (title.trim() === '') return { title: 'Required', text: 'Award title is required.' };
  return null;
}

export function buildAwardPayload(values: AwardFormValues): AwardPayload {
  const body: AwardPayload = { award_type: values.awardType, title: values.title.trim() };
  const description = values.notes.trim();
  const valueText = values.performance.trim();
  if (description) body.description = description;
  if (valueText) body.value_text = valueText;
  if (values.playerId !== null) body.player_id = values.playerId;
  if (values.teamId !== null) body.team_id = values.teamId;
  if (values.matchId !== null) body.match_id = values.matchId;
  return body;
}
