/**
 * What a signed-in user's own attempts leave in memory (an unconfirmed delivery, an award, a create
 * whose answer was lost). Each keeper registers here, so the session can ask what would be dropped
 * and drop it all at sign-out without knowing the screens that keep it.
 */
export interface SessionMemory {
  /** How many attempts the signed-in user sent whose fate the platform has not confirmed. */
  unconfirmed?: () => Partial<UnconfirmedCount>;
  /** Forgets everything, for every user. */
  forget: () => void;
}

export interface UnconfirmedCount {
  deliveries: number;
  awards: number;
}

const keepers = new Set<SessionMemory>();

export function keepForSession(memory: SessionMemory): void {
  keepers.add(memory);
}

/** The signed-in user's unconfirmed attempts, summed over every keeper. */
export function unconfirmedAttempts(): UnconfirmedCount {
  const total: UnconfirmedCount = { deliveries: 0, awards: 0 };
  for (const keeper of keepers) {
    const count = keeper.unconfirmed?.() ?? {};
    total.deliveries += count.deliveries ?? 0;
    total.awards += count.awards ?? 0;
  }
  return total;
}

export function forgetSessionMemory(): void {
  for (const keeper of keepers) keeper.forget();
}
