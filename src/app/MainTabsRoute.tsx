// The tabs as the root stack mounts them. Phones hold them in the one bundle; the browser build
// fetches them apart and shows a loading state meanwhile (MainTabsRoute.web.tsx).
export { MainTabs } from './MainTabs';
