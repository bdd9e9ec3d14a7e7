/*
 * `npm run icons`: writes the icon font the app ships, holding only the Ionicons glyphs its code
 * names, with their glyph map. Run it after using a new icon name (a unit test says when).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { fullGlyphMap, usedIconNames } from './iconNames';

const root = path.resolve(__dirname, '..');

async function main() {
  const glyphs = fullGlyphMap(root);
  const names = usedIconNames(root, glyphs);
  const subset = Object.fromEntries(names.map((name) => [name, glyphs[name]!]));
  const font = readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
    ),
  );
  const text = names.map((name) => String.fromCodePoint(glyphs[name]!)).join('');
  const out = await subsetFont(font, text, { targetFormat: 'truetype' });
  writeFileSync(path.join(root, 'assets/fonts/Ionicons.subset.ttf'), out);
  writeFileSync(
    path.join(root, 'src/components/iconGlyphs.json'),
    `${JSON.stringify(subset, null, 2)}\n`,
  );
  console.log(`${names.length} glyphs, ${(out.length / 1024).toFixed(1)} KiB`);
}

void main();
