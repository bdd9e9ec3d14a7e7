import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { orgNewsApi } from '../../../api/catalogue/orgNewsApi';
import { serverFieldErrors, serverMessage } from '../../../api/failureReply';
import { Button } from '../../../components/Button';
import { Dropdown } from '../../../components/Dropdown';
import { FormScrollView } from '../../../components/FormScrollView';
import { FormSection } from '../../../components/FormSection';
import { ImagePickerField } from '../../../components/ImagePickerField';
import { Input } from '../../../components/Input';
import { KeyboardModal } from '../../../components/KeyboardModal';
import { platformAlert } from '../../../components/platformAlert';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { FormSheetHeader } from '../content/AdminContentHeader';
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
  onSuccess: () => void;
}

export function NewsFormModal({
  visible,
  mode,
  post,
  tournaments,
  onClose,
  onSuccess,
}: NewsFormModalProps) {
  const { colors } = useTheme();
  // The tournament list is read once, as the form opens: a list arriving later changes nothing.
  const [values, setValues] = useState<NewsFormValues>(() =>
    initialNewsForm(mode, post, tournaments),
  );
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);
  // Another article (or mode) handed in while open refills an edit, during the render itself.
  const [filledFrom, setFilledFrom] = useState({ mode, post });
  if (filledFrom.mode !== mode || filledFrom.post !== post) {
    setFilledFrom({ mode, post });
    if (mode === 'edit') setValues(initialNewsForm(mode, post, tournaments));
  }

  const set = <K extends keyof NewsFormValues>(key: K, value: NewsFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const handleImage = (uri: string | null) =>
    setValues((current) => ({ ...current, image: uri ?? '', imagePicked: !!uri }));

  const isEdit = mode === 'edit';

  const handleSave = async () => {
    if (inFlight.current) return;
    const problem = newsFormProblem(values);
    if (problem) {
      platformAlert('Required', problem);
      return;
    }
    inFlight.current = true;
    setSaving(true);
    setErrors({});
    try {
      const body = await newsRequestBody(values, mode);
      if (isEdit && post) {
        await orgNewsApi.update(post.id, body);
        platformAlert('Success', 'News article updated successfully.');
      } else {
        await orgNewsApi.create(body);
        platformAlert('Success', 'News article published successfully.');
      }
      onSuccess();
    } catch (failure) {
      setErrors(serverFieldErrors(failure) ?? {});
      platformAlert('Error', serverMessage(failure) ?? 'Failed to save news article.');
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  const imageError = errors.image ?? errors.image_url;
  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel={isEdit ? 'Edit News Article' : 'Publish News Article'}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SafeAreaView
        testID="news-form"
        edges={['top', 'bottom']}
        style={[styles.root, { backgroundColor: colors.background }]}
      >
        <FormSheetHeader
          title={isEdit ? 'Edit News Article' : 'Publish News Article'}
          onCancel={onClose}
          busy={saving}
        />
        <FormScrollView contentContainerStyle={styles.content}>
          <FormSection title="Tournament" iconName="trophy-outline">
            <Dropdown<number | null>
              label="Associated Tournament"
              placeholder="Select Tournament (Optional)"
              options={tournamentOptions(tournaments)}
              selectedValue={values.tournamentId}
              onValueChange={(id) => set('tournamentId', id)}
            />
            {errors.tournament_id ? (
              <Text style={[styles.fieldError, { color: colors.error }]}>
                {errors.tournament_id}
              </Text>
            ) : null}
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
            {imageError ? (
              <Text style={[styles.fieldError, { color: colors.error }]}>{imageError}</Text>
            ) : null}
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
            {errors.status ? (
              <Text style={[styles.fieldError, { color: colors.error }]}>{errors.status}</Text>
            ) : null}
          </FormSection>

          <Button
            label={isEdit ? 'Save Changes' : 'Publish Article'}
            size="lg"
            fullWidth
            isLoading={saving}
            disabled={saving}
            onPress={() => void handleSave()}
          />
        </FormScrollView>
      </SafeAreaView>
    </KeyboardModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Spacing[4], paddingBottom: Spacing[10] },
  contentField: { minHeight: 160, textAlignVertical: 'top' },
  fieldError: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
});
