/** The texts of the penalty panel and the identity each award attempt carries. */
import type { PenaltyAward } from '../../api/scoringTypes';

// Every award is of five runs; a record without a readable figure or name still reads sensibly.
const awardRuns = (award: PenaltyAward) =>
  typeof award.runs === 'number' && Number.isFinite(award.runs) ? award.runs : 5;
const awardTeam = (award: PenaltyAward) =>
  typeof award.team_name === 'string' ? award.team_name : '';

/** "+5 penalty · Lions", with " (next innings)" for an award that counts later. */
export function penaltyLine(award: PenaltyAward): string {
  const pending = award.pending ? ' (next innings)' : '';
  return `+${awardRuns(award)} penalty · ${awardTeam(award)}${pending}`;
}

export function undoPenaltyMessage(award: PenaltyAward): string {
  return `Remove these ${awardRuns(award)} penalty runs for ${awardTeam(award)}?`;
}

/** The umpire's reason of an award, when it has one. */
export const awardReason = (award: PenaltyAward): string | null =>
  typeof award.reason === 'string' && award.reason !== '' ? award.reason : null;

/** What an award says: a `client_uuid` stands for exactly this. */
export interface AwardContent {
  teamId: number;
  reason: string;
}

/** An attempt whose fate is unknown (a lost reply): it may already be recorded. */
export interface UnsettledAward {
  content: AwardContent;
  clientUuid: string;
}

/** The identities an award sheet draws on. */
export interface AwardIdentities {
  /** Drawn when the sheet opened, for the first award it sends; null once used. */
  unused: string | null;
  /** The match's unsettled attempts, from this sheet and from any opened before it. */
  unsettled: readonly UnsettledAward[];
}

function sameContent(a: AwardContent, b: AwardContent): boolean {
  return a.teamId === b.teamId && a.reason === b.reason;
}

/**
 * The `client_uuid` of the next attempt. Resending an award whose reply was lost keeps its
 * `client_uuid`, so it cannot count twice; a changed award gets a new one, or the platform would
 * take the corrected retry for the first award and keep the first one's team and reason.
 */
export function identityForAttempt(
  identities: AwardIdentities,
  content: AwardContent,
  draw: () => string,
): { clientUuid: string; next: AwardIdentities } {
  const earlier = identities.unsettled.find((attempt) => sameContent(attempt.content, content));
  if (earlier) return { clientUuid: earlier.clientUuid, next: identities };
  const clientUuid = identities.unused ?? draw();
  return {
    clientUuid,
    next: { unused: null, unsettled: [...identities.unsettled, { content, clientUuid }] },
  };
}

/** The platform answered this attempt definitely (recorded or refused): it is settled. */
export function withoutAttempt(
  unsettled: readonly UnsettledAward[],
  clientUuid: string,
): readonly UnsettledAward[] {
  return unsettled.filter((attempt) => attempt.clientUuid !== clientUuid);
}
