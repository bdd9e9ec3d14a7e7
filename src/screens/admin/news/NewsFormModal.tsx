/*
 * Shows the form that publishes or edits a news article and sends it to the platform. Typed values
 * live in one state object filled by newsRules; saving checks them, builds the request body and
 * then either updates the given post or creates a new one. Field messages from a refused save are
 * kept apart from the values and shown beside their inputs. The form does not close itself: it
 * reports the outcome through callbacks, and the parent decides what happens to the sheet and the
 * list.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { orgNewsApi } from '../../../api/catalogue/orgNewsApi';
import { serverFieldErrors } from '../../../api/failureText';
import { Dropdown } from '../../../components/Dropdown';
import { FieldErrorText } from '../../../components/FieldErrorText';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { ImagePickerField } from '../../../components/ImagePickerField';
import { Input } from '../../../components/Input';
import { platformAlert } from '../../../state/platformAlert';
import { createOnce } from '../../../utils/createOnce';
import { NEWS_CREATES } from '../../../utils/createKinds';
import { reportFailure } from '../../../utils/reportFailure';
import { useSingleFlight } from '../../../utils/useInFlight';
import { FormSheetHeader } from '../shared/AdminContentHeader';
import {
  initialNewsForm,
  newsFormProblem,
  newsRequestBody,
  STATUS_OPTIONS,
  tournamentOptions,
  type NewsFormMode,
  type NewsFormValues,
  type NewsPost,
  type NewsTournament,
} from './newsRules';

export interface NewsFormModalProps {
  visible: boolean;
  mode: NewsFormMode;
  post: NewsPost | null;
  tournaments: readonly NewsTournament[];
  onClose: () => void;
  /**
   * Called after a confirmed create or update. The parent has to hide the form here, as nothing in
   * the component does so.
   */
  onSuccess: () => void;
  /** After a save the platform did not confirm: the list is read again. */
  onUnconfirmed: () => void;
}

export function NewsFormModal({
  visible,
  mode,
  post,
  tournaments,
  onClose,
  onSuccess,
  onUnconfirmed,
}: NewsFormModalProps) {
  // The tournament list is read once, as the form opens: a list arriving later changes nothing.
  const [values, setValues] = useState<NewsFormValues>(() =>
    initialNewsForm(mode, post, tournaments),
  );
  // Keyed by the platform's field names, such as tournament_id, not by the camel-case keys of the
  // form values.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const save = useSingleFlight();
  // Another article (or mode) handed in while open refills an edit, during the render itself.
  const [filledFrom, setFilledFrom] = useState({ mode, post });
  // Setting state during render makes React drop this output and render again at once, so the old
  // article's text is never painted under the new one. filledFrom must be updated in the same
  // step, or the condition would stay true and loop. Posts are compared by identity: a new object
  // with the same id also refills an edit and discards what was typed. In create mode the typed
  // values stay.
  if (filledFrom.mode !== mode || filledFrom.post !== post) {
    setFilledFrom({ mode, post });
    if (mode === 'edit') setValues(initialNewsForm(mode, post, tournaments));
  }

  // K ties the value's type to the chosen key. The updater form builds on the latest state, so two
  // changes in one batch both survive.
  const set = <K extends keyof NewsFormValues>(key: K, value: NewsFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  // Address and flag change in one update so they cannot disagree: a picked image gives its uri
  // and true, a cleared one gives an empty text and false.
  const handleImage = (uri: string | null) =>
    setValues((current) => ({ ...current, image: uri ?? '', imagePicked: !!uri }));

  const isEdit = mode === 'edit';

  const handleSave = async () => {
    // Tested before the checks below, so a second press during a save does nothing at all, not
    // even raise an alert.
    if (save.isOut()) return;
    // A problem found here ends the attempt before anything is sent, and field messages from an
    // earlier refusal stay on screen.
    const problem = newsFormProblem(values);
    if (problem) {
      platformAlert('Required', problem);
      return;
    }
    // Without this, the message of a field the user has since corrected would stay visible until
    // the new reply came.
    setErrors({});
    await save.run(async () => {
      try {
        // Built inside the try because it is asynchronous: if it rejects, the user gets the same
        // report as for a failed request.
        const body = await newsRequestBody(values, mode);
        if (isEdit && post) {
          await orgNewsApi.update(post.id, body);
          platformAlert('Success', 'News article updated successfully.');
        } else {
          // After a lost answer, an article of this title saved meanwhile is not published twice.
          await createOnce(NEWS_CREATES, values.title, () => orgNewsApi.create(body));
          platformAlert('Success', 'News article published successfully.');
        }
        // Reached only once the awaited request has resolved. A failure jumps past it, so the form
        // stays open with the typed values.
        onSuccess();
      } catch (failure) {
        // The fallback to an empty object keeps lookups such as errors.title valid when the
        // failure names no fields.
        setErrors(serverFieldErrors(failure) ?? {});
        if (reportFailure(failure, 'Failed to save news article.')) onUnconfirmed();
      }
    });
  };

  // The platform may complain under either key, but the form has a single image field, so both
  // feed one message and image wins when both are present.
  const imageError = errors.image ?? errors.image_url;
  return (
    <FormDialog
      visible={visible}
      accessibilityLabel={isEdit ? 'Edit News Article' : 'Publish News Article'}
      onRequestClose={onClose}
      testID="news-form"
      safeArea
      header={
        <FormSheetHeader
          title={isEdit ? 'Edit News Article' : 'Publish News Article'}
          onCancel={onClose}
          busy={save.busy}
        />
      }
      saveLabel={isEdit ? 'Save Changes' : 'Publish Article'}
      saving={save.busy}
      onSave={() => void handleSave()}
    >
      <FormSection title="Tournament" iconName="trophy-outline">
        <Dropdown<number | null>
          label="Associated Tournament"
          placeholder="Select Tournament (Optional)"
          options={tournamentOptions(tournaments)}
          selectedValue={values.tournamentId}
          onValueChange={(id) => set('tournamentId', id)}
        />
        <FieldErrorText message={errors.tournament_id} />
      </FormSection>

      <FormSection title="Headline & Summary" iconName="document-text-outline">
        <Input
          label="Article Headline *"
          placeholder="e.g. Falcons clinch a thriller in the final over"
          value={values.title}
          onChangeText={(text) => set('title', text)}
          error={errors.title}
        />
        <Input
          label="Short Summary / Excerpt"
          placeholder="Brief summary displayed on feeds & cards..."
          multiline
          numberOfLines={2}
          value={values.excerpt}
          onChangeText={(text) => set('excerpt', text)}
          error={errors.excerpt}
        />
        <ImagePickerField
          label="Cover Image"
          shape="square"
          size={120}
          value={values.image}
          onChange={handleImage}
        />
        <FieldErrorText message={imageError} />
      </FormSection>

      <FormSection title="Body Content & Publishing" iconName="newspaper-outline">
        <Input
          label="Full Content *"
          placeholder="Write full article body text..."
          multiline
          numberOfLines={8}
          value={values.content}
          onChangeText={(text) => set('content', text)}
          error={errors.content}
          style={styles.contentField}
        />
        <Dropdown<string>
          label="Publication Status *"
          options={STATUS_OPTIONS}
          selectedValue={values.status}
          onValueChange={(status) => set('status', status)}
        />
        <FieldErrorText message={errors.status} />
      </FormSection>
    </FormDialog>
  );
}

/**
 * On Android a multiline input centres its text vertically by default; the top alignment makes a
 * short article start at the first line of the tall box.
 */
const styles = StyleSheet.create({
  contentField: { minHeight: 160, textAlignVertical: 'top' },
});
