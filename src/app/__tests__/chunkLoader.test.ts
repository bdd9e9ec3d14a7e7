/*
 * Checks the loader's promise handling with fetches that are settled by hand: one shared fetch, a
 * failure that is forgotten, and a preload that keeps its failure to itself. The nested suite
 * replaces the browser's idle callbacks, or removes them and uses fake timers, to check when
 * preloadWhenIdle starts its fetch and how it is cancelled. Those globals belong to the whole test
 * environment, so they are restored after each of its tests.
 */
import { chunkLoader, IDLE_TIMEOUT_MS, NO_IDLE_CALLBACK_DELAY_MS } from '../chunkLoader';

/** A fetch whose outcome each test decides, one call at a time. */
function scriptedFetch() {
  // One entry per call, in call order, so calls[1] settles the first retry.
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetchChunk = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetchChunk, calls };
}

describe('chunkLoader', () => {
  it('fetches once for every caller, preloads and loads alike, and keeps the exports', async () => {
    const { fetchChunk, calls } = scriptedFetch();
    const chunk = chunkLoader(fetchChunk);
    // Creating a loader fetches nothing; the first preload or load does.
    expect(chunk.loaded()).toBeUndefined();
    expect(fetchChunk).not.toHaveBeenCalled();

    chunk.preload();
    chunk.preload();
    const first = chunk.load();
    const second = chunk.load();
    // Four calls, one fetch: the first stores its promise and the other three receive it.
    expect(fetchChunk).toHaveBeenCalledTimes(1);

    calls[0]!.resolve('tabs');
    await expect(first).resolves.toBe('tabs');
    await expect(second).resolves.toBe('tabs');
    expect(chunk.loaded()).toBe('tabs');

    // Success leaves the settled promise in place, so later calls are answered from it. Only a
    // failure clears it.
    chunk.preload();
    await expect(chunk.load()).resolves.toBe('tabs');
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so that the next call fetches again', async () => {
    const { fetchChunk, calls } = scriptedFetch();
    const chunk = chunkLoader(fetchChunk);
    const failing = chunk.load();
    calls[0]!.reject(new Error('network dropped'));
    // Waiting for the rejection also makes sure the loader has dropped the failed promise; a
    // load() made before that would share the failure.
    await expect(failing).rejects.toThrow('network dropped');
    expect(chunk.loaded()).toBeUndefined();

    const retry = chunk.load();
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    calls[1]!.resolve('tabs');
    await expect(retry).resolves.toBe('tabs');
    expect(chunk.loaded()).toBe('tabs');
  });

  it('lets a failed preload pass quietly and leaves the retry to the next caller', async () => {
    const { fetchChunk, calls } = scriptedFetch();
    const unhandled = jest.fn();
    // Node reports a rejected promise that nobody handles through this event, so the listener
    // shows whether preload swallowed the error.
    process.on('unhandledRejection', unhandled);
    try {
      const chunk = chunkLoader(fetchChunk);
      chunk.preload();
      calls[0]!.reject(new Error('network dropped'));
      // Promise callbacks and Node's check for unhandled rejections run before setImmediate, so a
      // missed rejection would have been reported by now.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();

      chunk.preload();
      expect(fetchChunk).toHaveBeenCalledTimes(2);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  describe('preloading when the browser is idle', () => {
    // Both members are optional here so that a test may assign or delete them.
    const globals = globalThis as {
      requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
      cancelIdleCallback?: (handle: number) => void;
    };
    const own = {
      requestIdleCallback: globals.requestIdleCallback,
      cancelIdleCallback: globals.cancelIdleCallback,
    };
    afterEach(() => {
      for (const key of ['requestIdleCallback', 'cancelIdleCallback'] as const) {
        // The loader tests with "in", which is true even for a key holding undefined, so a global
        // that was absent has to be deleted, not set to undefined.
        if (own[key]) Object.assign(globals, { [key]: own[key] });
        else delete globals[key];
      }
      jest.useRealTimers();
    });

    it('asks for an idle moment, waiting at most a second, and can be cancelled', () => {
      const idle: (() => void)[] = [];
      // push returns the new length, so the first callback gets the handle 1, the number that
      // cancelIdleCallback must receive below.
      globals.requestIdleCallback = jest.fn((callback: () => void) => idle.push(callback));
      globals.cancelIdleCallback = jest.fn();
      const { fetchChunk } = scriptedFetch();
      const chunk = chunkLoader(fetchChunk);

      const cancel = chunk.preloadWhenIdle();
      expect(globals.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
        timeout: IDLE_TIMEOUT_MS,
      });
      expect(fetchChunk).not.toHaveBeenCalled();
      // Plays the browser's idle moment by running the stored callback.
      idle[0]!();
      expect(fetchChunk).toHaveBeenCalledTimes(1);

      cancel();
      expect(globals.cancelIdleCallback).toHaveBeenCalledWith(1);
    });

    it('waits a moment instead where there is no idle callback', () => {
      delete globals.requestIdleCallback;
      jest.useFakeTimers();
      const { fetchChunk } = scriptedFetch();
      const chunk = chunkLoader(fetchChunk);

      chunk.preloadWhenIdle();
      // One millisecond short of the delay (199 of 200) nothing may be fetched; the next
      // millisecond starts it.
      jest.advanceTimersByTime(NO_IDLE_CALLBACK_DELAY_MS - 1);
      expect(fetchChunk).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(fetchChunk).toHaveBeenCalledTimes(1);

      // A new loader is needed here: the first one already holds a pending promise and would not
      // fetch again even if the cancel did nothing.
      const cancel = chunkLoader(fetchChunk).preloadWhenIdle();
      cancel();
      jest.advanceTimersByTime(NO_IDLE_CALLBACK_DELAY_MS);
      expect(fetchChunk).toHaveBeenCalledTimes(1);
    });
  });
});
