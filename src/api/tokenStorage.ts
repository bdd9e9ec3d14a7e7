import * as SecureStore from 'expo-secure-store';

const TOKEN_KEY = '@pafwwuy_gadsp';

// Answers whenever the credential store cannot (no implementation on the web, a failed read).
let memoryCopy: string | null = null;

async function getToken(): Promise<string | null> {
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
  try {
    await SecureStore.setItemAsync(TOKEN_KEY, token);
  } catch {
    // The copy serves until the app ends.
  }
}

async function removeToken(): Promise<void> {
  memoryCopy = null;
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
