/*
 * Collects the details of one new player and saves them in two calls: one creates the player, the
 * next puts the resulting id on the team's roster. The form values live in one state object that
 * is rebuilt from the team whenever the dialog opens. Saving runs inside a single-flight guard, so
 * the busy state spans both calls. The two calls fail separately: a failed create keeps the dialog
 * in place with its values, while a failed roster addition is reported and still ends through
 * onCreated, because the player exists by then.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { orgPlayerApi } from '../../../api/catalogue/orgPlayerApi';
import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { extractErrorMessage } from '../../../api/failureText';
import type { Player } from '../../../api/playerTypes';
import type { Team } from '../../../api/teamTypes';
import { isUnconfirmed } from '../../../api/writeOutcome';
import { DialogHeader } from '../../../components/DialogHeader';
import { Dropdown } from '../../../components/Dropdown';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { Input } from '../../../components/Input';
import { Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { createOnce } from '../../../utils/createOnce';
import { playerCreates } from '../../../utils/createKinds';
import { useFormFeedback } from '../../../utils/useFormFeedback';
import { useSingleFlight } from '../../../utils/useInFlight';
import { FormBanner } from '../../../components/FormBanner';
import { platformAlert } from '../../../state/platformAlert';
import {
  NEW_PLAYER_BATTING_OPTIONS,
  NEW_PLAYER_BOWLING_OPTIONS,
  NEW_PLAYER_ROLE_OPTIONS,
  newPlayerBody,
  newPlayerValues,
  type NewPlayerValues,
} from './newPlayerRules';
import { rosterAddition, type SquadFlags } from './rosterRules';
import { SquadFlagChips } from './SquadFlagChips';

export interface AddNewPlayerModalProps {
  visible: boolean;
  /**
   * Compared by reference below, so handing over a different team object while the dialog is
   * visible refills the form and drops what was typed, even if the id is the same.
   */
  team: Team;
  onClose: () => void;
  /**
   * Called after a full save and also when the player was created but the roster addition failed,
   * so the caller should reload its data and not take it as proof of a roster entry.
   */
  onCreated: () => void;
  /** After a create the platform did not confirm: the roster and the registry are read again. */
  onUnconfirmed: () => void;
}

