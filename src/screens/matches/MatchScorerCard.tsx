/*
 * A small form that grants or withdraws scorer access for one match by email address. Both buttons
 * run the same submit handler and differ in the remove flag alone; the handler sends one mutation
 * and reports its outcome in an alert. The typed address is the form's own state and stays in the
 * field after a request.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { orgMatchApi } from '../../api/catalogue/orgMatchApi';
import { ownMessage } from '../../api/failureText';
import { isUnconfirmed, UNCONFIRMED_TEXT } from '../../api/writeOutcome';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { platformAlert } from '../../state/platformAlert';
import { Spacing } from '../../theme/tokens';
import { SectionCard } from './MatchDetailParts';

/** Grants or withdraws a registered scorer's access to the match. */
export function MatchScorerCard({ matchId }: { matchId: number }) {
  const [email, setEmail] = useState('');
  const access = useMutation({
    mutationFn: ({ address, remove }: { address: string; remove: boolean }) =>
      orgMatchApi.assignScorer(matchId, address, remove),
  });

  // The trimmed text is what gets checked and sent, so a field of blanks counts as empty and
  // disables both buttons.
  const trimmed = email.trim();

  // Failures end in the catch below, which is why the buttons can drop the promise with void.
  const handleSubmit = async (remove: boolean) => {
    if (trimmed === '') return;
    try {
      // mutateAsync rejects when the request fails, so the success alert further down is reached
      // after a confirmed reply alone.
      await access.mutateAsync({ address: trimmed, remove });
    } catch (failure) {
      platformAlert(
        'Scorer',
        // Granting and withdrawing are idempotent: sending again is safe.
        isUnconfirmed(failure)
          ? UNCONFIRMED_TEXT
          : (ownMessage(failure) ?? 'Could not update scorer access.'),
      );
      // Without this return a failed request would go on to show the success text as well.
      return;
    }
    platformAlert('Scorer', remove ? 'Scorer access removed.' : 'Scorer assigned.');
  };

  // One request state for both buttons: neither can be pressed while either request runs.
  const busy = access.isPending;

  return (
    <SectionCard title="Match scorer">
      <Input
        label="Registered scorer email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.buttons}>
        <Button
          label="Assign scorer"
          variant="primary"
          fullWidth
          disabled={trimmed === ''}
          isLoading={busy}
          onPress={() => void handleSubmit(false)}
        />
        <Button
          label="Remove scorer access"
          variant="outline"
          fullWidth
          disabled={trimmed === ''}
          isLoading={busy}
          onPress={() => void handleSubmit(true)}
        />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: Spacing[2] },
});
