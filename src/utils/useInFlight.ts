import { useCallback, useRef, useState } from 'react';

/**
 * The keys (a row's id, a command's name) whose request is out. `run` skips a key that is already
 * out, checked at tap time, so a second tap is ignored before the busy row or button has redrawn;
 * `busy` is the same set for drawing.
 */
export function useInFlight<K extends string | number>() {
  const inFlight = useRef(new Set<K>());
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());

  const mark = useCallback((key: K, on: boolean) => {
    if (on) inFlight.current.add(key);
    else inFlight.current.delete(key);
    setBusy(new Set(inFlight.current));
  }, []);

  /** Runs `work` under `key`; nothing (undefined) when that key is already out. */
  const run = useCallback(
    async <T>(key: K, work: () => Promise<T>): Promise<T | undefined> => {
      if (inFlight.current.has(key)) return undefined;
      mark(key, true);
      try {
        return await work();
      } finally {
        mark(key, false);
      }
    },
    [mark],
  );

  const isOut = useCallback((key: K) => inFlight.current.has(key), []);

  return { run, isOut, busy };
}

/** The same guard for a form's one save: `busy` while it is out, a second `run` skipped. */
export function useSingleFlight() {
  const { run, isOut, busy } = useInFlight<'save'>();
  return {
    busy: busy.has('save'),
    isOut: () => isOut('save'),
    run: <T>(work: () => Promise<T>) => run('save', work),
  };
}
