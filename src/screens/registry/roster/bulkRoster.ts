import { isRecord } from '../../../api/records';
import { leadingInteger } from '../players/playerFormRules';

/** One player of a bulk roster import. */
export interface BulkRosterLine {
  full_name: string;
  jersey_number?: number;
  primary_role: string;
}

export const BULK_DEFAULT_ROLE = 'batsman';

/**
 * "Player Name, Jersey Number, Role", one player a line. Blank lines and lines without a name
 * are skipped; pieces after the third are ignored, so a name cannot hold a comma.
 */
export function parsePlayers(text: string): BulkRosterLine[] {
  const lines: BulkRosterLine[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (!line) continue;
    const [name = '', jerseyPiece = '', rolePiece = ''] = line.split(',').map((p) => p.trim());
    if (!name) continue;
    const jersey = jerseyPiece ? leadingInteger(jerseyPiece) : null;
    lines.push({
      full_name: name,
      ...(jersey !== null ? { jersey_number: jersey } : {}),
      primary_role: rolePiece ? rolePiece.toLowerCase().replace(/\s+/g, '_') : BULK_DEFAULT_ROLE,
    });
  }
  return lines;
}

export const SAMPLE_SQUAD = [
  'Aarav Shrestha, 17, batsman',
  'Bibek Tamang, 14, all_rounder',
  'Sandeep Karki, 33, bowler',
  'Kiran Gurung, 10, all_rounder',
  'Dipesh Rai, 9, batsman',
  'Nabin Thapa, 25, bowler',
].join('\n');

/** How many players the platform says it added, when its reply tells; else the lines sent. */
export function importedCount(payload: unknown, sent: number): number {
  const count = isRecord(payload) ? payload.count : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : sent;
}
