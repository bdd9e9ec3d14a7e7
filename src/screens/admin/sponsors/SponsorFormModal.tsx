import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { orgSponsorApi } from '../../../api/catalogue/orgSponsorApi';
import { Button } from '../../../components/Button';
import { Dropdown } from '../../../components/Dropdown';
import { FormScrollView } from '../../../components/FormScrollView';
import { FormSection } from '../../../components/FormSection';
import { Input } from '../../../components/Input';
import { KeyboardModal } from '../../../components/KeyboardModal';
import { platformAlert } from '../../../components/platformAlert';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { FormSheetHeader } from '../content/AdminContentHeader';
import { serverFieldErrors, serverMessage } from '../../../api/failureReply';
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
  tournaments: SponsorTournament[];
  defaultTournamentId?: number | null;
  onClose: () => void;
  onSuccess: () => void;
}

const TIER_OPTIONS = SPONSORSHIP_TIERS.map((tier) => ({ label: tier, value: tier as string }));

export function SponsorFormModal({
  visible,
  mode,
  sponsor,
  tournaments,
  defaultTournamentId,
  onClose,
  onSuccess,
}: SponsorFormModalProps) {
  const { colors } = useTheme();
  const [values, setValues] = useState<SponsorFormValues>(() =>
    initialSponsorForm(mode, sponsor, tournaments, defaultTournamentId),
  );
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);

  const set = <K extends keyof SponsorFormValues>(key: K, value: SponsorFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const isEdit = mode === 'edit';

  const handleSave = async () => {
    if (inFlight.current) return;
    const problem = sponsorFormProblem(values, mode);
    if (problem) {
      platformAlert('Required', problem);
      return;
    }
    inFlight.current = true;
    setSaving(true);
    setErrors({});
    try {
      const body = sponsorBody(values, mode);
      if (isEdit && sponsor) {
        await orgSponsorApi.update(sponsor.id, body);
        platformAlert('Success', 'Sponsor updated successfully.');
      } else {
        await orgSponsorApi.create(body);
        platformAlert('Success', 'Sponsor added successfully.');
      }
      onSuccess();
    } catch (failure) {
      setErrors(serverFieldErrors(failure) ?? {});
      platformAlert('Error', serverMessage(failure) ?? 'Failed to save sponsor');
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel={isEdit ? 'Edit Sponsor' : 'Add Sponsor'}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SafeAreaView
        testID="sponsor-form"
        edges={['top', 'bottom']}
        style={[styles.root, { backgroundColor: colors.background }]}
      >
        <FormSheetHeader
          title={isEdit ? 'Edit Sponsor' : 'Add Sponsor'}
          onCancel={onClose}
          busy={saving}
        />
        <FormScrollView contentContainerStyle={styles.content}>
          {isEdit ? null : (
            <FormSection title="Tournament" iconName="trophy-outline">
              <Dropdown
                label="Associated Tournament *"
                placeholder="Select Tournament"
                options={tournaments.map((t) => ({ label: t.name ?? '', value: t.id }))}
                selectedValue={values.tournamentId}
                onValueChange={(id) => set('tournamentId', id)}
              />
              {errors.tournament_id ? (
                <Text style={[styles.fieldError, { color: colors.error }]}>
                  {errors.tournament_id}
                </Text>
              ) : null}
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
            {errors.sponsorship_type ? (
              <Text style={[styles.fieldError, { color: colors.error }]}>
                {errors.sponsorship_type}
              </Text>
            ) : null}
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
            <View style={styles.switchRow}>
              <View style={styles.switchText}>
                <Text style={[styles.switchLabel, { color: colors.textPrimary }]}>
                  Active Sponsor
                </Text>
                <Text style={[styles.switchHint, { color: colors.textMuted }]}>
                  Show this sponsor on tournament pages and banners
                </Text>
              </View>
              <Switch
                accessibilityLabel="Active Sponsor"
                value={values.active}
                onValueChange={(on) => set('active', on)}
                trackColor={{ false: colors.surfaceBorder, true: colors.success }}
                thumbColor={colors.white}
              />
            </View>
          </FormSection>

          <Button
            label={isEdit ? 'Update Sponsor' : 'Save Sponsor'}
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
