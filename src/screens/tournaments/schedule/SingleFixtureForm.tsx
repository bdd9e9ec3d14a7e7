/*
 * Draws the form for one match and passes each edit to the `fixture` object it is given, which
 * holds the values, the choices and the commands. Plain fields write through `update`, while the
 * tournament, the format and quick creation go through handlers of their own. The form checks
 * nothing before it submits; the button simply calls handleCreate.
 */
import { StyleSheet, Text, View } from 'react-native';

import { creationFailureMessage } from '../../../api/failureText';
import { Button } from '../../../components/Button';
import { CreateableSelect } from '../../../components/CreateableSelect';
import { DatePicker } from '../../../components/DatePicker';
import { Dropdown } from '../../../components/Dropdown';
import { FormSection } from '../../../components/FormSection';
import { Input } from '../../../components/Input';
import { TimePicker } from '../../../components/TimePicker';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { formatOptions, tournamentOptions } from './fixtureRules';
import type { SingleFixture } from './useSingleFixture';

/**
 * One shared array, so a picker with nothing to exclude gets the same reference on every render
 * instead of a fresh empty array.
 */
const NONE: readonly number[] = [];

/** The "Single Match" tab: one fixture, with teams and a venue quick-created on the spot. */
export function SingleFixtureForm({ fixture }: { fixture: SingleFixture }) {
  const { colors } = useTheme();
  // `update` takes just the changed fields, such as { venueId: 5 }, so each input names only its
  // own.
  const { values, update } = fixture;
  // Only a match without a tournament asks for a format, so the format dropdown comes and goes
  // with this flag.
  const standalone = values.tournamentId === null;
  // What both team pickers share. The key, label, value and callbacks stay out because they differ
  // by side, and React wants a key written on the element rather than spread into it.
  const teamPickerProps = {
    options: fixture.teamChoices,
    entityName: 'Team',
    placeholder: 'Search or create team',
    failureText: creationFailureMessage,
    loading: fixture.teamsLoading,
    loadError: fixture.teamsFailed,
    onRetry: fixture.handleRetryTeams,
  };

  // Each picker's key contains `resets`, so a new count mounts the pickers afresh and drops the
  // text typed in them, which clearing the values alone might leave behind. The team pickers
  // exclude each other's choice: with team 2 at home, the away picker gets [2]. The ids are
  // compared with null rather than tested for truth, so an id of 0 would still be excluded. The
  // format dropdown's type allows null, but handleFormat takes an id, hence the guard in its
  // callback.
  return (
    <View>
      <FormSection title="Tournament & Format" iconName="trophy-outline">
        <Dropdown<number | null>
          label="Tournament"
          placeholder="Select Tournament"
          options={tournamentOptions(fixture.tournaments.data ?? [])}
          selectedValue={values.tournamentId}
          onValueChange={fixture.handleTournament}
        />
        {standalone ? (
          <Dropdown<number | null>
            label="Match Format *"
            placeholder="Select Format (T20, ODI, etc.)"
            options={formatOptions(fixture.formats.data ?? [])}
            selectedValue={values.matchFormatId}
            onValueChange={(id) => id !== null && fixture.handleFormat(id)}
          />
        ) : null}
      </FormSection>

      <FormSection title="Teams" iconName="people-outline">
        <CreateableSelect<number>
          {...teamPickerProps}
          key={`home-${fixture.resets}`}
          label="Home Team *"
          value={values.homeTeamId}
          onSelect={(id) => update({ homeTeamId: id })}
          onCreate={(name) => fixture.handleCreateTeam(name, 'home')}
          excludeIds={values.awayTeamId !== null ? [values.awayTeamId] : NONE}
        />
        <CreateableSelect<number>
          {...teamPickerProps}
          key={`away-${fixture.resets}`}
          label="Away Team *"
          value={values.awayTeamId}
          onSelect={(id) => update({ awayTeamId: id })}
          onCreate={(name) => fixture.handleCreateTeam(name, 'away')}
          excludeIds={values.homeTeamId !== null ? [values.homeTeamId] : NONE}
        />
      </FormSection>

      <FormSection title="Venue & Ground" iconName="location-outline">
        <CreateableSelect<number>
          key={`venue-${fixture.resets}`}
          label="Assigned Venue"
          entityName="Venue"
          placeholder="Search or create venue"
          failureText={creationFailureMessage}
          options={fixture.venueChoices}
          value={values.venueId}
          onSelect={(id) => update({ venueId: id })}
          onCreate={fixture.handleCreateVenue}
          loading={fixture.venuesLoading}
          loadError={fixture.venuesFailed}
          onRetry={fixture.handleRetryVenues}
        />
        <Text style={[styles.hint, { color: colors.textMuted }]}>
          Choose a tournament venue first, search other available venues, or create a new venue
          below the results.
        </Text>
      </FormSection>

      <FormSection title="Schedule & Rules" iconName="calendar-outline">
        <DatePicker
          label="Match Date"
          placeholder="Select scheduled date"
          value={values.matchDate}
          onChange={(matchDate) => update({ matchDate })}
        />
        <TimePicker
          label="Start Time"
          placeholder="Select match start time"
          value={values.startTime}
          onChange={(startTime) => update({ startTime })}
        />
        <View style={styles.row}>
          <Input
            label="Overs Per Innings *"
            placeholder="20"
            keyboardType="numeric"
            value={values.overs}
            onChangeText={(overs) => update({ overs })}
            containerStyle={styles.half}
          />
          <Input
            label="Match # (Optional)"
            placeholder="Auto"
            keyboardType="numeric"
            value={values.matchNumber}
            onChangeText={(matchNumber) => update({ matchNumber })}
            containerStyle={styles.half}
          />
        </View>
      </FormSection>

      <Button
        label="Create Fixture"
        size="lg"
        fullWidth
        isLoading={fixture.creating}
        onPress={() => void fixture.handleCreate()}
      />
    </View>
  );
}

/**
 * Equal flex on both inputs splits the row evenly between overs and match number.
 */
const styles = StyleSheet.create({
  hint: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
  row: { flexDirection: 'row', gap: Spacing[3] },
  half: { flex: 1 },
});
