import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adminApi } from '../../../api/catalogue/adminApi';
import { Button } from '../../../components/Button';
import { DatePicker } from '../../../components/DatePicker';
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
import { serverFieldErrors, serverMessage } from '../../../api/failureReply';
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
  mode: BannerFormMode;
  banner?: Banner | null;
  adSpaces: AdSpace[];
  onClose: () => void;
  onSuccess: () => void;
}

export function BannerFormModal({
  visible,
  mode,
  banner,
  adSpaces,
  onClose,
  onSuccess,
}: BannerFormModalProps) {
  const { colors } = useTheme();
  const [values, setValues] = useState<BannerFormValues>(() =>
    initialBannerForm(mode, banner, adSpaces),
  );
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);

  const set = <K extends keyof BannerFormValues>(key: K, value: BannerFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const handleImage = (uri: string | null) =>
    setValues((current) => ({ ...current, image: uri ?? '', imagePicked: !!uri }));

  const handleSave = async () => {
    if (inFlight.current) return;
    const problem = bannerFormProblem(values, mode);
    if (problem) {
      platformAlert('Required', problem);
      return;
    }
    inFlight.current = true;
    setSaving(true);
    setErrors({});
    try {
      const form = await bannerFormData(values, mode);
      if (mode === 'edit' && banner) {
        await adminApi.updateBanner(banner.id, form);
        platformAlert('Success', 'Banner updated successfully.');
      } else {
        await adminApi.createBanner(form);
        platformAlert('Success', 'Banner created successfully.');
      }
      onSuccess();
    } catch (failure) {
      setErrors(serverFieldErrors(failure) ?? {});
      platformAlert('Error', serverMessage(failure) ?? 'Failed to save banner');
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  const isEdit = mode === 'edit';
  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel={isEdit ? 'Edit Banner' : 'Create Banner'}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SafeAreaView
        testID="banner-form"
        edges={['top', 'bottom']}
        style={[styles.root, { backgroundColor: colors.background }]}
      >
        <FormSheetHeader
          title={isEdit ? 'Edit Banner' : 'Create Banner'}
          onCancel={onClose}
          busy={saving}
        />
        <FormScrollView contentContainerStyle={styles.content}>
          <FormSection title="Placement Slot" iconName="grid-outline">
            <Dropdown
              label="Ad Space Slot *"
              placeholder="Select Ad Placement Slot"
              options={adSpaces.map(adSpaceOption)}
              selectedValue={values.adSpaceId}
              onValueChange={(id) => set('adSpaceId', id)}
              error={errors.ad_space_id}
            />
            {errors.ad_space_id ? (
              <Text style={[styles.fieldError, { color: colors.error }]}>{errors.ad_space_id}</Text>
            ) : null}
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
            {errors.image || errors.image_url ? (
              <Text style={[styles.fieldError, { color: colors.error }]}>
                {errors.image ?? errors.image_url}
              </Text>
            ) : null}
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
            {errors.starts_at || errors.ends_at ? (
              <Text style={[styles.fieldError, { color: colors.error }]}>
                {errors.starts_at ?? errors.ends_at}
              </Text>
            ) : null}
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
            <View style={styles.switchRow}>
              <View style={styles.switchText}>
                <Text style={[styles.switchLabel, { color: colors.textPrimary }]}>
                  Active Campaign
                </Text>
                <Text style={[styles.switchHint, { color: colors.textMuted }]}>
                  Display banner to active viewers in selected slots
                </Text>
              </View>
              <Switch
                accessibilityLabel="Active Campaign"
                value={values.active}
                onValueChange={(on) => set('active', on)}
                trackColor={{ false: colors.surfaceBorder, true: colors.success }}
                thumbColor={colors.white}
              />
            </View>
          </FormSection>

          <Button
            label={isEdit ? 'Save Changes' : 'Create Banner'}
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
  fieldError: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  switchText: { flex: 1, gap: 2 },
  switchLabel: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  switchHint: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
});
