import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

const TOKEN_KEY = '@pafwwuy_gadsp';

// Answers whenever the credential store cannot (a failed read), and alone in a browser.
let memoryCopy: string | null = null;

// A browser has no credential store, and what it stores outlives the tab: there the token
// lives in memory only, and a reload starts signed out.
const usesCredentialStore = () => Platform.OS !== 'web';

async function getToken(): Promise<string | null> {
  if (!usesCredentialStore()) return memoryCopy;
  try {
    const stored = await SecureStore.getItemAsync(TOKEN_KEY);
    if (stored === null || stored === undefined) return memoryCopy;
    if (stored !== '') memoryCopy = stored;
    return stored;
  } catch {
    return memoryCopy;
  }
}

async function setToken(token: string): Promise<void> {
  memoryCopy = token;
  if (!usesCredentialStore()) return;
  try {
    await SecureStore.setItemAsync(TOKEN_KEY, token);
  } catch {
    // The copy serves until the app ends.
  }
}

async function removeToken(): Promise<void> {
  memoryCopy = null;
  if (!usesCredentialStore()) return;
  try {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  } catch {
    // An entry left behind would sign the user back in on the next start: blank it instead.
    try {
      await SecureStore.setItemAsync(TOKEN_KEY, '');
    } catch {
      // Nothing more can be done; the copy is already gone.
    }
  }
}

export const storage = { getToken, setToken, removeToken };
