/*
 * Renders the dialog form that creates a tournament or edits an existing one, and sends the result
 * to the server. The typed values live in local state, the match formats come from a cached query,
 * and tournamentFormRules supplies the starting values, the check, the options and the request
 * body. A save runs the check, builds the body, then updates or creates, and finally tells the
 * host through onCreated. A refusal or failure goes to the feedback object instead, which feeds
 * both the banner and the errors at the fields.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { matchFormatApi } from '../../../api/catalogue/matchFormatApi';
import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { queryKeys } from '../../../api/queryKeys';
import { listItems } from '../../../api/listItems';
import type { MatchFormat, Tournament } from '../../../api/tournamentTypes';
import { isUnconfirmed } from '../../../api/writeOutcome';
import { DatePicker } from '../../../components/DatePicker';
import { DialogHeader } from '../../../components/DialogHeader';
import { Dropdown } from '../../../components/Dropdown';
import { FormBanner } from '../../../components/FormBanner';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { Input } from '../../../components/Input';
import { globalAlert } from '../../../state/useAlertStore';
import { Spacing } from '../../../theme/tokens';
import { createOnce } from '../../../utils/createOnce';
import { TOURNAMENT_CREATES } from '../../../utils/createKinds';
import { useFormFeedback } from '../../../utils/useFormFeedback';
import { useSingleFlight } from '../../../utils/useInFlight';
import {
  buildTournamentPayload,
  checkTournamentForm,
  initialFormValues,
  isCustomFormat,
  matchFormatOptions,
  TOURNAMENT_TYPE_OPTIONS,
  VISIBILITY_OPTIONS,
  type TournamentFormValues,
} from './tournamentFormRules';

/**
 * One shared empty array, so formats keeps the same reference between renders until the query has
 * data; a literal in the component would be a new array each time.
 */
const NO_FORMATS: MatchFormat[] = [];

export interface CreateTournamentModalProps {
  /**
   * The host owns this flag. A change in either direction resets the form.
   */
  visible: boolean;
  /** The tournament to edit; none to create one. */
  initialData?: Tournament | null;
  /**
   * Called by the header's cancel and by the dialog's own close request. The host must answer by
   * setting visible to false, as nothing here hides the dialog.
   */
  onClose: () => void;
  /** After a successful save; the host closes the dialog and refreshes its lists. */
  onCreated: () => void;
}

