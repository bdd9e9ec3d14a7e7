/*
 * Shows the dialog that registers a new team or edits an existing one, and sends the result to the
 * platform. The inputs all write into one `values` object, which is refilled whenever the team,
 * the visibility or the default tournament changes, and which `teamRequestBody` turns into the
 * request on saving. A successful save ends in `onSaved`. A failed one leaves the dialog open with
 * a message, and an unconfirmed one also has the team list read again. The dialog never hides
 * itself, since `visible` belongs to the parent.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { listItems } from '../../../api/listItems';
import { queryKeys } from '../../../api/queryKeys';
import type { Team } from '../../../api/teamTypes';
import type { Tournament } from '../../../api/tournamentTypes';
import { isUnconfirmed } from '../../../api/writeOutcome';
import { DialogHeader } from '../../../components/DialogHeader';
import { Dropdown } from '../../../components/Dropdown';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { Icon } from '../../../components/Icon';
import { ImagePickerField } from '../../../components/ImagePickerField';
import { Input } from '../../../components/Input';
import { pressedState } from '../../../components/pressedState';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { createOnce } from '../../../utils/createOnce';
import { TEAM_CREATES } from '../../../utils/createKinds';
import { useFormFeedback } from '../../../utils/useFormFeedback';
import { useSingleFlight } from '../../../utils/useInFlight';
import { teamLogoUri } from '../../../utils/teamLogo';
import { FormBanner } from '../../../components/FormBanner';
import { platformAlert } from '../../../state/platformAlert';
import {
  isEditing,
  sameHex,
  TEAM_COLOR_PRESETS,
  teamFormValues,
  teamRequestBody,
  tournamentOptions,
  type TeamFormValues,
} from './teamFormRules';

export interface TeamFormModalProps {
  /**
   * The component can stay mounted while this is false. Each flip refills the form, so text typed
   * before closing is gone at the next opening.
   */
  visible: boolean;
  /** The team to edit; nothing to create one. */
  team?: Team | null;
  /** The tournament to preselect. */
  defaultTournamentId?: number | null;
  onClose: () => void;
  /** After a successful save, once its alert is up; the caller closes and refreshes. */
  onSaved: () => void;
  /** After a save the platform did not confirm; the caller reads again what it shows. */
  onUnconfirmed?: () => void;
}

/**
 * The cache holds the raw reply under this key, because the list is unwrapped only in the query's
 * `select`.
 */
export const TOURNAMENT_PICKER_KEY = queryKeys.tournaments.picker;

