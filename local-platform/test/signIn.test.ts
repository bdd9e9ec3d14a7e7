import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SIGN_IN_LIMITS } from '../src/http/signInLimit';
import { DEMO_ACCOUNTS } from '../src/store/seed';
import { Harness, PASSWORD, type Reply, withFreshPlatform } from './helpers';

let h: Harness;

withFreshPlatform((started) => (h = started));

const signIn = (email: string, password = PASSWORD): Promise<Reply> =>
  h.call('POST', '/auth/login', { body: { email, password } });

const statuses = (replies: Reply[]) => replies.map((r) => r.status);

/** Refused for too many failures: 429, a wait in Retry-After and the same wait in the message. */
function assertRefused(res: Reply): void {
  assert.equal(res.status, 429, JSON.stringify(res.body));
  const wait = Number(res.headers.get('retry-after'));
  assert.ok(wait >= 1 && wait <= SIGN_IN_LIMITS.windowMs / 1000, `Retry-After ${wait}`);
  assert.equal(res.body.message, `Too many login attempts. Please try again in ${wait} seconds.`);
}

describe('failed sign-ins', () => {
  const { perAccount, perAddress } = SIGN_IN_LIMITS;

  it('an account takes a set number of wrong passwords, then refuses even the right one', async () => {
    for (let i = 0; i < perAccount; i++) {
      assert.equal((await signIn('organizer@quorvel.test', 'wrong-pass')).status, 401);
    }
    assertRefused(await signIn('organizer@quorvel.test'));
    // The e-mail is one account however it is typed.
    assertRefused(await signIn('  Organizer@Quorvel.TEST '));
    // Other accounts from the same address are not held up.
    assert.equal((await signIn('admin@quorvel.test')).status, 200);
  });

  it('an address takes a set number of failures across e-mails, then refuses any', async () => {
    const guesses = Array.from({ length: perAddress }, (_, i) => `nobody${i}@quorvel.test`);
    assert.deepEqual(
      statuses(await Promise.all(guesses.map((email) => signIn(email, 'guess')))),
      guesses.map(() => 401),
    );
    assertRefused(await signIn('admin@quorvel.test'));
  });

  it('guesses sent all at once get no more tries than guesses sent one by one', async () => {
    const replies = await Promise.all(
      Array.from({ length: perAccount * 3 }, () => signIn('admin@quorvel.test', 'guess')),
    );
    assert.equal(statuses(replies).filter((s) => s === 401).length, perAccount);
    for (const res of replies.filter((r) => r.status !== 401)) assertRefused(res);
  });

  it('right passwords never count, however many', async () => {
    for (let i = 0; i < perAddress + 1; i++) {
      assert.equal((await signIn('scorer@quorvel.test')).status, 200, `sign-in ${i + 1}`);
    }
    // Nor do failures below the limit stand in the way of the right password.
    for (let i = 0; i < perAccount - 1; i++) await signIn('admin@quorvel.test', 'wrong-pass');
    assert.equal((await signIn('admin@quorvel.test')).status, 200);
  });

  it('a missing field is no attempt', async () => {
    for (let i = 0; i < perAccount + 1; i++) {
      assert.equal((await signIn('admin@quorvel.test', '')).status, 422);
    }
    assert.equal((await signIn('admin@quorvel.test')).status, 200);
  });

  it('the test reset forgets every count', async () => {
    for (let i = 0; i < perAccount; i++) await signIn('admin@quorvel.test', 'wrong-pass');
    assertRefused(await signIn('admin@quorvel.test'));
    await h.reset();
    assert.equal((await signIn('admin@quorvel.test')).status, 200);
  });
});

describe('a burst of sign-ins', () => {
  it('leaves the server free: a read sent during it is answered long before the burst ends', async () => {
    // Right passwords, a few per account, as many people signing in at once.
    const emails = DEMO_ACCOUNTS.filter((a) => a.roles && !a.suspended).map((a) => a.email);
    const started = Date.now();
    const signIns = Array.from({ length: 48 }, (_, i) => signIn(emails[i % emails.length]!));
    // Once the first is answered, the rest are on the server.
    await Promise.race(signIns);
    const readStarted = Date.now();
    const read = await h.call('GET', '/match-formats');
    const readMs = Date.now() - readStarted;
    const replies = await Promise.all(signIns);
    const ms = Date.now() - started;
    assert.equal(read.status, 200);
    assert.deepEqual(
      statuses(replies),
      replies.map(() => 200),
    );
    // Checked one after another on the event loop, the read would wait for the rest of the burst.
    assert.ok(readMs < ms / 3, `the read took ${readMs} ms of the burst's ${ms} ms`);
  });
});
