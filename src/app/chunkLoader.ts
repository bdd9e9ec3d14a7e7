/** A part of the app that the browser build fetches apart from the entry, and the ways to ask for it. */
export interface ChunkLoader<T> {
  /** The chunk's exports; one fetch at a time, and a failed fetch is forgotten so the next call tries again. */
  load(): Promise<T>;
  /** The exports once a fetch has succeeded, so that a mounted screen never waits a frame for them. */
  loaded(): T | undefined;
  /** Starts the fetch ahead of need; a failure waits for whoever needs the chunk to try again. */
  preload(): void;
  /** Preloads once the browser is idle; returns the cancel. */
  preloadWhenIdle(): () => void;
}

/** The longest wait for an idle moment before preloading all the same. */
export const IDLE_TIMEOUT_MS = 1000;
/** Where the browser has no idle callback: a short wait past the current frame. */
export const NO_IDLE_CALLBACK_DELAY_MS = 200;

export function chunkLoader<T>(fetchChunk: () => Promise<T>): ChunkLoader<T> {
  let pending: Promise<T> | null = null;
  let exports: T | undefined;

  const load = () => {
    pending ??= fetchChunk().then(
      (value) => {
        exports = value;
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const preload = () => {
    load().catch(() => {});
  };

  return {
    load,
    loaded: () => exports,
    preload,
    preloadWhenIdle() {
      if ('requestIdleCallback' in globalThis) {
        const handle = requestIdleCallback(preload, { timeout: IDLE_TIMEOUT_MS });
        return () => cancelIdleCallback(handle);
      }
      const timer = setTimeout(preload, NO_IDLE_CALLBACK_DELAY_MS);
      return () => clearTimeout(timer);
    },
  };
}
