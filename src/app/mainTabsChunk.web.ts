import { chunkLoader } from './chunkLoader';

// The browser build fetches the signed-in screens in their own file, so that a cold start fetches
// only what the sign-in screen needs. Phones carry them in the one bundle (mainTabsChunk.ts).
export const mainTabsChunk = chunkLoader(() => import('./MainTabs'));

export const preloadMainTabs = mainTabsChunk.preload;
export const preloadMainTabsWhenIdle = mainTabsChunk.preloadWhenIdle;
