import createIconSet from '@expo/vector-icons/createIconSet';
import type FullSet from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import font from '../../assets/fonts/MaterialCommunityIcons.subset.ttf';
import glyphs from './materialIconGlyphs.json';

/** A glyph name of the Material Design Icons set. */
export type MaterialIconName = ComponentProps<typeof FullSet>['name'];

/**
 * The Material Design glyphs the app names, in a font of their own (`npm run icons` writes both):
 * the whole set would add over a megabyte of font and a large glyph table to the app.
 */
export const MaterialCommunityIcons = createIconSet(
  glyphs as Record<MaterialIconName, number>,
  'material-app',
  font,
);
