import { useMutation, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { orgMatchApi } from '../../api/catalogue/orgMatchApi';
import { queryKeys } from '../../api/queryKeys';
import { Button } from '../../components/Button';
import { platformAlert } from '../../state/platformAlert';
import { Spacing } from '../../theme/tokens';
import { reportFailure } from '../../utils/reportFailure';
import {
  actionRows,
  lifecycleActionsFor,
  type LifecycleCommand,
  type LifecycleIntent,
} from './matchDetailRules';
import { SectionCard } from './MatchDetailParts';

/**
 * Runs a life-cycle command, after the "Confirm" dialog when it has a confirmation text. Success
 * or failure reloads the match; the lists see the change through their own polls and focus
 * reloads.
 */
export function useLifecycleCommand(matchId: number) {
  const queryClient = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: (command: LifecycleCommand) => orgMatchApi[command](matchId),
  });

  const send = async (command: LifecycleCommand) => {
    try {
      await mutateAsync(command);
    } catch (failure) {
      // Unconfirmed, or refused because the match has moved on (the retry of a lost reply): the
      // match is read again, so the screen shows its real status and the command that is due.
      void queryClient.invalidateQueries({ queryKey: queryKeys.matches.detail(matchId) });
      reportFailure(failure, 'Action failed');
      return;
    }
    void queryClient.invalidateQueries({ queryKey: queryKeys.matches.detail(matchId) });
  };

  // The dialog holds the command of the tap, whatever a poll brings while it is open.
  return (command: LifecycleCommand, confirm?: string) => {
    if (!confirm) {
      void send(command);
      return;
    }
    platformAlert('Confirm', confirm, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => void send(command) },
    ]);
  };
}

export interface RequiredActionsCardProps {
  matchId: number;
  status: string | null | undefined;
  isOrganizer: boolean;
  onRecordToss: () => void;
  onConfirmPlayingXi: () => void;
  onOpenScorer: () => void;
}

/** The card every user sees; it holds only the buttons the status and the user's roles allow. */
export function RequiredActionsCard({
  matchId,
  status,
  isOrganizer,
  onRecordToss,
  onConfirmPlayingXi,
  onOpenScorer,
}: RequiredActionsCardProps) {
  const runCommand = useLifecycleCommand(matchId);

  const handlePress = (intent: LifecycleIntent) => {
    switch (intent.kind) {
      case 'command':
        runCommand(intent.command, intent.confirm);
        return;
      case 'toss':
        onRecordToss();
        return;
      case 'playingXi':
        onConfirmPlayingXi();
        return;
      case 'scorer':
        onOpenScorer();
        return;
    }
  };

  const rows = actionRows(lifecycleActionsFor(status, isOrganizer));

  return (
    <SectionCard title="Required Actions" testID="required-actions">
      {rows.map((row) => (
        <View key={row.map((action) => action.label).join('|')} style={styles.row}>
          {row.map((action) => (
            <Button
              key={action.label}
              label={action.label}
              variant={action.variant}
              size={action.size}
              iconName={action.icon}
              fullWidth={row.length === 1}
              style={row.length > 1 ? styles.half : undefined}
              onPress={() => handlePress(action.intent)}
            />
          ))}
        </View>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing[3] },
  half: { flex: 1 },
});
