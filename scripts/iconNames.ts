import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The icon sets the app draws from, each shipped as a subset of its glyphs. */
export const ICON_SETS = {
  ionicons: {
    glyphMap: `${VENDOR}/glyphmaps/Ionicons.json`,
    font: `${VENDOR}/Fonts/Ionicons.ttf`,
    subsetFont: 'assets/fonts/Ionicons.subset.ttf',
    subsetGlyphs: 'src/components/iconGlyphs.json',
  },
  material: {
    glyphMap: `${VENDOR}/glyphmaps/MaterialCommunityIcons.json`,
    font: `${VENDOR}/Fonts/MaterialCommunityIcons.ttf`,
    subsetFont: 'assets/fonts/MaterialCommunityIcons.subset.ttf',
    subsetGlyphs: 'src/components/materialIconGlyphs.json',
  },
} as const;

export type IconSetName = keyof typeof ICON_SETS;

/** A set's full glyph map: glyph name to code point. */
export function fullGlyphMap(root: string, set: IconSetName): Record<string, number> {
  return JSON.parse(readFileSync(path.join(root, ICON_SETS[set].glyphMap), 'utf8')) as Record<
    string,
    number
  >;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every glyph name of a set that the app's code can ask for: each quoted literal in src/ that
 * names one of its glyphs. Icon names are always written out as literals (props, tables,
 * ternaries), so this finds them all; a word that merely looks like a glyph name costs that
 * glyph's few bytes.
 */
export function usedIconNames(root: string, glyphs: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      const name = match[2]!;
      if (Object.prototype.hasOwnProperty.call(glyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}
