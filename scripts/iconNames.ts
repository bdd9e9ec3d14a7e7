import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The Ionicons glyph map that @expo/vector-icons ships: glyph name to code point. */
export function fullGlyphMap(root: string): Record<string, number> {
  const file = path.join(
    root,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
  );
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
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
 * Every glyph name the app's code can ask for: each quoted literal in src/ that names a glyph.
 * Icon names are always written out as literals (props, tables, ternaries), so this finds them
 * all; a word that merely looks like a glyph name only costs that glyph's few bytes.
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
