import { create } from 'zustand';

import { currentOwner, type SessionOwner } from './sessionOwner';

/**
 * A value per signed-in user and match, kept in memory only. A value put for a user who is no
 * longer signed in is dropped: a reply that lands after its user signed out must not bring the
 * attempt back.
 */
export function perUserMatchMemory<V>() {
  type ByMatch = Record<number, V | undefined>;
  const store = create<{ byOwner: Record<SessionOwner, ByMatch | undefined> }>()(() => ({
    byOwner: {},
  }));

  return {
    /** Read at the moment of a tap, not from the last redraw. */
    get: (owner: SessionOwner, matchId: number): V | undefined =>
      store.getState().byOwner[owner]?.[matchId],
    /** The same, for drawing. */
    useValue: (owner: SessionOwner, matchId: number): V | undefined =>
      store((s) => s.byOwner[owner]?.[matchId]),
    put: (owner: SessionOwner, matchId: number, value: V | undefined) => {
      if (owner !== currentOwner()) return;
      store.setState((s) => ({
        byOwner: { ...s.byOwner, [owner]: { ...s.byOwner[owner], [matchId]: value } },
      }));
    },
    /** The signed-in user's values, of every match. */
    currentValues: (): V[] =>
      Object.values(store.getState().byOwner[currentOwner()] ?? {}).filter(
        (value): value is V => value !== undefined,
      ),
    /** Forgets every user's values. */
    clearAll: () => store.setState({ byOwner: {} }),
  };
}
