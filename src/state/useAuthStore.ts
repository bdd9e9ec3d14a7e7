import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { create } from 'zustand';

import { isApiFailure } from '../api/ApiFailure';
import { authApi } from '../api/catalogue/authApi';
import { extractErrorMessage } from '../api/failureText';
import { storage } from '../api/tokenStorage';
import type { PlatformUser } from '../api/types';
import { hasAcceptedRole, userIsAdmin, userIsOrganizer } from './roles';
import { forgetSessionMemory } from './sessionMemory';

export const AUTH_USER_KEY = '@auth_user';

export const ROLE_REFUSED_TEXT =
  'This app is for organizers and admins only. Please use the Quorvel Viewer app.';
export const OFFLINE_TEXT = 'Connection unavailable. Your session is saved; try again when online.';

let resetCache: () => Promise<void> = () => Promise.resolve();

/**
 * How the session empties the cache of server data: at sign-in, at sign-out and when a stored
 * session is refused, so nothing read for one user shows to the next. The shell, which owns the
 * query cache, registers its reset at start-up.
 */
export function registerCacheReset(reset: () => Promise<void>): void {
  resetCache = reset;
}

interface AuthState {
  user: PlatformUser | null;
  token: string | null;
  isLoading: boolean;
  isInitialized: boolean;
  error: string | null;
  initialize: () => Promise<void>;
  login: (email: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  clearError: () => void;
  isAdmin: () => boolean;
  isOrganizer: () => boolean;
}

function isUserRecord(value: unknown): value is PlatformUser {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/*
 * In a browser the key-value store is localStorage, which outlives the tab and would show the
 * next person on that browser who was signed in. There the user stays in memory only, as the
 * token does, so a closed tab leaves nothing of the session and a reload starts signed out.
 */
const keepsSavedUser = () => Platform.OS !== 'web';

async function saveUser(user: PlatformUser): Promise<void> {
  if (keepsSavedUser()) await AsyncStorage.setItem(AUTH_USER_KEY, JSON.stringify(user));
}

async function readSavedUser(): Promise<PlatformUser | null> {
  try {
    const text = await AsyncStorage.getItem(AUTH_USER_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isUserRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function forgetSavedUser(): Promise<void> {
  try {
    await AsyncStorage.removeItem(AUTH_USER_KEY);
  } catch {
    // The token is gone as well, so a leftover user never restores a session.
  }
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  token: null,
  isLoading: false,
  isInitialized: false,
  error: null,

  initialize: async () => {
    // An earlier build kept the user in the browser's storage: what it left there goes.
    if (!keepsSavedUser()) await forgetSavedUser();
    const token = await storage.getToken();
    if (!token) {
      set({ isInitialized: true });
      return;
    }
    try {
      const envelope = await authApi.getUser();
      const user = envelope?.data;
      if (!isUserRecord(user)) throw new Error('The platform sent no user record.');
      if (hasAcceptedRole(user)) {
        try {
          await saveUser(user);
        } catch {
          // The session holds in memory; an offline start just finds no saved user.
        }
        set({ user, token, isInitialized: true });
        return;
      }
      await resetCache();
      await forgetSavedUser();
      await storage.removeToken();
      set({ user: null, token: null, isInitialized: true });
    } catch (failure) {
      if (isApiFailure(failure) && (failure.status === 401 || failure.status === 403)) {
        await storage.removeToken();
        await forgetSavedUser();
        await resetCache();
        set({ user: null, token: null, isInitialized: true });
        return;
      }
      const saved = await readSavedUser();
      const stillStored = await storage.getToken();
      set({ user: saved, token: stillStored, isInitialized: true, error: OFFLINE_TEXT });
    }
  },

  login: async (email, password) => {
    set({ isLoading: true, error: null });
    let tokenStored = false;
    try {
      const envelope = await authApi.login(email, password);
      const result = envelope?.data;
      const user = result?.user;
      if (!isUserRecord(user)) throw new Error('The platform sent no user record.');
      if (!hasAcceptedRole(user)) {
        set({ isLoading: false, error: ROLE_REFUSED_TEXT });
        return;
      }
      const token = result.token;
      if (typeof token !== 'string' || token === '') {
        throw new Error('The platform sent no session token.');
      }
      await resetCache();
      await storage.setToken(token);
      tokenStored = true;
      await saveUser(user);
      set({ user, token, isLoading: false, error: null });
    } catch (failure) {
      // A sign-in that failed after the token was stored must not come back on the next start.
      if (tokenStored) await storage.removeToken();
      set({ isLoading: false, error: extractErrorMessage(failure) });
    }
  },

  logout: async () => {
    try {
      await authApi.logout();
    } catch {
      // Signing out on the device does not depend on the platform.
    }
    await resetCache();
    await forgetSavedUser();
    await storage.removeToken();
    // The user's unconfirmed attempts end with the session, in the same step as the user, so a
    // late reply cannot bring one back and no one else may resend it.
    forgetSessionMemory();
    set({ user: null, token: null, error: null });
  },

  clearError: () => set({ error: null }),
  isAdmin: () => userIsAdmin(get().user),
  isOrganizer: () => userIsOrganizer(get().user),
}));
