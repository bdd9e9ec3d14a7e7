/*
 * `npm run icons`: writes the icon fonts the app ships, each holding only the glyphs of its set
 * that the code names, with their glyph maps. Run it after using a new icon name (a unit test
 * says when).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { fullGlyphMap, ICON_SETS, usedIconNames, type IconSetName } from './iconNames';

const root = path.resolve(__dirname, '..');

async function subset(set: IconSetName) {
  const glyphs = fullGlyphMap(root, set);
  const names = usedIconNames(root, glyphs);
  const files = ICON_SETS[set];
  const text = names.map((name) => String.fromCodePoint(glyphs[name]!)).join('');
  const font = await subsetFont(readFileSync(path.join(root, files.font)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(path.join(root, files.subsetFont), font);
  const map = Object.fromEntries(names.map((name) => [name, glyphs[name]!]));
  writeFileSync(path.join(root, files.subsetGlyphs), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${set}: ${names.length} glyphs, ${(font.length / 1024).toFixed(1)} KiB`);
}

void (async () => {
  for (const set of Object.keys(ICON_SETS) as IconSetName[]) await subset(set);
})();
