/*
 * Holds the state and request rules of a dialog that creates one player: fixed choices for role,
 * batting and bowling, the starting values, and the step from edited values to a request body.
 * Values stay plain text while they are edited; trimming, leaving out blanks and reading the
 * jersey number all wait until the body is built. The label of an option is for display, and its
 * value is what the form holds and the body carries.
 */
import type { PlayerPayload } from '../../../api/playerTypes';
import type { Team } from '../../../api/teamTypes';
import type { DropdownOption } from '../../../components/Dropdown';
import { jerseyField, NO_SQUAD_FLAGS, type SquadFlags } from './rosterRules';

export const NEW_PLAYER_ROLE_OPTIONS: DropdownOption<string>[] = [
  { label: 'Batter', value: 'batter' },
  { label: 'Bowler', value: 'bowler' },
  { label: 'All-Rounder', value: 'all_rounder' },
  { label: 'Wicketkeeper', value: 'wicketkeeper' },
];

export const NEW_PLAYER_BATTING_OPTIONS: DropdownOption<string>[] = [
  { label: 'Right-hand Bat', value: 'right' },
  { label: 'Left-hand Bat', value: 'left' },
];

export const NEW_PLAYER_BOWLING_OPTIONS: DropdownOption<string>[] = [
  { label: 'Right-arm Fast', value: 'right_arm_fast' },
  { label: 'Right-arm Medium', value: 'right_arm_medium' },
  { label: 'Right-arm Off-Spin', value: 'off_spin' },
  { label: 'Right-arm Leg-Spin', value: 'leg_spin' },
  { label: 'Left-arm Fast', value: 'left_arm_fast' },
  { label: 'Left-arm Medium', value: 'left_arm_medium' },
  { label: 'Left-arm Orthodox', value: 'left_arm_orthodox' },
  { label: 'Wrist Spin', value: 'wrist_spin' },
];

export interface NewPlayerValues {
  fullName: string;
  displayName: string;
  city: string;
  /**
   * Raw text until the body is built: blank leaves jersey_number out, "17" sends 17, and text that
   * does not start with digits sends null.
   */
  jersey: string;
  primaryRole: string;
  battingStyle: string;
  bowlingStyle: string;
  /**
   * Only the wicketkeeper flag reaches the creation body.
   */
  flags: SquadFlags;
}

/** A fresh dialog: the team's city, a right-handed medium-pace batter, no flags. */
export function newPlayerValues(team: Pick<Team, 'city'>): NewPlayerValues {
  return {
    fullName: '',
    displayName: '',
    city: team.city ?? '',
    jersey: '',
    primaryRole: 'batter',
    battingStyle: 'right',
    bowlingStyle: 'right_arm_medium',
    flags: NO_SQUAD_FLAGS,
  };
}

/** The creation body; captain and vice-captain go with the roster addition, not here. */
export function newPlayerBody(
  values: NewPlayerValues,
  team: Pick<Team, 'id' | 'tournament_id'>,
): PlayerPayload {
  // Gives a one-key object to spread, or an empty one for blank text, so "  Pokhara " becomes {
  // city: 'Pokhara' } and "   " adds no key at all.
  const orAbsent = (key: string, text: string) => (text.trim() ? { [key]: text.trim() } : {});
  return {
    full_name: values.fullName.trim(),
    ...orAbsent('display_name', values.displayName),
    primary_role: values.primaryRole,
    ...orAbsent('batting_style', values.battingStyle),
    ...orAbsent('bowling_style', values.bowlingStyle),
    ...jerseyField(values.jersey),
    is_wicketkeeper: values.flags.wicketkeeper,
    ...orAbsent('city', values.city),
    team_id: team.id,
    ...(team.tournament_id ? { tournament_id: team.tournament_id } : {}),
  };
}
