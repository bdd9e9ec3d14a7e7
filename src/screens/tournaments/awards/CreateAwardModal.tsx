/*
 * Collects the details of a new award and saves it to the chosen tournament. Three queries fill
 * the team, match and player choices, while the form's values sit in one object beside the
 * tournament id. Saving goes through a single-flight guard, then the form check, then createOnce,
 * which wraps the API call. The outcome reaches the parent through onSuccess or onUnconfirmed; the
 * dialog does not hide itself, as visible belongs to the parent.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { orgAwardApi } from '../../../api/catalogue/orgAwardApi';
import { orgFixtureApi } from '../../../api/catalogue/orgFixtureApi';
import { orgPlayerApi } from '../../../api/catalogue/orgPlayerApi';
import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { listItems } from '../../../api/listItems';
import type { Team } from '../../../api/teamTypes';
import type { Tournament } from '../../../api/tournamentTypes';
import { DialogHeader } from '../../../components/DialogHeader';
import { Dropdown, type DropdownOption } from '../../../components/Dropdown';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { Input } from '../../../components/Input';
import { createOnce } from '../../../utils/createOnce';
import { awardCreates } from '../../../utils/createKinds';
import { useSingleFlight } from '../../../utils/useInFlight';
import type { MatchSummary } from '../../../api/matchTypes';
import { platformAlert } from '../../../state/platformAlert';
import { reportFailure } from '../../../utils/reportFailure';
import {
  AWARD_TYPE_OPTIONS,
  awardMatchLabel,
  awardPlayerLabel,
  awardTypeEntry,
  buildAwardPayload,
  checkAwardForm,
  type AwardFormValues,
  type AwardPlayer,
} from './awardRules';

export interface CreateAwardModalProps {
  visible: boolean;
  tournaments: readonly Tournament[];
  onClose: () => void;
  onSuccess: () => void;
  /** After a save the platform did not confirm: the list is read again. */
  onUnconfirmed: () => void;
}

/**
 * Read as the starting state at mount. Nothing in the component resets the fields when visible
 * changes, so a blank form needs a fresh mount.
 */
const INITIAL_VALUES: AwardFormValues = {
  awardType: 'player_of_match',
  title: '',
  performance: '',
  notes: '',
  playerId: null,
  teamId: null,
  matchId: null,
};

