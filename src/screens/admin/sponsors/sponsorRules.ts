import type { ApiRecord } from '../../../api/records';

/** A tournament's sponsor as the platform sends it; every key but `id` may be missing. */
export interface Sponsor extends ApiRecord {
  id: number;
  tournament_id?: number | null;
  tournament_name?: string | null;
  name?: string | null;
  sponsorship_type?: string | null;
  website_url?: string | null;
  display_order?: number | null;
  active?: boolean | number | null;
}

/** The tiers in the order the picker offers them; each label is its wire value. */
export const SPONSORSHIP_TIERS = [
  'Title Sponsor',
  'Powered By',
  'Associate Sponsor',
  'Broadcast Partner',
  'Kit Sponsor',
  'Beverage Partner',
  'Official Partner',
] as const;

export interface SponsorTournament {
  id: number;
  name?: string | null;
}

export type SponsorFormMode = 'create' | 'edit';

export interface SponsorFormValues {
  tournamentId: number | null;
  name: string;
  tier: string;
  website: string;
  displayOrder: string;
  active: boolean;
}

export interface SponsorBody {
  tournament_id?: number;
  name: string;
  sponsorship_type: string;
  website_url?: string;
  display_order: number | null;
  active: boolean;
}

/**
 * The typed order as a base-10 integer: leading blanks skipped, an optional sign, then digits up
 * to the first other character. Empty means 0; a text without a leading number gives null.
 */
export function parseDisplayOrder(text: string): number | null {
  if (text === '') return 0;
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? parseInt(match[1]!, 10) : null;
}

export function initialSponsorForm(
  mode: SponsorFormMode,
  sponsor: Sponsor | null | undefined,
  tournaments: SponsorTournament[],
  defaultTournamentId: number | null | undefined,
): SponsorFormValues {
  if (mode === 'create' || !sponsor) {
    return {
      tournamentId: defaultTournamentId ?? tournaments[0]?.id ?? null,
      name: '',
      tier: 'Title Sponsor',
      website: '',
      displayOrder: '0',
      active: true,
    };
  }
  const order = sponsor.display_order;
  return {
    tournamentId: null,
    name: sponsor.name ?? '',
    tier: sponsor.sponsorship_type || 'Title Sponsor',
    website: sponsor.website_url ?? '',
    displayOrder: order === undefined || order === null ? '0' : String(order),
    active: 'active' in sponsor ? !!sponsor.active : true,
  };
}

export function sponsorFormProblem(
  values: SponsorFormValues,
  mode: SponsorFormMode,
): string | null {
  if (!values.name.trim()) return 'Please enter sponsor name.';
  if (mode === 'create' && values.tournamentId === null) return 'Please select a tournament.';
  return null;
}

/** The JSON body; an edit never moves a sponsor to another tournament. */
export function sponsorBody(values: SponsorFormValues, mode: SponsorFormMode): SponsorBody {
  const website = values.website.trim();
  return {
    ...(mode === 'create' && values.tournamentId !== null
      ? { tournament_id: values.tournamentId }
      : {}),
    name: values.name.trim(),
    sponsorship_type: values.tier,
    ...(website ? { website_url: website } : {}),
    display_order: parseDisplayOrder(values.displayOrder),
    active: values.active,
  };
}
