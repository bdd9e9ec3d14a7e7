// Phones need the gesture handler's root for the stack's swipe-back; the browser build mounts a
// plain view from GestureRoot.web.tsx, as its stack uses no gestures there.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
