import type { PlatformSettings } from '../../../api/catalogue/adminApi';

/** The settings object as the screen holds it: the edited keys and whatever else the platform sent. */
export interface SettingsState {
  default_match_overs: number;
  max_teams_per_tournament: number;
  scorer_heartbeat_interval_sec: number;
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

/** The settings of a reply body: its `data`, else the body itself. */
export function settingsPayload(body: unknown): Record<string, unknown> | null {
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  const data = record?.data;
  const payload = missing(data) ? record : data;
  return payload && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : null;
}

/** Every key the platform sent laid over the current state, the edited keys made readable. */
export function mergeSettings(
  current: SettingsState,
  loaded: Record<string, unknown>,
): SettingsState {
  const number = (key: string, fallback: number) =>
    missing(loaded[key]) ? fallback : Number(loaded[key]);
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

const leadingInteger = (text: string) => parseInt(text, 10);

/** What a typed count box holds: its leading integer, else 0. */
export function parseCount(text: string): number {
  const value = leadingInteger(text);
  return Number.isNaN(value) ? 0 : value;
}

/** The heartbeat interval: its leading integer; nothing or 0 puts the default of 15 back. */
export function parseHeartbeat(text: string): number {
  const value = leadingInteger(text);
  return Number.isNaN(value) || value === 0 ? 15 : value;
}

export const asPlatformSettings = (state: SettingsState) => state as unknown as PlatformSettings;