/** The dialog in which an organizer creates or edits a tournament. */
export function CreateTournamentModal({
  visible,
  initialData,
  onClose,
  onCreated,
}: CreateTournamentModalProps) {
  const queryClient = useQueryClient();
  // Part of the dialog, which its host keeps mounted: the formats arrive before it first opens.
  const formatsQuery = useQuery({
    queryKey: queryKeys.matchFormats,
    // The cache keeps the payload as it arrived, and select turns it into a list on reading. Other
    // users of the same key therefore share the payload, not the list.
    queryFn: async () => (await matchFormatApi.list()).data,
    select: (payload) => listItems<MatchFormat>(payload),
  });
  // While the formats are loading, or if they could not be loaded, this is the empty list and the
  // format dropdown is not drawn.
  const formats = formatsQuery.data ?? NO_FORMATS;
  // Only undefined and null are ruled out, so an id of 0 still means editing. A record without an
  // id is saved as a new tournament.
  const editing = initialData?.id !== undefined && initialData?.id !== null;

  // The function form runs on mount only. Later openings get their values from the reset below.
  const [values, setValues] = useState<TournamentFormValues>(() =>
    initialFormValues(initialData, formats),
  );
  const feedback = useFormFeedback();
  const { message: banner, errors } = feedback;
  // Two views of one save: isOut() is asked at the moment of a tap, and busy is what the dialog
  // draws.
  const save = useSingleFlight();

  // Every opening, and every change of the record, starts from fresh values.
  const [opening, setOpening] = useState({ visible, initialData });
  // State is set during rendering on purpose: React renders again at once, before the children, so
  // the previous record's text is not shown first as it could be with an effect. Records are
  // compared by reference, so the host must pass the same object while the dialog is open, or the
  // typed text is replaced.
  if (opening.visible !== visible || opening.initialData !== initialData) {
    // This must be updated here, because it makes the condition false on the repeated render;
    // without it the component would keep rendering in a loop.
    setOpening({ visible, initialData });
    // The formats are not part of the condition, so a list that arrives or refreshes while the
    // dialog is open does not overwrite what was typed.
    setValues(initialFormValues(initialData, formats));
    feedback.clear();
  }

  // set('name') returns the change handler for that one field, and K ties the accepted value to
  // the field's type. The update works on the current values rather than those of the render, so
  // two changes made in quick succession both survive.
  const set =
    <K extends keyof TournamentFormValues>(key: K) =>
    (value: TournamentFormValues[K]) =>
      setValues((current) => ({ ...current, [key]: value }));

  // Undefined while nothing is chosen or the chosen id is not in the list. It decides whether the
  // overs box is shown.
  const chosenFormat = formats.find((format) => format.id === values.matchFormatId);

  const handleSave = async () => {
    // A second tap while the first save is on its way sends nothing.
    if (save.isOut()) return;
    // The check runs before save.run, so a refused form sends nothing and does not make the dialog
    // busy. A falsy result means the form may be sent.
    const refused = checkTournamentForm(values);
    if (refused) {
      feedback.show(refused.banner, refused.errors);
      return;
    }
    // Removes the banner and field errors of an earlier attempt, so whatever shows next belongs to
    // this one.
    feedback.clear();
    await save.run(async () => {
      try {
        // Built inside the try, so an error thrown here is also shown to the user rather than
        // lost.
        const body = buildTournamentPayload(values, formats, editing);
        if (editing && initialData) {
          await orgTournamentApi.update(initialData.id, body);
          globalAlert.show('Updated', 'Tournament updated successfully.', 'success');
        } else {
          // After a lost answer, a tournament of this name saved meanwhile is not created twice.
          await createOnce(TOURNAMENT_CREATES, values.name, () => orgTournamentApi.create(body));
          globalAlert.show('Success', 'Tournament created successfully.', 'success');
        }
        // Reached only once the awaited update or create has resolved, so the host is not told of
        // a failed save.
        onCreated();
      } catch (failure) {
        // The values are left as typed, so the user can correct them and save again.
        feedback.showFailure(failure, 'Could not save tournament');
        // Here the server may have saved the tournament although no answer confirmed it. Marking
        // the tournament queries stale lets the lists show what is really stored. The refetch is
        // not awaited, so it does not hold the save open.
        if (isUnconfirmed(failure)) {
          void queryClient.invalidateQueries({ queryKey: queryKeys.tournaments.all });
        }
      }
    });
  };

  // The field has two names: key finds its value in the form, errorKey its message in errors, as
  // with 'maxTeams' and 'max_teams'. This is called as a plain function on purpose of identity: a
  // component defined inside the render would be a new type each time, and its input would remount
  // and lose focus at every keystroke.
  const numberBox = (
    key: 'maxTeams' | 'playingXiSize' | 'minSquadSize' | 'maxSquadSize',
    label: string,
    placeholder: string,
    errorKey: string,
  ) => (
    <Input
      label={label}
      value={values[key]}
      onChangeText={set(key)}
      placeholder={placeholder}
      keyboardType="number-pad"
      error={errors[errorKey]}
      containerStyle={styles.half}
    />
  );

  // Some fields depend on state: the format dropdown needs at least one format, and the overs box
  // needs a custom format to be chosen. Each date reads two error names and shows the first that
  // is set, startDate before start_date. The last two sections start closed.
  return (
    <FormDialog
      visible={visible}
      accessibilityLabel={editing ? 'Edit Tournament' : 'New Tournament'}
      onRequestClose={onClose}
      testID="tournament-form"
      header={
        <>
          <DialogHeader title={editing ? 'Edit Tournament' : 'New Tournament'} onCancel={onClose} />
          {/* Fixed under the header, so a refused save shows wherever the form is scrolled. */}
          <FormBanner message={banner} />
        </>
      }
      saveLabel={editing ? 'Save Changes' : 'Create Tournament'}
      saving={save.busy}
      onSave={() => void handleSave()}
    >
      <FormSection
        title="Basic Information"
        subtitle="Core details and visibility"
        iconName="trophy-outline"
        defaultOpen
      >
        <Input
          label="Tournament Name *"
          value={values.name}
          onChangeText={set('name')}
          placeholder="e.g. Valley Premier League 2026"
          error={errors.name}
        />
        <Input
          label="Short Name / Acronym"
          value={values.shortName}
          onChangeText={set('shortName')}
          placeholder="e.g. VPL"
          maxLength={50}
          autoCapitalize="characters"
          error={errors.short_name}
        />
        <Dropdown
          label="Tournament Type *"
          options={TOURNAMENT_TYPE_OPTIONS}
          selectedValue={values.tournamentType}
          onValueChange={set('tournamentType')}
          error={errors.tournament_type}
        />
        <Dropdown
          label="Visibility *"
          options={VISIBILITY_OPTIONS}
          selectedValue={values.visibility}
          onValueChange={set('visibility')}
          error={errors.visibility}
        />
        <Input
          label="Description"
          value={values.description}
          onChangeText={set('description')}
          placeholder="Brief summary or description of the tournament..."
          multiline
          numberOfLines={3}
          style={styles.multiline}
          error={errors.description}
        />
      </FormSection>

      <FormSection
        title="Schedule & Format"
        subtitle="Match format, overs, and calendar dates"
        iconName="calendar-outline"
        defaultOpen
      >
        {formats.length > 0 ? (
          <Dropdown<number | null>
            label="Match Format *"
            options={matchFormatOptions(formats)}
            selectedValue={values.matchFormatId}
            onValueChange={set('matchFormatId')}
            placeholder="Select cricket format..."
            error={errors.match_format_id}
          />
        ) : null}
        {isCustomFormat(chosenFormat) ? (
          <Input
            label="Overs Per Innings *"
            value={values.overs}
            onChangeText={set('overs')}
            placeholder="e.g. 20"
            keyboardType="number-pad"
            error={errors.overs_per_innings}
          />
        ) : null}
        <DatePicker
          label="Start Date *"
          value={values.startDate}
          onChange={set('startDate')}
          placeholder="Select start date"
          error={errors.startDate || errors.start_date}
        />
        <DatePicker
          label="End Date *"
          value={values.endDate}
          onChange={set('endDate')}
          placeholder="Select end date"
          error={errors.endDate || errors.end_date}
        />
      </FormSection>

      <FormSection
        title="Squad & Team Rules"
        subtitle="Team caps and player count per squad"
        iconName="people-outline"
        defaultOpen={false}
      >
        <View style={styles.row}>
          {numberBox('maxTeams', 'Max Teams', '16', 'max_teams')}
          {numberBox('playingXiSize', 'Playing XI Size', '11', 'playing_xi_size')}
        </View>
        <View style={styles.row}>
          {numberBox('minSquadSize', 'Min Squad Size', '11', 'min_squad_size')}
          {numberBox('maxSquadSize', 'Max Squad Size', '18', 'max_squad_size')}
        </View>
      </FormSection>

      <FormSection
        title="Fees & Additional Rules"
        subtitle="Entry fee, currency, and custom guidelines"
        iconName="cash-outline"
        defaultOpen={false}
      >
        <View style={styles.row}>
          <Input
            label="Entry Fee"
            value={values.entryFee}
            onChangeText={set('entryFee')}
            placeholder="0"
            keyboardType="decimal-pad"
            error={errors.entry_fee}
            containerStyle={styles.half}
          />
          <Input
            label="Currency"
            value={values.currency}
            onChangeText={set('currency')}
            placeholder="NPR"
            maxLength={3}
            autoCapitalize="characters"
            error={errors.currency}
            containerStyle={styles.half}
          />
        </View>
        <Input
          label="Tournament Rules"
          value={values.rules}
          onChangeText={set('rules')}
          placeholder="Specific ground rules, tie-breaker regulations, player restrictions..."
          multiline
          numberOfLines={4}
          style={styles.multiline}
          error={errors.rules}
        />
      </FormSection>
    </FormDialog>
  );
}

/**
 * The half style gives both inputs of a row equal width. The vertical alignment matters on
 * Android, where text in a tall multiline input would otherwise start in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing[3] },
  half: { flex: 1 },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
});
