/*
 * Pins the values of the design tokens and of the alias view built on them. The same name can mean
 * different sizes in the two: BorderRadius.md is 8 in the tokens and 12 in the alias, and the
 * table holds both so that neither drifts into the other.
 */
import * as Alias from '../aliasTokens';
import { LightColors } from '../colors';
import * as Tokens from '../tokens';

/**
 * Reads a key the typed maps may not declare, giving undefined instead of a type error.
 */
const lookup = (map: object, key: string | number) => (map as Record<string, unknown>)[String(key)];

describe('design tokens and alias tokens', () => {
  it.each<[string, unknown, unknown]>([
    ['font regular', Tokens.Typography.fontFamily.regular, 'Figtree_400Regular'],
    ['font medium', Tokens.Typography.fontFamily.medium, 'Figtree_500Medium'],
    ['font semiBold', Tokens.Typography.fontFamily.semiBold, 'Figtree_600SemiBold'],
    ['font bold', Tokens.Typography.fontFamily.bold, 'Figtree_700Bold'],
    ['fontSize base', Tokens.Typography.fontSize.base, 15],
    ['fontSize md', Tokens.Typography.fontSize.md, 16],
    ['fontSize 5xl', Tokens.Typography.fontSize['5xl'], 48],
    ['BorderRadius md', Tokens.BorderRadius.md, 8],
    ['BorderRadius full', Tokens.BorderRadius.full, 9999],
    ['Timing enter', Tokens.Timing.enter, 300],
    ['Timing normal', Tokens.Timing.normal, 250],
    ['alias BorderRadius xs', Alias.BorderRadius.xs, 6],
    ['alias BorderRadius sm', Alias.BorderRadius.sm, 8],
    ['alias BorderRadius md', Alias.BorderRadius.md, 12],
    ['alias BorderRadius lg', Alias.BorderRadius.lg, 16],
    ['alias BorderRadius xl', Alias.BorderRadius.xl, 16],
    ['alias BorderRadius round', Alias.BorderRadius.round, 9999],
    ['alias fontSizeMd', Alias.Typography.fontSizeMd, 15],
    ['alias fontSizeLg', Alias.Typography.fontSizeLg, 18],
    ['alias fontFamilySemiBold', Alias.Typography.fontFamilySemiBold, 'Figtree_600SemiBold'],
    ['alias nested fontSize xl', Alias.Typography.fontSize.xl, 20],
    ['alias Spacing xs', Alias.Spacing.xs, 8],
    ['alias Spacing lg', Alias.Spacing.lg, 24],
    ['alias Spacing step 3', Alias.Spacing[3], 12],
    ['alias Colors cardBorder', Alias.Colors.cardBorder, 'rgba(10,25,47,0.1)'],
    ['alias Colors accentDanger', Alias.Colors.accentDanger, '#EF4444'],
    ['alias Colors background', Alias.Colors.background, '#F8F9FA'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('Spacing has 4-point steps and no keys between its steps', () => {
    // Object keys come back as text, hence Number(k). Whole-number keys are listed in ascending
    // order, so the result can be compared as a list: step 10 gives [10, 40].
    expect(Object.entries(Tokens.Spacing).map(([k, v]) => [Number(k), v])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 16, 20].map((step) => [step, step * 4]),
    );
    // A size asked for between the steps is undefined, not rounded to a neighbour.
    for (const missing of [9, 11, 13, 15, 17, 19])
      expect(lookup(Tokens.Spacing, missing)).toBeUndefined();
  });

  it('the static palette differs from the light set in six keys and adds the tab-bar keys', () => {
    // Walks the light keys, so the added tab-bar keys are not counted here; they are checked
    // further down. The nested brand and status maps are the same objects in both palettes and so
    // compare equal.
    const differing = Object.keys(LightColors).filter(
      (k) => lookup(Tokens.Colors, k) !== lookup(LightColors, k),
    );
    // Only the found keys are sorted, so this list must stay in alphabetical order.
    expect(differing.sort()).toEqual([
      'background',
      'canvas',
      'cardWarm',
      'surfaceBorder',
      'surfaceElevated',
      'textGold',
    ]);
    expect(Tokens.Colors).toMatchObject({
      tabBarBackground: '#0A192F',
      tabBarBorder: 'rgba(255,255,255,0.08)',
      tabBarInactive: 'rgba(255,255,255,0.45)',
      tabBarActive: '#EF4444',
    });
  });

  it('shadow presets and pass-through tokens', () => {
    expect(Tokens.Shadow.md).toEqual({
      shadowColor: '#0a192f',
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.1,
      shadowRadius: 6,
      elevation: 3,
    });
    // toBe asks for the same object, so a copy with equal values would fail.
    expect(Alias.Shadow).toBe(Tokens.Shadow);
    expect(Alias.Timing).toBe(Tokens.Timing);
  });
});
