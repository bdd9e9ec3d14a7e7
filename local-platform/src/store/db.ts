import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type {
  AdSpace,
  AuditEntry,
  Award,
  Banner,
  Match,
  MatchFormat,
  MediaFile,
  NewsPost,
  Player,
  RosterLink,
  Settings,
  Sponsor,
  Team,
  Tournament,
  User,
  Venue,
} from './types';

export interface StoredReply {
  status: number;
  body: unknown;
}

/** A collection keyed by id, handing out the next id itself. */
export class Table<T extends { id: number }> {
  readonly rows = new Map<number, T>();
  private next: number;

  constructor(firstId = 1) {
    this.next = firstId;
  }

  nextId(): number {
    return this.next++;
  }

  /** Keeps later ids clear of one given explicitly. */
  insert(row: T): T {
    this.rows.set(row.id, row);
    if (row.id >= this.next) this.next = row.id + 1;
    return row;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  delete(id: number): boolean {
    return this.rows.delete(id);
  }

  all(): T[] {
    return [...this.rows.values()];
  }
}

const SCRYPT_KEYLEN = 32;
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

// Off the event loop: a burst of sign-ins must not hold up every other request.
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptAsync(password, salt, SCRYPT_KEYLEN)).toString('hex')}`;
}

/** For the seed, which runs before the server takes requests. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, SCRYPT_KEYLEN).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), SCRYPT_KEYLEN);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export interface TokenEntry {
  userId: number;
  /** Set when the account was suspended: the token answers 403 and never works again. */
  revokedBySuspension?: boolean;
}

/** Everything the platform holds, in memory. */
export class Db {
  users = new Table<User>();
  formats = new Table<MatchFormat>();
  tournaments = new Table<Tournament>();
  teams = new Table<Team>();
  players = new Table<Player>();
  roster: RosterLink[] = [];
  venues = new Table<Venue>();
  matches = new Table<Match>();
  news = new Table<NewsPost>();
  awards = new Table<Award>();
  sponsors = new Table<Sponsor>();
  adSpaces = new Table<AdSpace>();
  banners = new Table<Banner>();
  audit = new Table<AuditEntry>();
  settings: Settings = {};

  tokens = new Map<string, TokenEntry>();
  /** `<match>:<kind>:<client_uuid>` → the reply first given. */
  idempotent = new Map<string, StoredReply>();
  media = new Map<string, MediaFile>();

  ballIds = 5001;
  inningsIds = 11;
  penaltyIds = 1;

  /** Start day of the seed: demo dates are relative to it. */
  readonly startDay: Date;

  constructor(
    readonly origin: string,
    startDay = new Date(),
  ) {
    this.startDay = new Date(startDay.getFullYear(), startDay.getMonth(), startDay.getDate());
  }

  /** The start day moved by `days`, at the given time. */
  day(days: number, hh = 0, mm = 0): Date {
    const d = new Date(this.startDay);
    d.setDate(d.getDate() + days);
    d.setHours(hh, mm, 0, 0);
    return d;
  }

  issueToken(userId: number): string {
    const token = `qv_${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, { userId });
    return token;
  }

  revokeTokensOf(userId: number, bySuspension: boolean): void {
    for (const [token, entry] of this.tokens) {
      if (entry.userId !== userId) continue;
      if (bySuspension) entry.revokedBySuspension = true;
      else this.tokens.delete(token);
    }
  }

  rosterOf(teamId: number): RosterLink[] {
    return this.roster.filter((r) => r.team_id === teamId);
  }

  log(
    action: string,
    description: string,
    userId: number | null,
    auditable: { type: string; id: number | null },
    ip = '127.0.0.1',
    at = new Date(),
  ): void {
    const id = this.audit.nextId();
    this.audit.insert({
      id,
      action,
      description,
      created_at: formatDateTime(at),
      user_id: userId,
      auditable_type: auditable.type,
      auditable_id: auditable.id,
      ip_address: ip,
    });
  }

  /** The address of a stored file, for records that keep absolute image links. */
  mediaUrl(path: string): string {
    return `${this.origin}/media/${path}`;
  }
}
