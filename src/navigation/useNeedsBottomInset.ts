import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/** True for a screen shown outside the tab navigator, where no tab bar keeps clear of the bottom edge. */
export function useNeedsBottomInset(): boolean {
  return useContext(BottomTabBarHeightContext) === undefined;
}
