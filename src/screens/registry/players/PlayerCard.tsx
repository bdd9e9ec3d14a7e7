import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { playerName, type Player } from '../../../api/playerTypes';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { playerInitials, playerRoleLine } from './playerFormRules';

export interface PlayerCardProps {
  player: Player;
  onEdit: (player: Player) => void;
  onDelete: (player: Player) => void;
  /** The player's delete is in flight. */
  deleting: boolean;
}

export const PlayerCard = memo(function PlayerCard({
  player,
  onEdit,
  onDelete,
  deleting,
}: PlayerCardProps) {
  const { colors } = useTheme();
  const portrait = player.photo || player.photo_path;
  return (
    <Card padding={Spacing[3]} testID={`player-card-${player.id}`} style={styles.card}>
      {portrait ? (
        <Image
          source={{ uri: portrait }}
          contentFit="cover"
          style={styles.portrait}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.portrait, styles.initials, { backgroundColor: colors.bluishLight }]}>
          <Text style={[styles.initialsText, { color: colors.info }]}>
            {playerInitials(player)}
          </Text>
        </View>
      )}
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
          {playerName(player)}
        </Text>
        <Text numberOfLines={1} style={[styles.role, { color: colors.textMuted }]}>
          {playerRoleLine(player)}
        </Text>
      </View>
      <Button
        label="Edit"
        size="sm"
        variant="ghost"
        iconName="create-outline"
        onPress={() => onEdit(player)}
      />
      <Button
        label="Delete"
        size="sm"
        variant="danger"
        iconName="trash-outline"
        isLoading={deleting}
        onPress={() => onDelete(player)}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  portrait: { width: 44, height: 44, borderRadius: BorderRadius.full },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.bold },
  text: { flex: 1, gap: 2 },
  name: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  role: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
});
