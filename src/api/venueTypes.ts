import type { ApiRecord } from './records';

/** A venue's pitch surface; a stored value outside the known five is kept as it came. */
export type PitchType = 'turf' | 'grass' | 'matting' | 'synthetic' | 'concrete' | (string & {});

/** A ground as the server sends it; a missing key counts as empty. */
export interface Venue extends ApiRecord {
  id: number;
  name?: string | null;
  address?: string | null;
  city?: string | null;
  country?: string | null;
  /** 0 or missing means not given. */
  capacity?: number | null;
  pitch_type?: PitchType | null;
  floodlights_available?: boolean | null;
  tournament_id?: number | null;
  quick_created?: boolean | null;
}

/** The JSON body that creates (with `tournament_id`) or updates (without it) a venue. */
export interface VenuePayload {
  tournament_id?: number;
  name: string;
  address?: string | null;
  city?: string | null;
  country?: string | null;
  capacity?: number | null;
  pitch_type?: PitchType | null;
  floodlights_available: boolean;
}

/** The body of a venue created on the spot from a picker. */
export interface QuickVenuePayload {
  name: string;
  tournament_id?: number;
  quick_create: true;
}
