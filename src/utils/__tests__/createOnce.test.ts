/*
 * Drives createOnce against an in-memory list of records, where a test chooses whether a create is
 * answered, refused, or loses its answer before or after the record is saved. An attempt first
 * reads the list, then may call the send mock, so the number of sends and the shape of the result
 * (`found` or `reply`) show which path was taken. Lost attempts are remembered per signed-in user
 * and kind, outside the fake platform, so the auth store must hold a user before an attempt runs.
 */
import { ApiFailure } from '../../api/ApiFailure';
import { forgetSessionMemory } from '../../state/sessionMemory';
import { useAuthStore } from '../../state/useAuthStore';
import { createOnce, type CreateKind, type NamedRecord } from '../createOnce';

/**
 * A 503 leaves the outcome unknown, so createOnce holds on to the attempt; a 422 is a definite
 * answer and makes it let go.
 */
const lost = () => new ApiFailure('Service Unavailable', 503);
const refused = () => new ApiFailure('The name is too long.', 422);

/** A platform of named records that a create may add to, and whose answers may be lost. */
function platform(initial: NamedRecord[]) {
  // Copied, so that saves don't change the caller's array. Ids handed out start at 101, clear of
  // the ids the tests write by hand (1, 7 and 50).
  const records = [...initial];
  let nextId = 100;
  const kind: CreateKind = { key: 'team', readNames: jest.fn(async () => [...records]) };
  const send = jest.fn(async (name: string, outcome: 'ok' | 'commit-lost' | 'lost' | 'refused') => {
    // The order decides what is left behind: 'refused' and 'lost' throw with nothing saved, while
    // 'commit-lost' adds the record first and throws afterwards.
    if (outcome === 'refused') throw refused();
    if (outcome !== 'lost') records.push({ id: ++nextId, name });
    if (outcome !== 'ok') throw lost();
    return { id: nextId };
  });
  // The outcome takes effect only if createOnce really sends; when it finds an earlier record
  // instead, the 'ok' passed here is never used.
  const attempt = (name: string, outcome: Parameters<typeof send>[1]) =>
    createOnce(kind, name, () => send(name, outcome));
  return { kind, records, send, attempt };
}

// The last test signs in another user, so the owner is set again before each test.
beforeEach(() => {
  useAuthStore.setState({ user: { id: 3, name: 'Olivia', email: 'o@q.test' } });
});

describe('a create after one whose answer was lost', () => {
  it('takes the record saved by the lost attempt, and sends nothing', async () => {
    const { attempt, send } = platform([{ id: 1, name: 'Falcons' }]);
    await expect(attempt('Herons', 'commit-lost')).rejects.toThrow('Service Unavailable');
    // Both spellings reduce to 'herons', so the attempts match; the record comes back with the
    // name it was saved under.
    await expect(attempt('  hERONS ', 'ok')).resolves.toEqual({
      found: { id: 101, name: 'Herons' },
    });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends once more when the lost attempt saved nothing', async () => {
    const { attempt, send, records } = platform([]);
    await expect(attempt('Herons', 'lost')).rejects.toThrow();
    await expect(attempt('Herons', 'ok')).resolves.toEqual({ reply: { id: 101 } });
    expect(send).toHaveBeenCalledTimes(2);
    expect(records.filter((r) => r.name === 'Herons')).toHaveLength(1);
  });

  it('does not take a record of that name that was there before', async () => {
    // Id 7 is noted before the first send, and the lost attempt saved nothing, so the resend must
    // go out even though a record of that name exists.
    const { attempt, send } = platform([{ id: 7, name: 'herons' }]);
    await expect(attempt('Herons', 'lost')).rejects.toThrow();
    await expect(attempt('Herons', 'ok')).resolves.toHaveProperty('reply');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('looks only for the name of a lost attempt; another name is sent at once', async () => {
    const { attempt, kind } = platform([]);
    await expect(attempt('Herons', 'commit-lost')).rejects.toThrow();
    // The Herons attempt stays held, but Kites is looked up under its own name and so counts as a
    // first attempt.
    const reads = jest.mocked(kind.readNames).mock.calls.length;
    await expect(attempt('Kites', 'ok')).resolves.toHaveProperty('reply');
    // One read, for what was there before this first attempt.
    expect(jest.mocked(kind.readNames).mock.calls.length).toBe(reads + 1);
  });

  it('keeps looking after a second lost answer, from what was there before the first', async () => {
    const { attempt, send } = platform([]);
    await expect(attempt('Herons', 'lost')).rejects.toThrow();
    // The second attempt looks, finds nothing and sends; its lost answer keeps the first, empty
    // "before" set, so the third attempt can recognise id 101 as its own.
    await expect(attempt('Herons', 'commit-lost')).rejects.toThrow();
    await expect(attempt('Herons', 'ok')).resolves.toHaveProperty('found');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('forgets an attempt refused definitely', async () => {
    const { attempt, records } = platform([]);
    await expect(attempt('Herons', 'lost')).rejects.toThrow();
    await expect(attempt('Herons', 'refused')).rejects.toThrow('too long');
    records.push({ id: 50, name: 'Herons' });
    // No lost attempt is held any more: the record of another client is not taken for ours.
    await expect(attempt('Herons', 'ok')).resolves.toHaveProperty('reply');
  });

  it('sends nothing when the look before a resend fails, and says so', async () => {
    const { attempt, send, kind } = platform([]);
    await expect(attempt('Herons', 'commit-lost')).rejects.toThrow();
    // Only the next read fails, which is the look before the resend. Sending blindly there could
    // save a second Herons, so the failure is thrown and the attempt stays held for the last call
    // to settle.
    jest.mocked(kind.readNames).mockRejectedValueOnce(lost());
    await expect(attempt('Herons', 'ok')).rejects.toThrow('Service Unavailable');
    expect(send).toHaveBeenCalledTimes(1);
    await expect(attempt('Herons', 'ok')).resolves.toHaveProperty('found');
  });

  it('still sends when what was there before cannot be read', async () => {
    const { attempt, send, kind } = platform([]);
    // With no "before" set to compare against, any record named Herons counts as saved by the lost
    // attempt.
    jest.mocked(kind.readNames).mockRejectedValueOnce(lost());
    await expect(attempt('Herons', 'commit-lost')).rejects.toThrow();
    await expect(attempt('Herons', 'ok')).resolves.toHaveProperty('found');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('belongs to its user: another user and a sign-out start afresh', async () => {
    const { attempt, send } = platform([]);
    await expect(attempt('Herons', 'commit-lost')).rejects.toThrow();
    // The owner is part of the memory key, so user 4 has no held attempt: id 101 counts as there
    // before, and the create is sent.
    useAuthStore.setState({ user: { id: 4, name: 'Omar', email: 'om@q.test' } });
    await expect(attempt('Herons', 'ok')).resolves.toHaveProperty('reply');
    expect(send).toHaveBeenCalledTimes(2);

    await expect(attempt('Kites', 'commit-lost')).rejects.toThrow();
    // Clearing the memory drops the held Kites attempt, so the same user sends again although the
    // record was saved.
    forgetSessionMemory();
    await expect(attempt('Kites', 'ok')).resolves.toHaveProperty('reply');
  });
});
