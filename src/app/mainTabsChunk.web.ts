import { provideMainTabsPreload } from '../navigation/mainTabsPreload';
import { chunkLoader } from './chunkLoader';

// The browser build fetches the signed-in screens in their own file, so that a cold start fetches
// only what the sign-in screen needs. Phones carry them in the one bundle (MainTabsRoute.tsx).
export const mainTabsChunk = chunkLoader(() => import('./MainTabs'));

// The sign-in screen fetches them ahead of need through this loader.
provideMainTabsPreload(mainTabsChunk);
