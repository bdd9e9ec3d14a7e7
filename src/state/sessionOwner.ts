import type { PlatformUser } from '../api/types';
import { useAuthStore } from './useAuthStore';

/** Whose attempts these are: the signed-in user's id as text, empty while no one is signed in. */
export type SessionOwner = string;

const ownerOf = (user: PlatformUser | null): SessionOwner => (user ? String(user.id) : '');

/** The owner at this moment, for code that runs at a tap or a reply. */
export const currentOwner = (): SessionOwner => ownerOf(useAuthStore.getState().user);

/** The owner for drawing; a screen redraws when the user changes. */
export const useSessionOwner = (): SessionOwner => useAuthStore((s) => ownerOf(s.user));
