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

// owner + kind -> name -> what was there before its first attempt
const unconfirmed = new Map<string, Map<string, Before>>();

export const sameName = (text: unknown): string =>
  typeof text === 'string' ? text.trim().toLowerCase() : '';

const memoryKey = (owner: string, kind: CreateKind) => `${owner}\u0000${kind.key}`;

function idsNamed(records: readonly NamedRecord[], name: string): Set<string> {
  return new Set(records.filter((r) => sameName(r.name) === name).map((r) => String(r.id)));
}

async function readBefore(kind: CreateKind, name: string): Promise<Before> {
  try {
    return idsNamed(await kind.readNames(), name);
  } catch {
    // The create still goes; should its answer be lost, any record of the name then counts.
    return null;
  }
}

/**
 * Sends a create of the record named `name`, unless an earlier attempt whose answer was lost
 * turns out to have saved it: then the record found comes back and nothing is sent. A failure
 * (of the send, or of the look before a resend) is thrown as it came.
 */
export async function createOnce<T>(
  kind: CreateKind,
  name: string,
  send: () => Promise<T>,
): Promise<CreateResult<T>> {
  const owner = currentOwner();
  const key = memoryKey(owner, kind);
  const wanted = sameName(name);
  const held = unconfirmed.get(key);
  let before: Before;
  if (held?.has(wanted)) {
    before = held.get(wanted) ?? null;
    const records = await kind.readNames();
    const saved = records.find(
      (r) => sameName(r.name) === wanted && !(before?.has(String(r.id)) ?? false),
    );
    if (saved) {
      held.delete(wanted);
      return { found: saved };
    }
  } else {
    before = await readBefore(kind, wanted);
  }
  try {
    const reply = await send();
    unconfirmed.get(key)?.delete(wanted);
    return { reply };
  } catch (failure) {
    // Kept only for the user who sent it: a sign-out while it was out has dropped it.
    if (isUnconfirmed(failure) && owner === currentOwner()) {
      const forKind = unconfirmed.get(key) ?? new Map<string, Before>();
      forKind.set(wanted, before);
      unconfirmed.set(key, forKind);
    } else {
      unconfirmed.get(key)?.delete(wanted);
    }
    throw failure;
  }
}

keepForSession({ forget: () => unconfirmed.clear() });
