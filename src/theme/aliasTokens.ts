/*
 * Builds on the tokens by spreading each map and then adding or overriding names, so later entries
 * win. Colours come from the static palette and do not follow the theme.
 */
import * as Tokens from './tokens';

/** A second view of the design tokens, with flat aliases and a radius scale one step larger. */
export const Colors = {
  ...Tokens.Colors,
  cardBackground: Tokens.Colors.surface,
  cardBorder: Tokens.Colors.surfaceBorder,
  accentPrimary: Tokens.Colors.primary,
  accentSuccess: Tokens.Colors.success,
  accentDanger: Tokens.Colors.error,
  accentWarning: Tokens.Colors.warning,
} as const;

export const Typography = {
  ...Tokens.Typography,
  fontFamilySemiBold: Tokens.Typography.fontFamily.semiBold,
  fontFamilyBold: Tokens.Typography.fontFamily.bold,
  fontFamilyMedium: Tokens.Typography.fontFamily.medium,
  fontFamilyRegular: Tokens.Typography.fontFamily.regular,
  fontSizeXs: 11,
  fontSizeSm: 13,
  fontSizeMd: 15,
  fontSizeLg: 18,
  fontSizeXl: 20,
  fontSize2xl: 24,
} as const;

/**
 * The numbered steps stay usable next to the names: lg and step 6 are both 24.
 */
export const Spacing = { ...Tokens.Spacing, xs: 8, sm: 12, md: 16, lg: 24, xl: 32 } as const;

/**
 * The inherited xl stays 16, so lg and xl are equal here.
 */
export const BorderRadius = {
  ...Tokens.BorderRadius,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  round: 9999,
} as const;

export const Shadow = Tokens.Shadow;
export const Timing = Tokens.Timing;

export const AliasTokens = { Colors, Typography, Spacing, BorderRadius, Shadow, Timing } as const;
