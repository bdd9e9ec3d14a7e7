/*
 * Shows the dialog in which an administrator creates or edits a banner. The whole form lives in
 * one values object, filled at mount from the props and changed through set and handleImage.
 * Saving checks the values, turns them into a multipart form and sends it as an update or a
 * create. The parent then hears through onSuccess or onUnconfirmed, while a refusal leaves the
 * form open with messages under its fields.
 */
import { useState } from 'react';

import { adminApi } from '../../../api/catalogue/adminApi';
import { DatePicker } from '../../../components/DatePicker';
import { Dropdown } from '../../../components/Dropdown';
import { FieldErrorText } from '../../../components/FieldErrorText';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { ImagePickerField } from '../../../components/ImagePickerField';
import { Input } from '../../../components/Input';
import { SwitchRow } from '../../../components/SwitchRow';
import { platformAlert } from '../../../state/platformAlert';
import { createOnce } from '../../../utils/createOnce';
import { BANNER_CREATES } from '../../../utils/createKinds';
import { useFormFeedback } from '../../../utils/useFormFeedback';
import { useSingleFlight } from '../../../utils/useInFlight';
import { FormSheetHeader } from '../shared/AdminContentHeader';
import {
  adSpaceOption,
  bannerFormData,
  bannerFormProblem,
  initialBannerForm,
  type AdSpace,
  type Banner,
  type BannerFormMode,
  type BannerFormValues,
} from './bannerRules';

export interface BannerFormModalProps {
  visible: boolean;
  /**
   * Decides how the form is filled, which checks apply and which request is sent.
   */
  mode: BannerFormMode;
  /**
   * Matters for an edit; a new form starts blank even if a banner is handed in.
   */
  banner?: Banner | null;
  /**
   * A new banner starts on the first of these. With an empty list no slot is chosen, and a create
   * is refused before it is sent.
   */
  adSpaces: AdSpace[];
  onClose: () => void;
  onSuccess: () => void;
  /** After a save the platform did not confirm: the list is read again. */
  onUnconfirmed: () => void;
}

