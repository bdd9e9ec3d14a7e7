import { View } from 'react-native';

// The browser's stack has no swipe gestures, so no gesture handler ships to it.
export const GestureRoot = View;
