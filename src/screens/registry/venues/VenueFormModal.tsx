/*
 * Collects a venue's details in a dialog and sends them as a create or an update, depending on the
 * mode. The form values live here as one object, seeded from the venue when editing;
 * buildVenuePayload turns them into the request body only at save time. A save passes the local
 * checks, then the mutation, then an alert, and only success calls onSuccess. A failure leaves the
 * dialog open with its values, so the user can correct them and try again.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { orgVenueApi } from '../../../api/catalogue/orgVenueApi';
import { listItems } from '../../../api/listItems';
import type { Tournament } from '../../../api/tournamentTypes';
import type { PitchType, Venue, VenuePayload } from '../../../api/venueTypes';
import { DialogHeader } from '../../../components/DialogHeader';
import { Dropdown } from '../../../components/Dropdown';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { Input } from '../../../components/Input';
import { SwitchRow } from '../../../components/SwitchRow';
import { platformAlert } from '../../../state/platformAlert';
import { Spacing } from '../../../theme/tokens';
import {
  buildVenuePayload,
  PITCH_TYPE_OPTIONS,
  venueFormValues,
  type VenueFormMode,
  type VenueFormValues,
  VENUES_KEY,
} from './venueRules';
import { createOnce } from '../../../utils/createOnce';
import { VENUE_CREATES } from '../../../utils/createKinds';
import { reportFailure } from '../../../utils/reportFailure';

/**
 * In edit mode the venue supplies both the starting values and the id to update; in create mode it
 * is ignored when the form is filled.
 */
export interface VenueFormModalProps {
  visible: boolean;
  mode: VenueFormMode;
  venue?: Venue | null;
  onClose: () => void;
  onSuccess: () => void;
}

