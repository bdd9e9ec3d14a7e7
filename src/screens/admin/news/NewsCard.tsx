/*
 * Renders one news post as a card: pills and two icon buttons on top, then the title, an optional
 * excerpt and a footer with the date and a link to the article. It keeps no state and sends no
 * request; a press hands the whole post to a callback from the parent. The status label, the live
 * flag and the date text are worked out in newsRules, so only colours and layout are decided here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { Separator } from '../../../components/Separator';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { cardDate, statusPill, type NewsPost } from './newsRules';

/**
 * The callbacks receive the post as an argument, so a list can pass the same functions to all its
 * cards instead of building new ones for each row.
 */
export interface NewsCardProps {
  post: NewsPost;
  onEdit: (post: NewsPost) => void;
  onDelete: (post: NewsPost) => void;
  onRead: (post: NewsPost) => void;
}

export function NewsCard({ post, onEdit, onDelete, onRead }: NewsCardProps) {
  const { colors } = useTheme();
  const status = statusPill(post);
  // The pill's background is this colour with "20" appended, a hex alpha of 32 out of 255, or
  // about 13 percent. That works only while the theme gives both colours as six-digit hex; a named
  // or rgb() colour would turn into an invalid string.
  const statusColour = status.live ? colors.success : colors.warning;
  // The tournament pill and the excerpt are tested for truth, so null, undefined and an empty text
  // all leave them out. The explicit null branch matters: with && an empty string would itself
  // become a child of a view that is not a Text.
  return (
    <Card padding={Spacing[4]} testID={`news-card-${post.id}`}>
      <View style={styles.top}>
        <View style={styles.pills}>
          {post.tournament_name ? (
            <View style={[styles.pill, { backgroundColor: colors.surfaceElevated }]}>
              <Text numberOfLines={1} style={[styles.pillText, { color: colors.textSecondary }]}>
                {post.tournament_name}
              </Text>
            </View>
          ) : null}
          <View style={[styles.pill, { backgroundColor: `${statusColour}20` }]}>
            <Text style={[styles.pillText, { color: statusColour }]}>{status.label}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit"
          hitSlop={8}
          onPress={() => onEdit(post)}
        >
          <Icon name="create-outline" size="md" color="textSecondary" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          hitSlop={8}
          onPress={() => onDelete(post)}
        >
          <Icon name="trash-outline" size="md" color="error" />
        </Pressable>
      </View>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{post.title}</Text>
      {post.excerpt ? (
        <Text numberOfLines={2} style={[styles.excerpt, { color: colors.textSecondary }]}>
          {post.excerpt}
        </Text>
      ) : null}
      <Separator style={styles.rule} />
      <View style={styles.footer}>
        <Text style={[styles.date, { color: colors.textMuted }]}>{cardDate(post)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Read full article"
          onPress={() => onRead(post)}
          style={styles.read}
        >
          <Text style={[styles.readText, { color: colors.primary }]}>Read full article</Text>
          <Icon name="arrow-forward" size="xs" color="primary" />
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The pills' box has flex: 1 and wraps, so a long tournament name moves the status pill to a
 * second line while the icons keep their place at the right.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2] },
  pill: { borderRadius: BorderRadius.full, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  title: {
    marginTop: Spacing[3],
    fontSize: Typography.fontSize.md,
    fontFamily: Typography.fontFamily.bold,
  },
  excerpt: {
    marginTop: Spacing[1],
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
  },
  rule: { marginTop: Spacing[3] },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing[3],
  },
  date: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  read: { flexDirection: 'row', alignItems: 'center', gap: Spacing[1] },
  readText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
});
