/*
 * Draws one search hit as a row with a badge, a title and a subtitle. The caller builds the badge,
 * either a tinted glyph or a team avatar, and hands it in as a node, so the row knows nothing
 * about kinds of hit. Whether a press handler is given decides everything interactive about the
 * row.
 */
import { MaterialCommunityIcons } from '../../../components/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TeamAvatar } from '../../../components/TeamAvatar';
import { AliasTokens } from '../../../theme/aliasTokens';

/**
 * Taken from the icon component's own props, so a glyph name it does not accept fails to compile.
 */
export type SearchGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

const { Colors, Typography, Spacing, BorderRadius } = AliasTokens;

// The search keeps the light palette in every theme; these tints have no token of their own.
export const HIT_TINTS = {
  tournament: { glyph: Colors.primary, square: Colors.bluishLight },
  match: { glyph: Colors.error, square: Colors.errorLight },
  player: { glyph: Colors.warning, square: '#FEF3C7' },
  venue: { glyph: '#7C3AED', square: '#EDE9FE' },
} as const;

/**
 * The tint key picks both colours together, the glyph and the square behind it, so a caller cannot
 * mix two kinds.
 */
export function GlyphBadge({ name, tint }: { name: SearchGlyph; tint: keyof typeof HIT_TINTS }) {
  return (
    <View style={[styles.badge, { backgroundColor: HIT_TINTS[tint].square }]}>
      <MaterialCommunityIcons name={name} size={20} color={HIT_TINTS[tint].glyph} />
    </View>
  );
}

export function TeamBadge({
  logo,
  name,
  shortName,
}: {
  logo?: string;
  name?: string | null;
  shortName?: string | null;
}) {
  // Turns null into undefined for the avatar's props. The size of 40 equals the badge square,
  // which keeps titles aligned across rows of different kinds.
  return (
    <TeamAvatar logo={logo} name={name ?? undefined} shortName={shortName ?? undefined} size={40} />
  );
}

export interface SearchHitRowProps {
  badge: ReactNode;
  title: string;
  subtitle: string;
  /** Rows without it only inform: no touch, no chevron. */
  onPress?: () => void;
  testID?: string;
}

/** One hit of the search: a badge, a title and a subtitle, and a chevron when it opens something. */
export function SearchHitRow({ badge, title, subtitle, onPress, testID }: SearchHitRowProps) {
  // Shared by both wrappers below, so a row looks the same whether or not it can be pressed, apart
  // from the chevron.
  const content = (
    <>
      {badge}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      {onPress ? (
        <MaterialCommunityIcons name="chevron-right" size={22} color={Colors.textMuted} />
      ) : null}
    </>
  );
  // A plain View, not a disabled button, so assistive technology does not announce an action that
  // is not there.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  // The label joins both texts, for example "Riverside Falcons, Code: RF", so the row is announced
  // as one button.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The texts column takes the free width, which pushes the chevron to the right edge and lets long
 * titles be cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm,
    marginBottom: Spacing.xs,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.cardBorder,
    backgroundColor: Colors.cardBackground,
  },
  pressed: { opacity: 0.8 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: {
    fontSize: Typography.fontSizeMd,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.textPrimary,
  },
  subtitle: {
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.textSecondary,
  },
});
