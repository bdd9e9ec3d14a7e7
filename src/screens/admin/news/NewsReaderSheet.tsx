/*
 * Shows one article in full in a panel fixed to the bottom of the window, over a dimmed backdrop.
 * The component holds no state: it is open for as long as it is mounted, so closing means the
 * parent stops rendering it. The close icon and the system's close request share one callback,
 * while edit and delete hand the post back to the parent, which runs the form or the confirmation.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../../components/Button';
import { Icon } from '../../../components/Icon';
import { KeyboardModal } from '../../../components/KeyboardModal';
import { Separator } from '../../../components/Separator';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { readerDate, type NewsPost } from './newsRules';

export interface NewsReaderSheetProps {
  /**
   * Never null: the parent mounts the sheet only while a post is chosen, which is also why the
   * modal's visible prop is fixed to true.
   */
  post: NewsPost;
  onClose: () => void;
  onEdit: (post: NewsPost) => void;
  onDelete: (post: NewsPost) => void;
}

/** The whole article in a sheet that slides up over the list. */
export function NewsReaderSheet({ post, onClose, onEdit, onDelete }: NewsReaderSheetProps) {
  const { colors } = useTheme();
  // The hook renders again when the window is resized or rotated, so the panel's limits follow. In
  // a window 800 high the panel is at least 480 and at most 720 tall, and a longer article scrolls
  // inside it.
  const { height } = useWindowDimensions();
  // The bottom inset is added to the panel's padding, which keeps the end of the article clear of
  // the system's home indicator.
  const insets = useSafeAreaInsets();
  // The title appears twice on purpose of layout: the fixed bar cuts it to one line and stays in
  // view, while the headline in the scrolling body shows it whole. For the modal's label a null
  // title becomes undefined, so the label is simply left out. Edit and delete sit inside the
  // scrolling body, so in a long article they are reached after the text. The backdrop has no
  // press handler, so a tap beside the panel does not close it.
  return (
    <KeyboardModal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={post.title ?? undefined}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View
          testID="news-reader"
          style={[
            styles.panel,
            {
              backgroundColor: colors.surface,
              minHeight: height * 0.6,
              maxHeight: height * 0.9,
              paddingBottom: insets.bottom + Spacing[4],
            },
          ]}
        >
          <View style={[styles.header, { borderBottomColor: colors.surfaceBorder }]}>
            <Text numberOfLines={1} style={[styles.headerTitle, { color: colors.textPrimary }]}>
              {post.title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
            >
              <Icon name="close" size="lg" color="textSecondary" />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <Text
              accessibilityRole="header"
              style={[styles.headline, { color: colors.textPrimary }]}
            >
              {post.title}
            </Text>
            {post.tournament_name ? (
              <Text style={[styles.meta, { color: colors.primary }]}>{post.tournament_name}</Text>
            ) : null}
            <Text style={[styles.meta, { color: colors.textMuted }]}>{readerDate(post)}</Text>
            <Separator />
            <Text style={[styles.content, { color: colors.textSecondary }]}>{post.content}</Text>
            <View style={styles.actions}>
              <Button
                label="Edit Article"
                variant="outline"
                onPress={() => onEdit(post)}
                style={styles.action}
              />
              <Button
                label="Delete"
                variant="outline"
                onPress={() => onDelete(post)}
                style={styles.action}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </KeyboardModal>
  );
}

/**
 * The backdrop fills the window and aligns its content to the end, which is what holds the panel
 * at the bottom. Both action buttons use flex: 1 and so share the row's width equally.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: BorderRadius['2xl'], borderTopRightRadius: BorderRadius['2xl'] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[5],
    paddingVertical: Spacing[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerTitle: {
    flex: 1,
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.semiBold,
  },
  body: { padding: Spacing[5], gap: Spacing[3] },
  headline: { fontSize: Typography.fontSize['2xl'], fontFamily: Typography.fontFamily.bold },
  meta: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
  content: {
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.regular,
    lineHeight: 23,
  },
  actions: { flexDirection: 'row', gap: Spacing[3], marginTop: Spacing[4] },
  action: { flex: 1 },
});
