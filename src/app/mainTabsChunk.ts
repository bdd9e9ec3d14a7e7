// Phones carry the signed-in screens in the one bundle: there is nothing to fetch ahead. The
// browser build fetches them in their own file (mainTabsChunk.web.ts).

export function preloadMainTabs(): void {}

export function preloadMainTabsWhenIdle(): () => void {
  return () => {};
}
