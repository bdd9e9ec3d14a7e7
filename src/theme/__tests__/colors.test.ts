/*
 * Pins the light and dark colour sets: chosen values side by side, the exact list of keys that
 * differ, the text format of each colour, and the two nested maps. A deliberate colour change has
 * to be made here as well.
 */
import { DarkColors, LightColors } from '../colors';

type Key = keyof typeof LightColors;
/**
 * Drops the nested brand and status maps, which are objects; the format test passes those in
 * separately.
 */
const plainKeys = (set: object) => Object.entries(set).filter(([, v]) => typeof v === 'string');

describe('colour sets', () => {
  it.each<[Key, string, string]>([
    // The twelve keys the dark set gives again
    ['background', '#F4F7FB', '#0A192F'],
    ['surface', '#FFFFFF', '#0F243E'],
    ['surfaceElevated', '#F0F4F8', '#172B4A'],
    ['surfaceBorder', '#E2E8F0', 'rgba(255,255,255,0.1)'],
    ['card', '#FFFFFF', '#0F243E'],
    ['cardWarm', '#FEF2F2', '#1E3A5F'],
    ['canvas', '#FFFFFF', '#0A192F'],
    ['textPrimary', '#0A192F', '#FFFFFF'],
    ['textSecondary', '#334E68', '#94A8C0'],
    ['textMuted', '#627D98', '#627D98'],
    ['textInverse', '#FFFFFF', '#FFFFFF'],
    ['textGold', '#B91C1C', '#FECACA'],
    // Accents, status and alert colours are the same in both
    ['primary', '#B91C1C', '#B91C1C'],
    ['success', '#B91C1C', '#B91C1C'],
    ['error', '#EF4444', '#EF4444'],
    ['errorLight', '#FEF2F2', '#FEF2F2'],
    ['warning', '#DC2626', '#DC2626'],
    ['info', '#1E3A5F', '#1E3A5F'],
    ['live', '#EF4444', '#EF4444'],
    ['secondary', '#0A192F', '#0A192F'],
    ['navyBlue', '#0A192F', '#0A192F'],
    ['white', '#FFFFFF', '#FFFFFF'],
    ['overlay', 'rgba(10,25,47,0.65)', 'rgba(10,25,47,0.65)'],
    ['overlayLight', 'rgba(10,25,47,0.25)', 'rgba(10,25,47,0.25)'],
  ])('%s is %s light and %s dark', (key, light, dark) => {
    expect(LightColors[key]).toBe(light);
    expect(DarkColors[key]).toBe(dark);
  });

  // Twelve keys are written out in the dark set, but textMuted and textInverse repeat their light
  // values, so only ten count as changed.
  it('the dark set changes exactly ten keys and nothing else', () => {
    const changed = Object.keys(LightColors).filter(
      (k) => DarkColors[k as Key] !== LightColors[k as Key],
    );
    // Both lists are sorted, so the order of keys in the colour set does not matter.
    expect(changed.sort()).toEqual(
      [
        'background',
        'surface',
        'surfaceElevated',
        'surfaceBorder',
        'card',
        'cardWarm',
        'canvas',
        'textPrimary',
        'textSecondary',
        'textGold',
      ].sort(),
    );
    // The filter above walks the light keys only; this catches a key that exists in the dark set
    // alone.
    expect(Object.keys(DarkColors).sort()).toEqual(Object.keys(LightColors).sort());
    expect(DarkColors.brand).toEqual(LightColors.brand);
    expect(DarkColors.status).toEqual(LightColors.status);
  });

  it.each([
    ['light', LightColors],
    ['dark', DarkColors],
  ])('every %s colour is six upper-case hex digits or an rgba text', (_name, set) => {
    const colours = [...plainKeys(set), ...plainKeys(set.brand), ...plainKeys(set.status)];
    // Compares key and value as a pair, so a failure names the colour at fault. '#0A192F' and
    // 'rgba(10,25,47,0.65)' match; '#0a192f' or an rgba text with spaces does not.
    for (const [key, value] of colours) {
      expect([key, value]).toEqual([
        key,
        expect.stringMatching(/^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/),
      ]);
    }
  });

  // toEqual compares the whole map, so an added or removed step fails as well as a changed one.
  it('carries the navy ramp and the status colours', () => {
    expect(LightColors.brand).toEqual({
      50: '#F4F6FB',
      100: '#E2EBF4',
      200: '#C7D6E6',
      300: '#94A8C0',
      400: '#627D98',
      500: '#334E68',
      600: '#1E3A5F',
      700: '#172B4A',
      800: '#11243F',
      900: '#0F243E',
      950: '#0A192F',
    });
    expect(LightColors.status).toEqual({
      live: '#EF4444',
      scheduled: '#B91C1C',
      completed: '#334E68',
      abandoned: '#627D98',
      toss_pending: '#DC2626',
      toss_completed: '#1E3A5F',
    });
  });
});
