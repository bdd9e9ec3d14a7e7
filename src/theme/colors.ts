/**
 * Defines the light colours and derives the dark ones from them. The brand and status maps are
 * shared by both sets as the same objects, and the types derived from the light set make the dark
 * set carry the same keys.
 */
const brand = {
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
} as const;

const status = {
  live: '#EF4444',
  scheduled: '#B91C1C',
  completed: '#334E68',
  abandoned: '#627D98',
  toss_pending: '#DC2626',
  toss_completed: '#1E3A5F',
} as const;

export const LightColors = {
  primary: '#B91C1C',
  gold: '#DC2626',
  accent: '#DC2626',
  secondary: '#0A192F',
  primaryGreen: '#0A192F',
  greenVivid: '#EF4444',
  secondaryNavy: '#0A192F',
  navyBlue: '#0A192F',
  white: '#FFFFFF',
  black: '#000000',
  background: '#F4F7FB',
  surface: '#FFFFFF',
  surfaceElevated: '#F0F4F8',
  surfaceBorder: '#E2E8F0',
  card: '#FFFFFF',
  textPrimary: '#0A192F',
  textSecondary: '#334E68',
  textMuted: '#627D98',
  textInverse: '#FFFFFF',
  textGold: '#B91C1C',
  live: '#EF4444',
  error: '#EF4444',
  errorLight: '#FEF2F2',
  success: '#B91C1C',
  warning: '#DC2626',
  info: '#1E3A5F',
  overlay: 'rgba(10,25,47,0.65)',
  primaryGold: '#B91C1C',
  greenGold: '#DC2626',
  goldSoft: '#FECACA',
  goldLight: '#FEF2F2',
  goldDark: '#7F1D1D',
  accentSoft: '#FECACA',
  secondaryGreen: '#0A192F',
  greenBright: '#DC2626',
  greenLight: '#FEF2F2',
  secondaryLight: '#1E3A5F',
  navy: '#0A192F',
  bluish: '#1E3A5F',
  bluishDeep: '#0F243E',
  bluishLight: '#EBF2F8',
  bluishMuted: '#334E68',
  ink: '#0A192F',
  tertiary: '#FFFFFF',
  cardWarm: '#FEF2F2',
  canvas: '#FFFFFF',
  liveLight: '#FEF2F2',
  upcoming: '#B91C1C',
  completed: '#334E68',
  abandoned: '#627D98',
  won: '#B91C1C',
  lost: '#627D98',
  tied: '#DC2626',
  overlayLight: 'rgba(10,25,47,0.25)',
  brand,
  status,
};

/**
 * Colour texts are typed as plain string so the dark set may give other values. The nested maps
 * keep their literal types, so a dark set with a different brand ramp would not compile.
 */
export type ColorSet = {
  [K in keyof typeof LightColors]: (typeof LightColors)[K] extends string
    ? string
    : (typeof LightColors)[K];
};
/** A key of the colour set that holds a plain colour text. */
export type ColorKey = {
  /**
   * Keys of nested maps become never and drop out of the union, so 'primary' is a ColorKey while
   * 'brand' and 'status' are not.
   */
  [K in keyof ColorSet]: ColorSet[K] extends string ? K : never;
}[keyof ColorSet];

/**
 * The spread must come first, or the light values would overwrite the dark ones. A key not given
 * again keeps its light colour, as primary does, and so does a key newly added to the light set.
 */
export const DarkColors: ColorSet = {
  ...LightColors,
  background: '#0A192F',
  surface: '#0F243E',
  surfaceElevated: '#172B4A',
  surfaceBorder: 'rgba(255,255,255,0.1)',
  card: '#0F243E',
  cardWarm: '#1E3A5F',
  canvas: '#0A192F',
  textPrimary: '#FFFFFF',
  textSecondary: '#94A8C0',
  textMuted: '#627D98',
  textInverse: '#FFFFFF',
  textGold: '#FECACA',
};
