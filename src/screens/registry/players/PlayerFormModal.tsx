import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { orgPlayerApi } from '../../../api/catalogue/orgPlayerApi';
import type { Player } from '../../../api/playerTypes';
import { queryKeys } from '../../../api/queryKeys';
import { isUnconfirmed } from '../../../api/writeOutcome';
import { DatePicker } from '../../../components/DatePicker';
import { DialogHeader } from '../../../components/DialogHeader';
import { Dropdown } from '../../../components/Dropdown';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { ImagePickerField } from '../../../components/ImagePickerField';
import { Input } from '../../../components/Input';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { createOnce } from '../../../utils/createOnce';
import { playerCreates } from '../../../utils/createKinds';
import { useFormFeedback } from '../../../utils/useFormFeedback';
import { useSingleFlight } from '../../../utils/useInFlight';
import { FormBanner } from '../../../components/FormBanner';
import { platformAlert } from '../../../state/platformAlert';
import {
  BATTING_STYLE_OPTIONS,
  BOWLING_STYLE_OPTIONS,
  GENDER_OPTIONS,
  PLAYER_ROLE_OPTIONS,
  playerFormValues,
  playerRequestBody,
  type PlayerFormValues,
} from './playerFormRules';

export interface PlayerFormModalProps {
  visible: boolean;
  /** The player to edit; nothing to register one. */
  player?: Player | null;
  onClose: () => void;
  /** After a successful save, once its alert is up. */
  onSaved: () => void;
}

