/**
 * How the sign-in screen asks for the signed-in screens ahead of need. Phones carry them in the
 * one bundle, so by default there is nothing to fetch; the browser build, which fetches them in a
 * file of their own, provides its loader as the shell loads (app/mainTabsChunk.web.ts).
 */
export interface MainTabsPreload {
  /** Starts the fetch; a second ask while it is out, or once it is done, fetches nothing. */
  preload(): void;
  /** Starts the fetch once the browser is idle; returns the cancel. */
  preloadWhenIdle(): () => void;
}

const NOTHING_TO_FETCH: MainTabsPreload = { preload() {}, preloadWhenIdle: () => () => {} };

let provided = NOTHING_TO_FETCH;

export function provideMainTabsPreload(preload: MainTabsPreload): void {
  provided = preload;
}

export const preloadMainTabs = (): void => provided.preload();

export const preloadMainTabsWhenIdle = (): (() => void) => provided.preloadWhenIdle();
