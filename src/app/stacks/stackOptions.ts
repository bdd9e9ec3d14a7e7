import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import type { ColorSet } from '../../theme/colors';

/** What every tab stack shares: no header, the theme's background. */
export function tabStackOptions(colors: ColorSet): StackNavigationOptions {
  return { headerShown: false, cardStyle: { backgroundColor: colors.background } };
}

/** The scoring console slides up from the bottom. */
export const scoringOptions: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  gestureDirection: 'vertical',
};