export function PlayerFormModal({ visible, player, onClose, onSaved }: PlayerFormModalProps) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const editing = !!player && player.id !== undefined && player.id !== null;
  const [values, setValues] = useState<PlayerFormValues>(() => playerFormValues(player));
  const feedback = useFormFeedback();
  const { message, errors } = feedback;
  const save = useSingleFlight();

  // Every opening, closing and other player starts from fresh values.
  const [filledFor, setFilledFor] = useState({ player, visible });
  if (filledFor.player !== player || filledFor.visible !== visible) {
    setFilledFor({ player, visible });
    setValues(playerFormValues(player));
    feedback.clear();
  }

  const set = <K extends keyof PlayerFormValues>(key: K, value: PlayerFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const handleRole = (role: string) =>
    setValues((current) => ({
      ...current,
      primaryRole: role,
      isWicketkeeper: role === 'wicketkeeper' ? true : current.isWicketkeeper,
    }));

  const handlePhoto = (uri: string | null) =>
    setValues((current) => ({ ...current, photo: uri, photoPicked: uri !== null }));

  const handleSave = async () => {
    if (save.isOut()) return;
    if (!values.fullName.trim()) {
      feedback.show('Player full name is required', { full_name: 'Player full name is required' });
      return;
    }
    feedback.clear();
    await save.run(async () => {
      try {
        const body = await playerRequestBody(values, editing);
        if (editing) {
          await orgPlayerApi.update(player.id, body);
          platformAlert('Success', 'Player profile updated.');
        } else {
          // After a lost answer, a player of this name saved meanwhile is not registered twice.
          await createOnce(playerCreates(values.fullName), values.fullName, () =>
            orgPlayerApi.create(body),
          );
          platformAlert('Success', 'Player registered successfully.');
        }
        onSaved();
      } catch (failure) {
        feedback.showFailure(failure, 'Failed to save player');
        if (isUnconfirmed(failure)) {
          void queryClient.invalidateQueries({ queryKey: queryKeys.players.all });
        }
      }
    });
  };

  return (
    <FormDialog
      visible={visible}
      accessibilityLabel={editing ? 'Edit Player' : 'Register Player'}
      onRequestClose={onClose}
      testID="player-form"
      header={
        <>
          <DialogHeader title={editing ? 'Edit Player' : 'Register Player'} onCancel={onClose} />
          <FormBanner message={message} />
        </>
      }
      saveLabel={editing ? 'Save Changes' : 'Register Player'}
      saving={save.busy}
      onSave={() => void handleSave()}
    >
      <FormSection title="Identity & Name" iconName="person-outline">
        <ImagePickerField
          label="Player Photo / Portrait"
          value={values.photo}
          onChange={handlePhoto}
          iconName="person-outline"
          helpText="Upload a portrait headshot or photo (PNG or JPG)"
        />
        <Input
          label="Full Name *"
          placeholder="e.g. Rohan Paudel"
          value={values.fullName}
          onChangeText={(v) => set('fullName', v)}
          error={errors.full_name}
        />
        <Input
          label="Display Name (Scorecard)"
          placeholder="e.g. R. Paudel"
          value={values.displayName}
          onChangeText={(v) => set('displayName', v)}
          error={errors.display_name}
        />
        <View style={styles.pair}>
          <Input
            label="Jersey Number"
            placeholder="e.g. 77"
            keyboardType="number-pad"
            maxLength={3}
            value={values.jersey}
            onChangeText={(v) => set('jersey', v)}
            error={errors.jersey_number}
            containerStyle={styles.half}
          />
          <View style={styles.half}>
            <Dropdown
              label="Gender"
              options={GENDER_OPTIONS}
              selectedValue={values.gender}
              onValueChange={(v) => set('gender', v)}
              error={errors.gender}
            />
          </View>
        </View>
        <DatePicker
          label="Date of Birth"
          placeholder="Select birth date"
          value={values.dateOfBirth}
          onChange={(v) => set('dateOfBirth', v)}
          error={errors.date_of_birth}
        />
      </FormSection>

      <FormSection title="Cricket Profile" iconName="baseball-outline">
        <Dropdown
          label="Primary Role *"
          options={PLAYER_ROLE_OPTIONS}
          selectedValue={values.primaryRole}
          onValueChange={handleRole}
          error={errors.primary_role}
        />
        <Dropdown
          label="Batting Style"
          options={BATTING_STYLE_OPTIONS}
          selectedValue={values.battingStyle}
          onValueChange={(v) => set('battingStyle', v)}
          error={errors.batting_style}
        />
        <Dropdown
          label="Bowling Style"
          options={BOWLING_STYLE_OPTIONS}
          selectedValue={values.bowlingStyle}
          onValueChange={(v) => set('bowlingStyle', v)}
          error={errors.bowling_style}
        />
        <Input
          label="Secondary Role (Optional)"
          placeholder="e.g. Finisher, Death Bowler"
          value={values.secondaryRole}
          onChangeText={(v) => set('secondaryRole', v)}
        />
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={[styles.switchTitle, { color: colors.textPrimary }]}>
              Designated Wicketkeeper
            </Text>
            <Text style={[styles.switchLine, { color: colors.textMuted }]}>
              Can keep wickets during matches
            </Text>
          </View>
          <Switch
            accessibilityLabel="Wicketkeeper"
            value={values.isWicketkeeper}
            onValueChange={(v) => set('isWicketkeeper', v)}
            trackColor={{ true: colors.primary, false: colors.surfaceBorder }}
            thumbColor={colors.white}
          />
        </View>
      </FormSection>

      <FormSection title="Contact & Background" iconName="call-outline">
        <Input
          label="Contact Email"
          placeholder="e.g. rohan@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          value={values.contactEmail}
          onChangeText={(v) => set('contactEmail', v)}
          error={errors.contact_email}
        />
        <Input
          label="Contact Phone"
          placeholder="+977 98XXXXXXXX"
          keyboardType="phone-pad"
          value={values.contactPhone}
          onChangeText={(v) => set('contactPhone', v)}
          error={errors.contact_phone}
        />
        <View style={styles.pair}>
          <Input
            label="City"
            placeholder="e.g. Kathmandu"
            value={values.city}
            onChangeText={(v) => set('city', v)}
            containerStyle={styles.half}
          />
          <Input
            label="Nationality"
            placeholder="e.g. Nepali"
            value={values.nationality}
            onChangeText={(v) => set('nationality', v)}
            containerStyle={styles.half}
          />
        </View>
        <Input
          label="Biography / Profile Notes"
          placeholder="Player career highlights, club history, and background..."
          multiline
          numberOfLines={3}
          value={values.biography}
          onChangeText={(v) => set('biography', v)}
          style={styles.multiline}
        />
      </FormSection>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing[3] },
  half: { flex: 1 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  switchText: { flex: 1, gap: 2 },
  switchTitle: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  switchLine: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
});
