import path from 'node:path';

import { fullGlyphMap, usedIconNames } from '../../../scripts/iconNames';
import glyphs from '../iconGlyphs.json';

describe('the shipped icon subset', () => {
  it('holds exactly the glyphs the code names (after a change, run `npm run icons`)', () => {
    const root = path.resolve(__dirname, '../../..');
    const full = fullGlyphMap(root);
    const used = usedIconNames(root, full);
    expect(Object.keys(glyphs).sort()).toEqual(used);
    for (const name of used) expect((glyphs as Record<string, number>)[name]).toBe(full[name]);
  });
});
