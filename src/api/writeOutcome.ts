import { isApiFailure } from './ApiFailure';

/** What a write without a definite answer tells the user, wherever it shows. */
export const UNCONFIRMED_TEXT = 'The platform did not confirm this, so it may have been saved.';

/** A reply below 500: the platform answered, and did not carry the write out. */
export function isDefiniteRefusal(failure: unknown): boolean {
  return isApiFailure(failure) && typeof failure.status === 'number' && failure.status < 500;
}

/**
 * A request that went out and got no definite answer: no reply (no connection, a dropped line, the
 * time-out), a success the app could not read, or a server error (5xx). The platform may have
 * carried it out. An error that is no `ApiFailure` comes from the app itself, before sending.
 */
export function isUnconfirmed(failure: unknown): boolean {
  return isApiFailure(failure) && !isDefiniteRefusal(failure);
}