export function TeamFormModal({
  visible,
  team,
  defaultTournamentId,
  onClose,
  onSaved,
  onUnconfirmed,
}: TeamFormModalProps) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  // Kept in a const so that the compiler can narrow `team` wherever `editing` is tested, which is
  // what allows `team.id` in the save without a null check. Moving the test into a mutable
  // variable would lose that.
  const editing = isEditing(team);
  // The initializer runs on the first render only; later refills come from the comparison below.
  const [values, setValues] = useState<TeamFormValues>(() =>
    teamFormValues(team, defaultTournamentId),
  );
  const feedback = useFormFeedback();
  const { message, errors } = feedback;
  const save = useSingleFlight();

  // Every opening, and every other team, starts from fresh values.
  const [filledFor, setFilledFor] = useState({ team, visible, defaultTournamentId });
  // Setting state during render makes React render again before it draws the children, so the
  // previous team's values never appear, as they could for a moment with an effect. Teams are
  // compared by identity: passing a new object for the same team while the dialog is open refills
  // the form and drops what was typed.
  if (
    filledFor.team !== team ||
    filledFor.visible !== visible ||
    filledFor.defaultTournamentId !== defaultTournamentId
  ) {
    // Has to be updated together with the values. Otherwise the condition would stay true on each
    // render and React would stop with too many re-renders.
    setFilledFor({ team, visible, defaultTournamentId });
    setValues(teamFormValues(team, defaultTournamentId));
    feedback.clear();
  }

  // Disabled while the dialog is hidden, so a mounted but closed form does not fetch tournaments.
  const tournaments = useQuery({
    queryKey: TOURNAMENT_PICKER_KEY,
    queryFn: () => orgTournamentApi.list<Tournament>({ per_page: 50 }),
    select: (reply) => listItems<Tournament>(reply?.data),
    enabled: visible,
  });
  // The dropdown appears only with at least two options. It works with numbers, so a null
  // `tournamentId` is shown as 0, and picking an id of 0 is stored as null again, while picking 7
  // stores 7.
  const options = tournamentOptions(tournaments.data ?? []);

  // The key type ties each value to its own field. Updating from `current` keeps two changes made
  // before the next render from overwriting each other.
  const set = <K extends keyof TeamFormValues>(key: K, value: TeamFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  // Both fields must change together, because `crestPicked` tells how to read `crest`: a picked
  // image is previewed by its own uri, a stored one goes through `teamLogoUri`. Removing the image
  // sets null and false.
  const handleCrest = (uri: string | null) =>
    setValues((current) => ({ ...current, crest: uri, crestPicked: uri !== null }));

  const handleSave = async () => {
    // A second press while a save is running ends here, before it can change the messages or send
    // another request.
    if (save.isOut()) return;
    // Trimmed for the test, so a name of spaces counts as empty. The text is given twice: once for
    // the banner and once for the error under the name field.
    if (!values.name.trim()) {
      feedback.show('Team name is required', { name: 'Team name is required' });
      return;
    }
    // Removes the messages of an earlier attempt before the new request starts.
    feedback.clear();
    await save.run(async () => {
      try {
        // Built inside the `try`, so a failure while preparing the body is shown in the form like
        // a failed request.
        const body = await teamRequestBody(values, editing);
        if (editing) {
          // An update names its team by id, so repeating it cannot register a second team. That is
          // why only the create goes through `createOnce`.
          await orgTeamApi.update(team.id, body);
          platformAlert('Success', 'Team details updated.');
        } else {
          // After a lost answer, a team of this name saved meanwhile is not registered twice.
          await createOnce(TEAM_CREATES, values.name, () => orgTeamApi.create(body));
          platformAlert('Success', 'Team registered successfully.');
        }
        // Reached only once the update or create has resolved; a rejection skips both the alert
        // and this call.
        onSaved();
      } catch (failure) {
        // `values` is left alone, so the user can correct the input and save again without
        // retyping it.
        feedback.showFailure(failure, 'Could not save team');
        // With an unconfirmed outcome the team may or may not have been stored. The list is
        // therefore read again, but `onSaved` is not called.
        if (isUnconfirmed(failure)) {
          void queryClient.invalidateQueries({ queryKey: queryKeys.teams.all });
          onUnconfirmed?.();
        }
      }
    });
  };

  return (
    <FormDialog
      visible={visible}
      accessibilityLabel={editing ? 'Edit Team' : 'Add Team'}
      onRequestClose={onClose}
      testID="team-form"
      header={
        <>
          <DialogHeader title={editing ? 'Edit Team' : 'Add Team'} onCancel={onClose} />
          <FormBanner message={message} />
        </>
      }
      saveLabel={editing ? 'Save Changes' : 'Register Team'}
      saving={save.busy}
      onSave={() => void handleSave()}
    >
      <FormSection title="Team Identity" iconName="shield-outline">
        <ImagePickerField
          label="Team Crest / Logo"
          // A stored crest is a path on the platform; the preview needs its address.
          value={values.crestPicked ? values.crest : teamLogoUri(values.crest)}
          onChange={handleCrest}
          iconName="shield-outline"
          helpText="Upload official team crest or badge (PNG or JPG)"
        />
        <Input
          label="Team Name *"
          placeholder="e.g. Kathmandu Kings"
          value={values.name}
          onChangeText={(v) => set('name', v)}
          error={errors.name}
        />
        <Input
          label="Short Code / Acronym"
          placeholder="e.g. KTK"
          value={values.shortName}
          onChangeText={(v) => set('shortName', v)}
          maxLength={5}
          autoCapitalize="characters"
        />
        {options.length > 1 ? (
          <Dropdown
            label="Tournament Affiliation"
            placeholder="Select Tournament..."
            options={options}
            selectedValue={values.tournamentId ?? 0}
            onValueChange={(id) => set('tournamentId', id > 0 ? id : null)}
          />
        ) : null}
        <Input
          label="Team Description / Bio"
          placeholder="Brief description of the team, club history..."
          value={values.description}
          onChangeText={(v) => set('description', v)}
          multiline
          numberOfLines={3}
          style={styles.multiline}
        />
      </FormSection>

      <FormSection title="Location & Ground" iconName="location-outline">
        <View style={styles.pair}>
          <Input
            label="City"
            placeholder="e.g. Kathmandu"
            value={values.city}
            onChangeText={(v) => set('city', v)}
            containerStyle={styles.half}
          />
          <Input
            label="Country"
            placeholder="e.g. Nepal"
            value={values.country}
            onChangeText={(v) => set('country', v)}
            containerStyle={styles.half}
          />
        </View>
        <Input
          label="Home Ground (Optional)"
          placeholder="e.g. Tribhuvan University Ground"
          value={values.homeGround}
          onChangeText={(v) => set('homeGround', v)}
        />
      </FormSection>

      <FormSection title="Colors & Branding" iconName="color-palette-outline">
        <Text style={[styles.caption, { color: colors.textSecondary }]}>
          {'Primary Kit Color'.toUpperCase()}
        </Text>
        <View style={styles.swatches}>
          {TEAM_COLOR_PRESETS.map((preset) => {
            // Swatches and the primary hex field share `primaryColor`: pressing a swatch fills the
            // field, and typing a preset's hex marks its swatch.
            const chosen = sameHex(preset.hex, values.primaryColor);
            return (
              <Pressable
                key={preset.hex}
                accessibilityRole="button"
                accessibilityLabel={preset.label}
                {...pressedState(chosen)}
                onPress={() => set('primaryColor', preset.hex)}
                style={[
                  styles.swatch,
                  { backgroundColor: preset.hex, borderColor: colors.surfaceBorder },
                  chosen ? [styles.swatchChosen, { borderColor: colors.white }] : null,
                ]}
              >
                {chosen ? <Icon name="checkmark" size="sm" color={colors.white} /> : null}
              </Pressable>
            );
          })}
        </View>
        <View style={styles.pair}>
          <Input
            label="Primary Hex Code"
            placeholder="#0f6b4f"
            value={values.primaryColor}
            onChangeText={(v) => set('primaryColor', v)}
            maxLength={7}
            autoCapitalize="characters"
            containerStyle={styles.half}
          />
          <Input
            label="Secondary Hex Code"
            placeholder="#ffffff"
            value={values.secondaryColor}
            onChangeText={(v) => set('secondaryColor', v)}
            maxLength={7}
            autoCapitalize="characters"
            containerStyle={styles.half}
          />
        </View>
      </FormSection>
    </FormDialog>
  );
}

/**
 * The chosen swatch is drawn at 1.1 times its size, 39.6 instead of 36. A transform does not take
 * part in layout, so its neighbours stay in place.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing[3] },
  half: { flex: 1 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  caption: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.semiBold,
    letterSpacing: 0.5,
  },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[3] },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchChosen: { borderWidth: 3, transform: [{ scale: 1.1 }] },
});