export function BannerFormModal({
  visible,
  mode,
  banner,
  adSpaces,
  onClose,
  onSuccess,
  onUnconfirmed,
}: BannerFormModalProps) {
  // The initializer runs once, at mount. Later changes to mode, banner or adSpaces do not refill
  // the form, so the parent has to mount it anew to open another banner.
  const [values, setValues] = useState<BannerFormValues>(() =>
    initialBannerForm(mode, banner, adSpaces),
  );
  const feedback = useFormFeedback();
  // Keyed by the platform's field names, such as ad_space_id, not by the keys of the form values.
  // Fields that share one message line show the first error present: with both dates refused, the
  // text for starts_at is drawn and the one for ends_at is not.
  const { errors } = feedback;
  const save = useSingleFlight();

  // Works on the current values, not those of the last render, so two changes made before a redraw
  // are both kept. K ties the value's type to its key.
  const set = <K extends keyof BannerFormValues>(key: K, value: BannerFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  // Address and flag change in one step because bannerParts reads them together: picked means
  // upload the file, otherwise the address goes back as text. A null uri empties both, and then
  // neither image part is sent.
  const handleImage = (uri: string | null) =>
    setValues((current) => ({ ...current, image: uri ?? '', imagePicked: !!uri }));

  const handleSave = async () => {
    // Comes before the check, so a tap during a running save raises no alert either.
    if (save.isOut()) return;
    // Gives one problem at a time or null; a blank title is named before a missing slot.
    const problem = bannerFormProblem(values, mode);
    if (problem) {
      platformAlert('Required', problem);
      return;
    }
    // Waits until the check has passed, so a refusal made here leaves the field errors of the last
    // reply in place.
    feedback.clear();
    // The run covers building the form as well as sending it, so the dialog is busy from the
    // start.
    await save.run(async () => {
      try {
        // Inside the try, so a form that cannot be built is reported like a failed save.
        const form = await bannerFormData(values, mode);
        if (mode === 'edit' && banner) {
          await adminApi.updateBanner(banner.id, form);
          platformAlert('Success', 'Banner updated successfully.');
        } else {
          // After a lost answer, a banner of this title saved meanwhile is not created twice.
          await createOnce(BANNER_CREATES, values.title, () => adminApi.createBanner(form));
          platformAlert('Success', 'Banner created successfully.');
        }
        // Reached after the request has gone through; on a failure the parent is not told of
        // success and the typed values stay.
        onSuccess();
      } catch (failure) {
        // Alerts the failure, with the given text to fall back on. A true result means the banner
        // may have been stored all the same, hence the fresh read of the list.
        if (feedback.alertFailure(failure, 'Failed to save banner')) onUnconfirmed();
      }
    });
  };

  // Picks the wording alone; handleSave chooses the request from mode and banner.
  const isEdit = mode === 'edit';
  return (
    <FormDialog
      visible={visible}
      accessibilityLabel={isEdit ? 'Edit Banner' : 'Create Banner'}
      onRequestClose={onClose}
      testID="banner-form"
      safeArea
      header={
        <FormSheetHeader
          title={isEdit ? 'Edit Banner' : 'Create Banner'}
          onCancel={onClose}
          busy={save.busy}
        />
      }
      saveLabel={isEdit ? 'Save Changes' : 'Create Banner'}
      saving={save.busy}
      onSave={() => void handleSave()}
    >
      <FormSection title="Placement Slot" iconName="grid-outline">
        <Dropdown
          label="Ad Space Slot *"
          placeholder="Select Ad Placement Slot"
          options={adSpaces.map(adSpaceOption)}
          selectedValue={values.adSpaceId}
          onValueChange={(id) => set('adSpaceId', id)}
          error={errors.ad_space_id}
        />
      </FormSection>

      <FormSection title="Creative & Links" iconName="color-palette-outline">
        <Input
          label="Banner Title *"
          placeholder="e.g. Summer Cup presented by Himal Cola"
          value={values.title}
          onChangeText={(text) => set('title', text)}
          error={errors.title}
        />
        <Input
          label="Destination / Click URL"
          placeholder="https://example.com/offer"
          keyboardType="url"
          autoCapitalize="none"
          value={values.link}
          onChangeText={(text) => set('link', text)}
          error={errors.link_url}
        />
        <ImagePickerField
          label="Banner Image"
          shape="square"
          size={120}
          value={values.image}
          onChange={handleImage}
        />
        <FieldErrorText message={errors.image ?? errors.image_url} />
      </FormSection>

      <FormSection title="Campaign Schedule" iconName="calendar-outline">
        <DatePicker
          label="Start Date"
          placeholder="Campaign launch date"
          value={values.startsAt}
          onChange={(date) => set('startsAt', date)}
        />
        <DatePicker
          label="End Date"
          placeholder="Campaign expiry date"
          value={values.endsAt}
          onChange={(date) => set('endsAt', date)}
        />
        <FieldErrorText message={errors.starts_at ?? errors.ends_at} />
        <Input
          label="Max Impressions Cap (Optional)"
          placeholder="Leave blank for unlimited"
          keyboardType="numeric"
          value={values.cap}
          onChangeText={(text) => set('cap', text)}
          error={errors.impressions_cap}
        />
      </FormSection>

      <FormSection title="Display & Status" iconName="eye-outline">
        <Input
          label="Sort Order"
          placeholder="0"
          keyboardType="numeric"
          value={values.sortOrder}
          onChangeText={(text) => set('sortOrder', text)}
          error={errors.sort_order}
        />
        <SwitchRow
          label="Active Campaign"
          hint="Display banner to active viewers in selected slots"
          value={values.active}
          onValueChange={(on) => set('active', on)}
        />
      </FormSection>
    </FormDialog>
  );
}
