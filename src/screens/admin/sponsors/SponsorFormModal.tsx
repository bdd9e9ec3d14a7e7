/*
 * Edits the values of one sponsor in a dialog and sends them as either an update or a new record.
 * The rules module supplies the starting values, the check before sending and the request body;
 * this component holds the values and runs the save. A save passes through the check, then a
 * single-flight guard, then the API, and ends in onSuccess or in the failure feedback. The parent
 * must mount it anew for each sponsor, since the values are taken only once.
 */
import { useState } from 'react';

import { orgSponsorApi } from '../../../api/catalogue/orgSponsorApi';
import { Dropdown } from '../../../components/Dropdown';
import { FieldErrorText } from '../../../components/FieldErrorText';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { Input } from '../../../components/Input';
import { SwitchRow } from '../../../components/SwitchRow';
import { platformAlert } from '../../../state/platformAlert';
import { createOnce } from '../../../utils/createOnce';
import { SPONSOR_CREATES } from '../../../utils/createKinds';
import { useFormFeedback } from '../../../utils/useFormFeedback';
import { useSingleFlight } from '../../../utils/useInFlight';
import { FormSheetHeader } from '../shared/AdminContentHeader';
import {
  initialSponsorForm,
  sponsorBody,
  sponsorFormProblem,
  SPONSORSHIP_TIERS,
  type Sponsor,
  type SponsorFormMode,
  type SponsorFormValues,
  type SponsorTournament,
} from './sponsorRules';

export interface SponsorFormModalProps {
  visible: boolean;
  mode: SponsorFormMode;
  sponsor?: Sponsor | null;
  /**
   * Used both as the dropdown's options and in working out the starting values; may be empty.
   */
  tournaments: SponsorTournament[];
  defaultTournamentId?: number | null;
  onClose: () => void;
  onSuccess: () => void;
  /** After a save the platform did not confirm: the list is read again. */
  onUnconfirmed: () => void;
}

/**
 * The tier serves as both label and stored value. The cast widens the literal type to string, the
 * type the dropdown works with here.
 */
const TIER_OPTIONS = SPONSORSHIP_TIERS.map((tier) => ({ label: tier, value: tier as string }));

export function SponsorFormModal({
  visible,
  mode,
  sponsor,
  tournaments,
  defaultTournamentId,
  onClose,
  onSuccess,
  onUnconfirmed,
}: SponsorFormModalProps) {
  // The initializer runs on the first render only, so a later change of sponsor or default
  // tournament does not overwrite what the user has typed.
  const [values, setValues] = useState<SponsorFormValues>(() =>
    initialSponsorForm(mode, sponsor, tournaments, defaultTournamentId),
  );
  const feedback = useFormFeedback();
  // Keyed by the API's field names, such as display_order, and not by the form's own names, such
  // as displayOrder.
  const { errors } = feedback;
  const save = useSingleFlight();

  // Ties each key to its own value type. The updater form builds on the latest state, so two
  // changes made before a redraw do not lose one another.
  const set = <K extends keyof SponsorFormValues>(key: K, value: SponsorFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const isEdit = mode === 'edit';

  const handleSave = async () => {
    // A second press while a save is out ends here, before it can raise another alert or send
    // another request.
    if (save.isOut()) return;
    // A non-empty result is the message to show, and nothing is sent. With no tournament chosen
    // for a new sponsor, it is "Please select a tournament."
    const problem = sponsorFormProblem(values, mode);
    if (problem) {
      platformAlert('Required', problem);
      return;
    }
    // Removes the field errors of the previous attempt, so that only this attempt's answer is
    // shown beside the inputs.
    feedback.clear();
    await save.run(async () => {
      try {
        const body = sponsorBody(values, mode);
        // The second condition also narrows the type, since the update needs the sponsor's id.
        if (isEdit && sponsor) {
          await orgSponsorApi.update(sponsor.id, body);
          platformAlert('Success', 'Sponsor updated successfully.');
        } else {
          // After a lost answer, a sponsor of this name saved meanwhile is not added twice.
          await createOnce(SPONSOR_CREATES, values.name, () => orgSponsorApi.create(body));
          platformAlert('Success', 'Sponsor added successfully.');
        }
        // Reached only when the request has succeeded. After a failure it is skipped, so the
        // dialog stays open with the typed values.
        onSuccess();
      } catch (failure) {
        // The return value tells whether the outcome is uncertain. In that case the list is read
        // again, because the sponsor may have been saved after all.
        if (feedback.alertFailure(failure, 'Failed to save sponsor')) onUnconfirmed();
      }
    });
  };

  // The tournament is offered only when adding. The busy flag reaches both the header and the
  // dialog, so cancelling and saving are held back together.
  return (
    <FormDialog
      visible={visible}
      accessibilityLabel={isEdit ? 'Edit Sponsor' : 'Add Sponsor'}
      onRequestClose={onClose}
      testID="sponsor-form"
      safeArea
      header={
        <FormSheetHeader
          title={isEdit ? 'Edit Sponsor' : 'Add Sponsor'}
          onCancel={onClose}
          busy={save.busy}
        />
      }
      saveLabel={isEdit ? 'Update Sponsor' : 'Save Sponsor'}
      saving={save.busy}
      onSave={() => void handleSave()}
    >
      {isEdit ? null : (
        <FormSection title="Tournament" iconName="trophy-outline">
          <Dropdown
            label="Associated Tournament *"
            placeholder="Select Tournament"
            options={tournaments.map((t) => ({ label: t.name ?? '', value: t.id }))}
            selectedValue={values.tournamentId}
            onValueChange={(id) => set('tournamentId', id)}
          />
          <FieldErrorText message={errors.tournament_id} />
        </FormSection>
      )}

      <FormSection title="Sponsor Details" iconName="business-outline">
        <Input
          label="Sponsor / Brand Name *"
          placeholder="e.g. Himal Cola"
          value={values.name}
          onChangeText={(text) => set('name', text)}
          error={errors.name}
        />
        <Dropdown
          label="Sponsorship Tier *"
          options={TIER_OPTIONS}
          selectedValue={values.tier}
          onValueChange={(tier) => set('tier', tier)}
        />
        <FieldErrorText message={errors.sponsorship_type} />
        <Input
          label="Website URL"
          placeholder="https://example.com"
          keyboardType="url"
          autoCapitalize="none"
          value={values.website}
          onChangeText={(text) => set('website', text)}
          error={errors.website_url}
        />
      </FormSection>

      <FormSection title="Display & Status" iconName="eye-outline">
        <Input
          label="Display Order"
          placeholder="0"
          keyboardType="numeric"
          value={values.displayOrder}
          onChangeText={(text) => set('displayOrder', text)}
          error={errors.display_order}
        />
        <SwitchRow
          label="Active Sponsor"
          hint="Show this sponsor on tournament pages and banners"
          value={values.active}
          onValueChange={(on) => set('active', on)}
        />
      </FormSection>
    </FormDialog>
  );
}
