/*
 * Checks that a second run under a key is skipped while the first is still out, and that the key
 * is freed when the work succeeds or fails. Promises settled by hand keep a request out for as
 * long as a test needs. `isOut` and `busy` are read from `result.current` after act, once the hook
 * has rendered again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInFlight, useSingleFlight } from '../useInFlight';

/**
 * A promise the test settles itself. The executor runs at once, so both functions are assigned
 * before the return, which is what the `!` tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useInFlight', () => {
  it('skips a key while its request is out and lets other keys run', async () => {
    const { result } = renderHook(() => useInFlight<number>());
    const first = deferred();
    const work = jest.fn(() => first.promise);
    const other = jest.fn(() => Promise.resolve('other'));

    let running!: Promise<unknown>;
    // The promise is stored, not awaited: it can't settle before `first` does, so waiting here
    // would hang.
    act(() => {
      running = result.current.run(1, work);
    });
    expect(result.current.isOut(1)).toBe(true);
    expect(result.current.busy.has(1)).toBe(true);

    // Starts as a text, so that undefined below proves the skipped run answered and the variable
    // was not simply left alone.
    let repeat: unknown = 'not run';
    await act(async () => {
      repeat = await result.current.run(1, work);
    });
    expect(repeat).toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);

    let otherReply: unknown;
    await act(async () => {
      otherReply = await result.current.run(2, other);
    });
    expect(otherReply).toBe('other');

    // Settled and awaited inside act, so the state change that frees the key is applied before the
    // checks.
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.isOut(1)).toBe(false);
    expect(result.current.busy.size).toBe(0);
  });

  it('frees the key when the work fails, and passes the failure on', async () => {
    const { result } = renderHook(() => useInFlight<string>());
    const failing = deferred();
    let running!: Promise<unknown>;
    act(() => {
      running = result.current.run('delete', () => failing.promise);
    });
    await act(async () => {
      failing.reject(new Error('refused'));
      // Awaited here so that the rejection is handled, and to show that the caller still receives
      // it.
      await expect(running).rejects.toThrow('refused');
    });
    expect(result.current.isOut('delete')).toBe(false);
    expect(result.current.busy.has('delete')).toBe(false);

    // A new run under the same key proves it is free in practice, not just reported so.
    let again: unknown;
    await act(async () => {
      again = await result.current.run('delete', () => Promise.resolve(true));
    });
    expect(again).toBe(true);
  });

  it('useSingleFlight holds one save at a time', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const save = deferred();
    const work = jest.fn(() => save.promise);
    let running!: Promise<unknown>;
    act(() => {
      running = result.current.run(work);
    });
    expect(result.current.busy).toBe(true);
    // This returns while `save` is still pending, because the repeated call is skipped and doesn't
    // wait for the first.
    await act(async () => {
      await result.current.run(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    await act(async () => {
      save.resolve();
      await running;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isOut()).toBe(false);
  });
});
