/*
 * Holds the fixed design values: type, spacing, radii, shadows, timings and a static palette that
 * starts from the light colours and overrides some. Nothing here reacts to the theme choice.
 */
import { LightColors } from './colors';

export const Typography = {
  fontFamily: {
    regular: 'Figtree_400Regular',
    medium: 'Figtree_500Medium',
    semiBold: 'Figtree_600SemiBold',
    bold: 'Figtree_700Bold',
    mono: 'DM_Mono',
  },
  fontSize: {
    xs: 11,
    sm: 13,
    base: 15,
    md: 16,
    lg: 18,
    xl: 20,
    '2xl': 24,
    '3xl': 30,
    '4xl': 36,
    '5xl': 48,
  },
  lineHeight: { tight: 1.2, snug: 1.375, normal: 1.5, relaxed: 1.625 },
} as const;

/**
 * Each key is a step of 4, so Spacing[6] is 24. The keys skip some steps, and 9 or 14 gives
 * undefined.
 */
export const Spacing = {
  0: 0,
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
  20: 80,
} as const;

export const BorderRadius = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  '2xl': 20,
  '3xl': 24,
  full: 9999,
} as const;

/**
 * React Native reads the shadow* fields on iOS and elevation on Android, so a preset sets both; md
 * is an offset of 3, opacity 0.1, radius 6 and elevation 3.
 */
function shadow(offsetY: number, opacity: number, radius: number, elevation: number) {
  return {
    shadowColor: '#0a192f',
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

export const Shadow = {
  sm: shadow(1, 0.06, 3, 1),
  md: shadow(3, 0.1, 6, 3),
  lg: shadow(6, 0.14, 12, 6),
} as const;

export const Timing = {
  instant: 100,
  fast: 150,
  normal: 250,
  slow: 350,
  enter: 300,
  exit: 200,
} as const;

/** A static light palette; the theme-following colours come from useTheme. */
export const Colors = {
  ...LightColors,
  background: '#F8F9FA',
  surfaceElevated: '#FFFFFF',
  surfaceBorder: 'rgba(10,25,47,0.1)',
  cardWarm: '#FDFCF0',
  canvas: '#F8F9FA',
  textGold: '#7F1D1D',
  tabBarBackground: '#0A192F',
  tabBarBorder: 'rgba(255,255,255,0.08)',
  tabBarInactive: 'rgba(255,255,255,0.45)',
  tabBarActive: '#EF4444',
} as const;

/** The squad badges of a roster: captain amber, vice-captain blue, wicket-keeper purple. */
export const SquadBadgeColors = {
  captain: '#D97706',
  viceCaptain: '#2563EB',
  wicketkeeper: '#7C3AED',
} as const;
