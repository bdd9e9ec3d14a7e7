/* Shared jest mocks for native modules that have no implementation under node. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may not use the file's imports */
import 'react-native-gesture-handler/jestSetup';

// The stack navigator reads the deprecated InteractionManager only on React Native versions it
// takes for older than 0.82, and React Native's own test setup reports itself as 1000.0.0; on a
// device it never does. Only that one warning is dropped, by its exact text.
const INTERACTION_MANAGER_DEPRECATED =
  'InteractionManager has been deprecated and will be removed in a future release. Please ' +
  "refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.";
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === INTERACTION_MANAGER_DEPRECATED) return;
  warn(...args);
};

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

// An icon draws an empty text until its font has loaded, then redraws on its own: an update no
// test waits for. Fonts cannot draw under node anyway, so here every font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A list fills in its rows on a 50 ms timer after each update, which under load fires between a
// test's steps, outside act(). Here it fills them in within the update that asked for them.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const list = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  list.default.prototype._scheduleCellsToRenderUpdate = function (this: {
    _updateCellsToRender: () => void;
  }) {
    this._updateCellsToRender();
  };
  return list;
});

/**
 * Runs a library's own deferred update (a query result, the end of an animation) inside act()
 * when the test is not already waiting in one of the testing library's async helpers (which
 * switch act's checks off while they wait).
 */
const { act } = require('react') as typeof import('react');
function inAct(update: () => void): void {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    act(update);
  } else {
    update();
  }
}

// Query results reach components from a timer; this is the query library's hook for tests.
require('@tanstack/react-query').notifyManager.setNotifyFunction(inAct);

// The mocked native animation driver ends each animation on a 16 ms timer (a screen's push,
// a tab change), after which the navigator updates itself.
require('react-native').NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_id: number, _node: number, _config: unknown, end?: (result: { finished: boolean }) => void) => {
    setTimeout(() => inAct(() => end?.({ finished: true })), 16);
  },
);
