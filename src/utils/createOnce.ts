/**
 * Creates whose answer was lost. A create carries no key by which the platform could know a
 * resend, so after an unknown outcome the next attempt with the same name looks first: a record of
 * that name that was not there before the first attempt is the one that attempt saved, and nothing
 * is sent again. Names compare trimmed and without regard to case.
 *
 * The memory is the signed-in user's, in memory only, and ends with the session.
 */
import { isUnconfirmed } from '../api/writeOutcome';
import { keepForSession } from '../state/sessionMemory';
import { currentOwner } from '../state/sessionOwner';

/** A record as a create's list gives it, with the text its name is compared by. */
export interface NamedRecord {
  id: unknown;
  name: unknown;
}

export interface CreateKind {
  /** Which records: attempts are compared with attempts of the same kind only. */
  key: string;
  /** Reads every record a create of this kind adds to. */
  readNames: () => Promise<readonly NamedRecord[]>;
}

export type CreateResult<T> = { reply: T; found?: undefined } | { found: NamedRecord };

/** The ids of that name before the first attempt; null when they could not be read. */
type Before = ReadonlySet<string> | null;

// owner + kind -> the attempt's names -> what was there before its first attempt
const unconfirmed = new Map<string, Map<string, Before>>();

const sameName = (text: unknown): string =>
  typeof text === 'string' ? text.trim().toLowerCase() : '';

const memoryKey = (owner: string, kind: CreateKind) => `${owner}\u0000${kind.key}`;

/** The ids of the records that bear one of the names. */
function idsNamed(records: readonly NamedRecord[], names: ReadonlySet<string>): Set<string> {
  return new Set(records.filter((r) => names.has(sameName(r.name))).map((r) => String(r.id)));
}

async function readBefore(kind: CreateKind, names: ReadonlySet<string>): Promise<Before> {
  try {
    return idsNamed(await kind.readNames(), names);
  } catch {
    // The create still goes; should its answer be lost, any record of the name then counts.
    return null;
  }
}

/** For each name, a record of it that was not there before; null unless every name has one. */
function savedSince(
  records: readonly NamedRecord[],
  names: ReadonlySet<string>,
  before: Before,
): NamedRecord[] | null {
  const saved: NamedRecord[] = [];
  for (const name of names) {
    const record = records.find(
      (r) => sameName(r.name) === name && !(before?.has(String(r.id)) ?? false),
    );
    if (!record) return null;
    saved.push(record);
  }
  return saved;
}

/**
 * Sends a create of the record named `name` (or of several records in one request, one name
 * each), unless an earlier attempt whose answer was lost turns out to have saved it: then the
 * record found comes back and nothing is sent. A failure (of the send, or of the look before a
 * resend) is thrown as it came.
 */
export async function createOnce<T>(
  kind: CreateKind,
  name: string | readonly string[],
  send: () => Promise<T>,
): Promise<CreateResult<T>> {
  const owner = currentOwner();
  const key = memoryKey(owner, kind);
  const names = new Set((typeof name === 'string' ? [name] : name).map(sameName));
  const attempt = [...names].sort().join('\n');
  const held = unconfirmed.get(key);
  let before: Before;
  if (held?.has(attempt)) {
    before = held.get(attempt) ?? null;
    const saved = savedSince(await kind.readNames(), names, before);
    if (saved?.[0]) {
      held.delete(attempt);
      return { found: saved[0] };
    }
  } else {
    before = await readBefore(kind, names);
  }
  try {
    const reply = await send();
    unconfirmed.get(key)?.delete(attempt);
    return { reply };
  } catch (failure) {
    // Kept only for the user who sent it: a sign-out while it was out has dropped it.
    if (isUnconfirmed(failure) && owner === currentOwner()) {
      const forKind = unconfirmed.get(key) ?? new Map<string, Before>();
      forKind.set(attempt, before);
      unconfirmed.set(key, forKind);
    } else {
      unconfirmed.get(key)?.delete(attempt);
    }
    throw failure;
  }
}

keepForSession({ forget: () => unconfirmed.clear() });
