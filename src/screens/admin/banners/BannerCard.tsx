/*
 * Draws one banner as a card in the administrators' list, with the Edit and Delete buttons under
 * its details. The card holds no state and changes no data: the banner comes in as a prop and goes
 * back out whole through the two callbacks. Label and chip texts come from bannerRules, so what is
 * decided here is which parts get drawn. Colours from the theme are put on inline at render, while
 * sizes and spacing stay in the static stylesheet.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { openExternal } from '../shared/openExternal';
import { bannerChips, bannerLabel, type Banner } from './bannerRules';

export interface BannerCardProps {
  /**
   * Picture, slot name and link may be missing, null or empty; the card tests them one by one
   * before drawing.
   */
  banner: Banner;
  /**
   * Hands back the whole banner, not just its id, so the caller can fill an edit form without
   * looking it up.
   */
  onEdit: (banner: Banner) => void;
  /**
   * Called on the press itself. Nothing is asked here, so confirming the delete is up to the
   * caller.
   */
  onDelete: (banner: Banner) => void;
}

/**
 * The status is tested for truth, not compared with true, because it comes as a number or a
 * boolean: 1 and true give the "Active" dot, 0, false and null the muted one. Optional parts end
 * in null, so an empty string is never left loose in a View. A chip's text is also its key, so the
 * chips of one banner must differ; "5 views" and "5 clicks" do, even with equal counts.
 */
export function BannerCard({ banner, onEdit, onDelete }: BannerCardProps) {
  const { colors } = useTheme();
  // A banner without a title still gets a name: id 7 reads "Banner #7".
  const label = bannerLabel(banner);
  return (
    <Card padding={Spacing[3]} testID={`banner-card-${banner.id}`}>
      <View style={styles.top}>
        <View
          style={[
            styles.thumb,
            { backgroundColor: colors.surfaceElevated, borderColor: colors.surfaceBorder },
          ]}
        >
          {banner.image_url ? (
            <Image
              source={{ uri: banner.image_url }}
              contentFit="cover"
              style={styles.image}
              accessibilityIgnoresInvertColors
              // The banner's title beside it names it; the picture is left out of what is read.
              accessibilityLabel=""
            />
          ) : (
            <Icon name="image-outline" size="lg" color="textMuted" />
          )}
        </View>
        <View style={styles.details}>
          <View style={styles.titleRow}>
            <View
              accessible
              role="img"
              accessibilityLabel={banner.is_active ? 'Active' : 'Inactive'}
              style={[
                styles.dot,
                { backgroundColor: banner.is_active ? colors.success : colors.textMuted },
              ]}
            />
            <Text numberOfLines={2} style={[styles.title, { color: colors.textPrimary }]}>
              {label}
            </Text>
          </View>
          {banner.ad_space_name ? (
            <Text style={[styles.meta, { color: colors.textSecondary }]}>
              Slot: {banner.ad_space_name}
            </Text>
          ) : null}
          {banner.link_url ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={banner.link_url}
              onPress={() => openExternal(banner.link_url)}
            >
              <Text numberOfLines={1} style={[styles.meta, { color: colors.primary }]}>
                {banner.link_url}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {bannerChips(banner).length > 0 ? (
        <View style={styles.chips}>
          {bannerChips(banner).map((chip) => (
            <View
              key={chip}
              style={[
                styles.chip,
                { backgroundColor: colors.surfaceElevated, borderColor: colors.surfaceBorder },
              ]}
            >
              <Text style={[styles.chipText, { color: colors.textSecondary }]}>{chip}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button label="Edit" size="sm" variant="outline" onPress={() => onEdit(banner)} />
        <Button label="Delete" size="sm" variant="danger" onPress={() => onDelete(banner)} />
      </View>
    </Card>
  );
}

/**
 * The thumb clips its content, otherwise the picture's square corners would cover the rounded
 * border. The dot is a circle because its radius of 4 is half its side of 8. The details take the
 * width left beside the 64-wide thumb, which makes a long title wrap instead of pushing out of the
 * row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: Spacing[3] },
  thumb: {
    width: 64,
    height: 64,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  details: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  dot: { width: 8, height: 8, borderRadius: 4 },
  title: { flex: 1, fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  meta: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2], marginTop: Spacing[3] },
  chip: {
    paddingHorizontal: Spacing[2],
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  chipText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.medium },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing[2],
    marginTop: Spacing[3],
  },
});
