/*
 * Compares the icon tables shipped as JSON with the icon names found in the code.
 */
import path from 'node:path';

import {
  fullGlyphMap,
  ICON_SETS,
  usedIconNames,
  type IconSetName,
} from '../../../scripts/iconNames';
import ionicons from '../iconGlyphs.json';
import material from '../materialIconGlyphs.json';

const shipped: Record<IconSetName, Record<string, number>> = { ionicons, material };

describe('the shipped icon subsets', () => {
  it.each(Object.keys(ICON_SETS) as IconSetName[])(
    '%s holds exactly the glyphs the code names (after a change, run `npm run icons`)',
    (set) => {
      // Three levels up from this folder is the project root.
      const root = path.resolve(__dirname, '../../..');
      const full = fullGlyphMap(root, set);
      const used = usedIconNames(root, full);
      // Equal sorted lists mean that both a missing and an unused icon fail.
      expect(Object.keys(shipped[set]).sort()).toEqual(used);
      // Matching names could still carry outdated glyph numbers.
      for (const name of used) expect(shipped[set][name]).toBe(full[name]);
    },
  );
});
