import createIconSet from '@expo/vector-icons/createIconSet';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { ColorKey } from '../theme/colors';
import { useTheme } from '../theme/useTheme';
import iconFont from '../../assets/fonts/Ionicons.subset.ttf';
import glyphs from './iconGlyphs.json';

export const ICON_SIZES = { xs: 14, sm: 16, md: 20, lg: 24, xl: 32 } as const;

export type IconSizeKey = keyof typeof ICON_SIZES;
/** A glyph name of the Ionicons set. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The Ionicons glyphs the app names, in a font of their own (`npm run icons` writes both), so
 * the app ships a few kilobytes of icons instead of the whole set.
 */
export const AppIcons = createIconSet(glyphs as Record<IconName, number>, 'ionicons-app', iconFont);

export interface IconProps {
  name: IconName;
  /** Points, or a key of ICON_SIZES. */
  size?: number | IconSizeKey | (string & {});
  /** A key of the active colour set, or a colour. */
  color?: ColorKey | (string & {});
  style?: StyleProp<TextStyle>;
}

export function resolveIconSize(size: IconProps['size']): number {
  if (typeof size === 'number') return size;
  if (size && Object.prototype.hasOwnProperty.call(ICON_SIZES, size))
    return ICON_SIZES[size as IconSizeKey];
  return ICON_SIZES.md;
}

export function Icon({ name, size, color, style }: IconProps) {
  const { colors } = useTheme();
  let resolved: string = colors.textPrimary;
  if (color) {
    const themed: unknown = Object.prototype.hasOwnProperty.call(colors, color)
      ? colors[color as keyof typeof colors]
      : undefined;
    resolved = typeof themed === 'string' ? themed : color;
  }
  return <AppIcons name={name} size={resolveIconSize(size)} color={resolved} style={style} />;
}