/** Adds a venue for a tournament, or edits one. Every message is an alert. */
export function VenueFormModal({ visible, mode, venue, onClose, onSuccess }: VenueFormModalProps) {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const isEdit = mode === 'edit';
  // The initializer runs on mount only, so a later change of venue needs the refill below.
  const [values, setValues] = useState<VenueFormValues>(() =>
    venueFormValues(isEdit ? venue : null),
  );
  // Remembers which venue object the fields were filled from. When another arrives in edit mode,
  // the state is set during render, which makes React render again before showing the old values.
  // Setting filledFrom in the same step makes the condition false next time and ends the loop. The
  // comparison is by identity, so a new object for the same venue refills the form too.
  const [filledFrom, setFilledFrom] = useState(venue);
  if (isEdit && venue !== filledFrom) {
    setFilledFrom(venue);
    setValues(venueFormValues(venue));
  }

  const tournaments = useQuery({
    queryKey: ['tournaments-picker'],
    queryFn: async () => (await orgTournamentApi.list<Tournament>()).data,
    select: (payload) => listItems<Tournament>(payload),
  });
  const tournamentOptions = (tournaments.data ?? []).map((t) => ({ label: t.name, value: t.id }));
  // Until the user picks one, a new venue goes with the first tournament of the list.
  const tournamentId = values.tournamentId ?? tournaments.data?.[0]?.id ?? null;

  // Updates go by id and can be repeated without adding a record, so only creates pass through
  // createOnce, keyed by the name in the payload.
  const save = useMutation({
    mutationFn: (payload: VenuePayload): Promise<unknown> =>
      isEdit && venue
        ? orgVenueApi.update(venue.id, payload)
        : // After a lost answer, a venue of this name saved meanwhile is not added twice.
          createOnce(VENUE_CREATES, payload.name, () => orgVenueApi.create(payload)),
  });
  // A ref changes at once, whereas isPending reaches this component only with a later render. Two
  // taps before that render would both see saving as false, so the ref is what blocks the second
  // one.
  const savingRef = useRef(false);
  const saving = save.isPending;

  // Returns a setter for one field, with the value type tied to its key. The functional update
  // merges into the latest values, so changes to two fields in one batch are both kept.
  const set =
    <K extends keyof VenueFormValues>(key: K) =>
    (value: VenueFormValues[K]) =>
      setValues((current) => ({ ...current, [key]: value }));

  // The checks come before the lock is taken, so their early returns have nothing to release.
  const handleSave = async () => {
    if (savingRef.current) return;
    if (values.name.trim() === '') {
      platformAlert('Required', 'Please enter venue name');
      return;
    }
    // Null here means that nothing was picked and the tournament list is empty or has not loaded.
    // An edit skips the check, as its form has no tournament picker.
    if (!isEdit && tournamentId === null) {
      platformAlert('Required', 'Please select a tournament to associate this venue with');
      return;
    }
    savingRef.current = true;
    try {
      // The resolved tournamentId replaces the one in values, which stays unset until the user
      // picks. With tournaments 4 and 5 and an untouched picker, 4 is sent.
      await save.mutateAsync(buildVenuePayload(mode, { ...values, tournamentId }));
      platformAlert('Success', isEdit ? 'Venue updated successfully' : 'Venue added successfully');
      onSuccess();
    } catch (failure) {
      // onSuccess is skipped on this path, so the dialog stays. When reportFailure returns true,
      // the venue list is read again behind it.
      if (reportFailure(failure, 'Failed to save venue')) {
        void queryClient.invalidateQueries({ queryKey: VENUES_KEY });
      }
    } finally {
      // Released after success and failure alike; otherwise a refused save could not be retried.
      savingRef.current = false;
    }
  };

  // Cancel is disabled during a save, but onRequestClose still closes the dialog. The request is
  // not aborted then: handleSave carries on and still reports its result.
  return (
    <FormDialog
      visible={visible}
      accessibilityLabel={isEdit ? 'Edit Venue' : 'Add Venue'}
      onRequestClose={onClose}
      testID="venue-form"
      header={
        <DialogHeader
          title={isEdit ? 'Edit Venue' : 'Add Venue'}
          onCancel={onClose}
          cancelDisabled={saving}
        />
      }
      saveLabel={isEdit ? 'Update Venue' : 'Save Venue'}
      saving={saving}
      onSave={() => void handleSave()}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing[8] }]}
    >
      {!isEdit ? (
        <FormSection title="Tournament Association" iconName="trophy-outline">
          <Dropdown
            label="Associated Tournament *"
            placeholder="Select Tournament"
            options={tournamentOptions}
            selectedValue={tournamentId}
            onValueChange={(id) => set('tournamentId')(id as number)}
          />
        </FormSection>
      ) : null}

      <FormSection title="Venue Details" iconName="business-outline">
        <Input
          label="Venue / Stadium Name *"
          placeholder="e.g. Tribhuvan University Ground"
          value={values.name}
          onChangeText={set('name')}
        />
        <Input
          label="Full Address / Location"
          placeholder="e.g. Kirtipur, Kathmandu"
          value={values.address}
          onChangeText={set('address')}
          multiline
          numberOfLines={3}
        />
        <View style={styles.row}>
          <Input
            label="City"
            placeholder="e.g. Kathmandu"
            value={values.city}
            onChangeText={set('city')}
            containerStyle={styles.half}
          />
          <Input
            label="Country"
            placeholder="e.g. Nepal"
            value={values.country}
            onChangeText={set('country')}
            containerStyle={styles.half}
          />
        </View>
      </FormSection>

      <FormSection title="Pitch & Facility Specs" iconName="construct-outline">
        <Dropdown<PitchType | null>
          label="Pitch Type"
          placeholder="Select pitch type"
          options={PITCH_TYPE_OPTIONS}
          selectedValue={values.pitchType}
          onValueChange={set('pitchType')}
        />
        <Input
          label="Spectator Capacity"
          placeholder="e.g. 15000"
          keyboardType="numeric"
          value={values.capacity}
          onChangeText={set('capacity')}
        />
        <SwitchRow
          label="Floodlights Available"
          hint="Venue supports night and day-night matches"
          value={values.floodlights}
          onValueChange={set('floodlights')}
          onColor="primary"
          hintColor="textSecondary"
        />
      </FormSection>
    </FormDialog>
  );
}

/**
 * Equal flex splits the row evenly between city and country.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing[4] },
  row: { flexDirection: 'row', gap: Spacing[3] },
  half: { flex: 1 },
});
