import type { PlatformSettings } from '../../../api/catalogue/adminApi';
import { parseWholeNumber } from '../../../utils/numbers';

/**
 * The settings object as the screen holds it: the edited keys and whatever else the platform
 * sent. A number is null while its box holds no readable number; such a state is never saved.
 */
export interface SettingsState {
  default_match_overs: number | null;
  max_teams_per_tournament: number | null;
  scorer_heartbeat_interval_sec: number | null;
  maintenance_mode: boolean;
  allow_public_registrations: boolean;
  platform_name: string;
  support_email: string;
  [key: string]: unknown;
}

/** The support mailbox is a setting of the build. */
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@quorvel.test';

export const SETTINGS_DEFAULTS: SettingsState = {
  default_match_overs: 20,
  max_teams_per_tournament: 32,
  scorer_heartbeat_interval_sec: 15,
  maintenance_mode: false,
  allow_public_registrations: true,
  platform_name: 'Quorvel',
  support_email: SUPPORT_EMAIL,
};

const missing = (value: unknown) => value === undefined || value === null;

/** Platforms send flags as booleans, 0/1 or texts; "0", "false" and "" mean off. */
export function readFlag(value: unknown, fallback: boolean): boolean {
  if (missing(value)) return fallback;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return !!value;
}

export type NumberKey =
  'default_match_overs' | 'max_teams_per_tournament' | 'scorer_heartbeat_interval_sec';

const NUMBER_KEYS: readonly NumberKey[] = [
  'default_match_overs',
  'max_teams_per_tournament',
  'scorer_heartbeat_interval_sec',
];

export const NUMBER_FIELD_ERROR = 'Enter a whole number.';

/** Every key the platform sent laid over the current state, the edited keys made readable. */
export function mergeSettings(
  current: SettingsState,
  loaded: Record<string, unknown>,
): SettingsState {
  // The whole value converts, so 20.5 stays 20.5; one that is no number ("n/a") reads as none.
  const number = (key: string, fallback: number) => {
    if (missing(loaded[key])) return fallback;
    const value = Number(loaded[key]);
    return Number.isFinite(value) ? value : null;
  };
  return {
    ...current,
    ...loaded,
    default_match_overs: number('default_match_overs', 20),
    max_teams_per_tournament: number('max_teams_per_tournament', 32),
    scorer_heartbeat_interval_sec: number('scorer_heartbeat_interval_sec', 15),
    maintenance_mode: readFlag(loaded.maintenance_mode, false),
    allow_public_registrations: readFlag(loaded.allow_public_registrations, true),
  };
}

/** What a typed count box holds: its leading integer, else none. */
export const parseCount = (text: string): number | null => parseWholeNumber(text);

/** The heartbeat interval: its leading integer, 0 putting the default of 15 back; else none. */
export function parseHeartbeat(text: string): number | null {
  const value = parseWholeNumber(text);
  return value === 0 ? 15 : value;
}

/** A number box's text: the number, or nothing for none. */
export const numberText = (value: number | null) => (value === null ? '' : String(value));

/** The boxes that hold no readable number, each with its error; none when all can be saved. */
export function numberFieldErrors(state: SettingsState): Partial<Record<NumberKey, string>> {
  const errors: Partial<Record<NumberKey, string>> = {};
  for (const key of NUMBER_KEYS) if (state[key] === null) errors[key] = NUMBER_FIELD_ERROR;
  return errors;
}

export const asPlatformSettings = (state: SettingsState) => state as unknown as PlatformSettings;
