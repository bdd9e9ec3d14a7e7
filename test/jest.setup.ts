/* Shared jest mocks for native modules that have no implementation under node. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// In-memory credential store; tests reach it through `__secureStore` to seed or fail it.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const failures = { read: false, write: false, remove: false };
  return {
    __secureStore: { entries, failures },
    getItemAsync: jest.fn(async (key: string) => {
      if (failures.read) throw new Error('secure store read failed');
      return entries.has(key) ? entries.get(key)! : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (failures.write) throw new Error('secure store write failed');
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      if (failures.remove) throw new Error('secure store delete failed');
      entries.delete(key);
    }),
  };
});

jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
}));
