/*
 * Draws a tinted card that tells the scorer what is needed next. The prompt value is turned into
 * title, text, icon and tint by promptCardContent, and that same content decides whether the
 * button for ending the over appears.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import type { ConsolePrompt } from './consoleFigures';
import { promptCardContent, withAlpha } from './consoleLayout';

export interface PromptCardProps {
  prompt: ConsolePrompt;
  /**
   * Puts the button into its loading state while the over is being closed.
   */
  closingOver: boolean;
  /**
   * Disables the button without hiding it; whether it appears at all depends on the prompt.
   */
  canCloseOver: boolean;
  onCloseOver: () => void;
  onLayout?: ViewProps['onLayout'];
  /**
   * Goes to the outer View, as onLayout does, so the parent can reach and measure the card itself.
   */
  ref?: Ref<View>;
}

/** What the scorer must do before the next ball: openers, a new batter, or closing the over. */
export function PromptCard({
  prompt,
  closingOver,
  canCloseOver,
  onCloseOver,
  onLayout,
  ref,
}: PromptCardProps) {
  const { colors } = useTheme();
  const card = promptCardContent(prompt);
  // Any tint other than "gold" falls back to the success colour. The one tint is used twice, at
  // 0.1 for the fill and 0.45 for the border.
  const tint = card.tint === 'gold' ? colors.gold : colors.success;
  return (
    <View
      ref={ref}
      testID={`prompt-${prompt}`}
      onLayout={onLayout}
      style={[
        styles.card,
        { backgroundColor: withAlpha(tint, 0.1), borderColor: withAlpha(tint, 0.45) },
      ]}
    >
      <View style={styles.row}>
        <Icon name={card.glyph} size="lg" color={card.glyphColor} />
        <View style={styles.texts}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {card.title}
          </Text>
          <Text style={[styles.text, { color: colors.textSecondary }]}>{card.text}</Text>
        </View>
      </View>
      {card.closesOver ? (
        <Button
          label="End Over & Change Bowler"
          size="sm"
          onPress={onCloseOver}
          isLoading={closingOver}
          disabled={!canCloseOver}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: BorderRadius.lg, padding: Spacing[3], gap: Spacing[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.fontSize.base },
  text: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.fontSize.sm },
});