/** The dialog that confers a new award in one of the organizer's tournaments. */
export function CreateAwardModal({
  visible,
  tournaments,
  onClose,
  onSuccess,
  onUnconfirmed,
}: CreateAwardModalProps) {
  // The initial value counts only at mount; with an empty list it is null, and the check below
  // fills it in later.
  const [tournamentId, setTournamentId] = useState<number | null>(tournaments[0]?.id ?? null);
  const [values, setValues] = useState(INITIAL_VALUES);
  const save = useSingleFlight();

  // A list that arrives after the opening chooses its first tournament then.
  const firstTournament = tournaments[0]?.id ?? null;
  // Setting state during render is allowed here because the condition ends it: with null and a
  // list starting at id 7, React renders again at once with 7 and the test fails. Without the null
  // test it would override the organizer's choice or loop.
  if (tournamentId === null && firstTournament !== null) setTournamentId(firstTournament);

  const teams = useQuery({
    queryKey: ['org-teams-award', tournamentId],
    queryFn: () => orgTeamApi.list({ per_page: 100 }),
    select: (reply) => listItems<Team>(reply.data),
    enabled: tournamentId !== null,
  });
  // The id is part of the key, so each tournament has its own cached list. Until a newly chosen
  // one has loaded, the dropdown offers just its "Tournament Wide" row.
  const fixtures = useQuery({
    queryKey: ['org-fixtures-award', tournamentId],
    // The cast holds because enabled keeps the query from running while the id is null.
    queryFn: () => orgFixtureApi.list({ tournament_id: tournamentId as number }),
    select: (reply) => listItems<MatchSummary>(reply.data),
    enabled: tournamentId !== null,
  });
  // Does not depend on the tournament, so it loads as soon as the component mounts and is not
  // repeated when the tournament changes.
  const players = useQuery({
    queryKey: ['org-players-award'],
    queryFn: () => orgPlayerApi.list({ per_page: 100 }),
    select: (reply) => listItems<AwardPlayer>(reply.data),
  });

  // set('title') returns the change handler for that field, and K ties the accepted value to the
  // field's type. The functional update builds on the latest values, so two changes in one batch
  // do not overwrite each other.
  const set =
    <K extends keyof AwardFormValues>(key: K) =>
    (value: AwardFormValues[K]) =>
      setValues((current) => ({ ...current, [key]: value }));

  const tournamentOptions: DropdownOption<number>[] = tournaments.map((t) => ({
    value: t.id,
    label: t.name,
  }));
  // The leading null row lets the organizer undo a choice. It is also the sole row while the list
  // is loading or if it failed.
  const playerOptions: DropdownOption<number | null>[] = [
    { value: null, label: 'None / Not Applicable' },
    ...(players.data ?? []).map((p) => ({
      value: p.id,
      label: awardPlayerLabel(p),
    })),
  ];
  const teamOptions: DropdownOption<number | null>[] = [
    { value: null, label: 'None / Not Applicable' },
    ...(teams.data ?? []).map((t) => ({ value: t.id, label: t.name ?? '' })),
  ];
  const matchOptions: DropdownOption<number | null>[] = [
    { value: null, label: 'Tournament Wide (No specific match)' },
    ...(fixtures.data ?? []).map((m) => ({
      value: m.id,
      label: awardMatchLabel(m),
    })),
  ];

  const handleTournamentChange = (id: number) => {
    // The player, team and match belong to the tournament they were chosen in.
    if (id !== tournamentId) {
      // Choosing the same tournament again keeps the picks. The category, title and texts survive
      // a switch, as they are not tied to a tournament.
      setValues((current) => ({ ...current, playerId: null, teamId: null, matchId: null }));
    }
    setTournamentId(id);
  };

  const handleAwardTypeChange = (awardType: string) => {
    // Fills the title just when it is exactly empty, so typed text is never replaced. A label
    // filled in this way counts as text too: after a first change sets the title, a second change
    // of category leaves it alone until the organizer clears it.
    setValues((current) => ({
      ...current,
      awardType,
      title: current.title === '' ? (awardTypeEntry(awardType)?.label ?? '') : current.title,
    }));
  };

  const handleSave = async () => {
    // Comes before the form check, so a press during a running save does nothing and raises no
    // alert.
    if (save.isOut()) return;
    // A refusal carries the alert's title and text; a falsy result lets the save go on.
    const refused = checkAwardForm(tournamentId, values.title);
    if (refused) {
      platformAlert(refused.title, refused.text);
      return;
    }
    await save.run(async () => {
      try {
        // The cast relies on checkAwardForm having refused a null tournament. The id and values
        // are those of the render in which save was pressed, so edits made while the request runs
        // do not reach it.
        const id = tournamentId as number;
        // After a lost answer, an award of this title saved meanwhile is not created twice.
        await createOnce(awardCreates(id), values.title, () =>
          orgAwardApi.create(id, buildAwardPayload(values)),
        );
        platformAlert('Success', 'Award created successfully.');
        onSuccess();
      } catch (failure) {
        // reportFailure's result decides whether the parent reads its list again. In either case
        // the entered values stay in place, and catching here keeps the promise that onSave
        // discards from rejecting.
        if (reportFailure(failure, 'Failed to create award.')) onUnconfirmed();
      }
    });
  };

  // "Cancel" waits for the save; the platform's back action closes at once, and the save still
  // lands on the screen's list.
  const handleCancel = () => {
    if (!save.isOut()) onClose();
  };

  // save.busy drives what is drawn, while handlers ask save.isOut() at the moment of the press.
  // The tournament dropdown is typed with null because nothing may be selected yet, but its
  // handler ignores null, so a chosen tournament can be changed and not cleared.
  return (
    <FormDialog
      visible={visible}
      accessibilityLabel="Confer Tournament Award"
      onRequestClose={onClose}
      testID="award-form"
      header={
        <DialogHeader
          title="Confer Tournament Award"
          onCancel={handleCancel}
          cancelDisabled={save.busy}
        />
      }
      saveLabel="Create Award"
      saving={save.busy}
      onSave={() => void handleSave()}
    >
      <FormSection title="Tournament & Category" iconName="trophy-outline">
        <Dropdown<number | null>
          label="Tournament *"
          placeholder="Select Tournament"
          options={tournamentOptions}
          selectedValue={tournamentId}
          onValueChange={(id) => id !== null && handleTournamentChange(id)}
        />
        <Dropdown<string>
          label="Award Category *"
          options={AWARD_TYPE_OPTIONS}
          selectedValue={values.awardType}
          onValueChange={handleAwardTypeChange}
        />
        <Input
          label="Award Title *"
          value={values.title}
          onChangeText={set('title')}
          placeholder="e.g. Player of the Final"
        />
      </FormSection>

      <FormSection title="Recipient Association" iconName="person-outline">
        <Dropdown<number | null>
          label="Award Recipient (Player)"
          options={playerOptions}
          selectedValue={values.playerId}
          onValueChange={set('playerId')}
        />
        <Dropdown<number | null>
          label="Winning Team"
          options={teamOptions}
          selectedValue={values.teamId}
          onValueChange={set('teamId')}
        />
        <Dropdown<number | null>
          label="Associated Match"
          options={matchOptions}
          selectedValue={values.matchId}
          onValueChange={set('matchId')}
        />
      </FormSection>

      <FormSection title="Performance & Notes" iconName="stats-chart-outline">
        <Input
          label="Performance / Value Description"
          value={values.performance}
          onChangeText={set('performance')}
          placeholder="e.g. 78 runs (42 balls) & 3/21 wickets"
        />
        <Input
          label="Notes / Citation / Remarks"
          value={values.notes}
          onChangeText={set('notes')}
          placeholder="Match context, citation, or remarks..."
          multiline
          numberOfLines={3}
          style={styles.multiline}
        />
      </FormSection>
    </FormDialog>
  );
}

/**
 * Android centers text vertically in a tall input by default; aligning to the top makes the notes
 * start on the first line.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 80, textAlignVertical: 'top' },
});