/** Creates a player and puts him on the team in one step. */
export function AddNewPlayerModal({
  visible,
  team,
  onClose,
  onCreated,
  onUnconfirmed,
}: AddNewPlayerModalProps) {
  const { colors } = useTheme();
  // The initializer function runs on the first render alone; later openings are filled by the
  // check on filledFor further down.
  const [values, setValues] = useState<NewPlayerValues>(() => newPlayerValues(team));
  const feedback = useFormFeedback();
  const { message, errors } = feedback;
  const save = useSingleFlight();

  // Remembers which props the form was last filled for. It starts equal to the current props, so
  // the first render does not fill the form a second time.
  const [filledFor, setFilledFor] = useState({ visible, team });
  if (filledFor.visible !== visible || filledFor.team !== team) {
    // Setting state during render makes React render again before it shows anything, so the old
    // player's values never flash up. This record has to be updated here, or the condition would
    // stay true and the renders would loop.
    setFilledFor({ visible, team });
    // Closing just records the change and leaves the values alone; the next opening replaces them
    // and clears old error messages.
    if (visible) {
      setValues(newPlayerValues(team));
      feedback.clear();
    }
  }

  // Tying the value's type to the key lets the compiler reject, say, a string for flags. The
  // updater form builds on the latest state, so two changes in quick succession do not overwrite
  // each other.
  const set = <K extends keyof NewPlayerValues>(key: K, value: NewPlayerValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));
  // Picking wicketkeeper also ticks the wicketkeeper flag. The link runs one way: going from
  // wicketkeeper to another role leaves the flag ticked until the user unticks its chip.
  const handleRole = (role: string) =>
    setValues((current) => ({
      ...current,
      primaryRole: role,
      flags: role === 'wicketkeeper' ? { ...current.flags, wicketkeeper: true } : current.flags,
    }));

  const handleSave = async () => {
    // A second press while a save is under way ends here, before validation can touch the feedback
    // on screen.
    if (save.isOut()) return;
    // A name of nothing but spaces trims to an empty string and is stopped before any request. The
    // message goes to the banner and the full_name entry to the input.
    if (!values.fullName.trim()) {
      feedback.show('Player full name is required', { full_name: 'Player full name is required' });
      return;
    }
    feedback.clear();
    // Both requests sit inside this one callback, so the dialog shows as saving until the roster
    // addition has settled too.
    await save.run(async () => {
      // Declared outside the try so that the roster step can use it after the create has its own
      // failure handling.
      let playerId: number | undefined;
      try {
        // After a lost answer, the player saved meanwhile is put on the team, not created twice.
        const created = await createOnce(playerCreates(values.fullName), values.fullName, () =>
          orgPlayerApi.create<Player>(newPlayerBody(values, team)),
        );
        // A player that was found carries his own id, converted to a number here; a fresh create
        // gives its id in the reply's data.
        playerId = created.found ? Number(created.found.id) : created.reply?.data?.id;
      } catch (failure) {
        // A true result asks the parent to read its data again. Either way the method stops, since
        // there is no id to add, and the typed values stay for another attempt.
        if (feedback.alertFailure(failure, 'Could not create player')) onUnconfirmed();
        return;
      }
      if (playerId !== undefined && playerId !== null) {
        try {
          await orgTeamApi.addPlayer(
            team.id,
            rosterAddition(playerId, team, values.jersey, values.flags),
          );
        } catch (failure) {
          // The player exists now; saying he is on the team would be untrue.
          platformAlert(
            'Player Created',
            isUnconfirmed(failure)
              ? `Player "${values.fullName}" was created, but the platform did not confirm adding him to ${team.name ?? ''}, so it may have been saved.`
              : `Player "${values.fullName}" was created but could not be added to ${team.name ?? ''}: ${extractErrorMessage(failure)}`,
          );
          // The create went through even though the addition did not, so the caller still has to
          // refresh.
          onCreated();
          return;
        }
      }
      platformAlert(
        'Success',
        `Player "${values.fullName}" created and added to ${team.name ?? ''}!`,
      );
      onCreated();
    });
  };

  // Only the full name has an inline error; other failure text reaches the user through the banner
  // or an alert. The role dropdown goes through handleRole and not set, because it may change the
  // flags as well.
  return (
    <FormDialog
      visible={visible}
      accessibilityLabel={`Add New Player to ${team.name ?? ''}`}
      onRequestClose={onClose}
      testID="new-player-form"
      header={
        <>
          <DialogHeader title={`Add New Player to ${team.name ?? ''}`} onCancel={onClose} />
          <FormBanner message={message} />
        </>
      }
      saveLabel="Create & Add Player"
      saving={save.busy}
      onSave={() => void handleSave()}
    >
      <FormSection title="Player Identity" iconName="person-outline">
        <Input
          label="Full Name *"
          placeholder="e.g. Kushal Bhurtel"
          value={values.fullName}
          onChangeText={(v) => set('fullName', v)}
          error={errors.full_name}
        />
        <Input
          label="Display / Nick Name"
          placeholder="e.g. KB"
          value={values.displayName}
          onChangeText={(v) => set('displayName', v)}
        />
        <Input
          label="City / Hometown"
          placeholder="e.g. Pokhara, Nepal"
          value={values.city}
          onChangeText={(v) => set('city', v)}
        />
      </FormSection>

      <FormSection title="Cricket Attributes" iconName="baseball-outline">
        <Dropdown
          label="Primary Role *"
          options={NEW_PLAYER_ROLE_OPTIONS}
          selectedValue={values.primaryRole}
          onValueChange={handleRole}
        />
        <Dropdown
          label="Batting Style"
          options={NEW_PLAYER_BATTING_OPTIONS}
          selectedValue={values.battingStyle}
          onValueChange={(v) => set('battingStyle', v)}
        />
        <Dropdown
          label="Bowling Style"
          options={NEW_PLAYER_BOWLING_OPTIONS}
          selectedValue={values.bowlingStyle}
          onValueChange={(v) => set('bowlingStyle', v)}
        />
      </FormSection>

      <FormSection title="Squad Details" iconName="shirt-outline">
        <Input
          label="Jersey Number"
          placeholder="e.g. 10"
          keyboardType="number-pad"
          maxLength={3}
          value={values.jersey}
          onChangeText={(v) => set('jersey', v)}
        />
        <Text style={[styles.caption, { color: colors.textSecondary }]}>
          SPECIAL RESPONSIBILITIES
        </Text>
        <SquadFlagChips
          flags={values.flags}
          onChange={(flags: SquadFlags) => set('flags', flags)}
        />
      </FormSection>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 0.5,
  },
});
