/*
 * Holds the settings for generating a tournament's whole schedule and draws the tab that edits
 * them. The hook owns the state and hands it to the component as one `generator` prop, so the
 * component keeps none of its own. A press on the button goes through handleGenerate, which checks
 * the target and its team count, builds the request body and asks for confirmation. Only the
 * alert's Generate button then calls generate, which sends that body. Refusals and failures reach
 * both the message setter and an alert, while success is told by an alert alone.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { orgFixtureApi } from '../../../api/catalogue/orgFixtureApi';
import { serverMessage } from '../../../api/failureText';
import { isUnconfirmed, UNCONFIRMED_TEXT } from '../../../api/writeOutcome';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { DatePicker } from '../../../components/DatePicker';
import { Dropdown } from '../../../components/Dropdown';
import { FormSection } from '../../../components/FormSection';
import { Icon } from '../../../components/Icon';
import { Input } from '../../../components/Input';
import { platformAlert } from '../../../state/platformAlert';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import {
  DEFAULT_MATCHES_PER_DAY,
  GENERATION_FORMAT_OPTIONS,
  generationConfirmText,
  generationRequest,
  generationSuccessText,
  insufficientTeamsText,
  targetTournamentOptions,
  teamsCountOf,
  teamsStripText,
  type FixtureGenerationRequest,
  type GenerationFormat,
} from './fixtureRules';
import { refreshFixtures, useFixtureTournaments } from './useSingleFixture';

/** The "Auto-Generate" tab's state and commands; it lives in the screen so a tab switch keeps it. */
export function useFixtureGenerator(
  initialTournamentId: number | null,
  setMessage: (text: string) => void,
) {
  const queryClient = useQueryClient();
  const tournaments = useFixtureTournaments();
  // The argument counts on the first render only; a later change of it does not move the
  // selection.
  const [targetId, setTargetId] = useState(initialTournamentId);
  const [format, setFormat] = useState<GenerationFormat>('round_robin');
  const [startDate, setStartDate] = useState('');
  const [matchesPerDay, setMatchesPerDay] = useState(DEFAULT_MATCHES_PER_DAY);

  // This stays undefined while the list is unread, and also when targetId names a tournament that
  // is not in the list.
  const target = tournaments.data?.find((t) => t.id === targetId);
  const teamsCount = teamsCountOf(target);

  const generation = useMutation({
    // The id and body arrive as call variables, not from the hook's state, so the request carries
    // what was confirmed even if a setting has changed since.
    mutationFn: ({ id, body }: { id: number; body: FixtureGenerationRequest }) =>
      orgFixtureApi.generate(id, body),
  });
  // A ref changes at once, whereas isPending reaches this code only with the next render, so two
  // quick presses could both get past a check on isPending.
  const generatingRef = useRef(false);

  const generate = async (id: number, body: FixtureGenerationRequest) => {
    // Repeats handleGenerate's check, because that one ran before the alert was answered and
    // another run may have started in between.
    if (generatingRef.current) return;
    generatingRef.current = true;
    // Typed unknown because the reply is not checked here: a reply without data leaves it
    // undefined, and generationSuccessText has to word that case too.
    let count: unknown;
    try {
      count = (await generation.mutateAsync({ id, body }))?.data?.count;
    } catch (failure) {
      // Generating again keeps the pairings a tournament already has, so a retry adds none twice.
      const unconfirmed = isUnconfirmed(failure);
      // An unconfirmed outcome gets its own text because the server may have made the matches, so
      // calling it a failure could mislead. Otherwise the server's own message comes first, with
      // the fixed sentence as the fallback.
      const text = unconfirmed
        ? UNCONFIRMED_TEXT
        : (serverMessage(failure) ?? 'Could not generate fixtures');
      setMessage(text);
      platformAlert(unconfirmed ? 'Generation unconfirmed' : 'Generation Error', text);
      // New matches may exist after an unconfirmed run, so the lists are read again; after a plain
      // refusal they are left as they are.
      if (unconfirmed) {
        refreshFixtures(queryClient);
      }
      // Leaves before the success alert below; the finally block still runs on this path.
      return;
    } finally {
      // Released on success and failure alike; otherwise one failed run would block every later
      // one.
      generatingRef.current = false;
    }
    // The match lists show the new matches too, without waiting for their freshness to run out.
    refreshFixtures(queryClient);
    platformAlert('Success', generationSuccessText(count));
  };

  const handleGenerate = () => {
    if (generatingRef.current) return;
    // Checked before the team count, since without a selection the count would blame a lack of
    // teams.
    if (targetId === null) {
      setMessage('Please select a tournament to generate fixtures for.');
      platformAlert('Missing Tournament', 'Please select a tournament.');
      return;
    }
    // A target missing from the list counts as 0 teams, so an unknown tournament is refused here
    // too and nothing is sent.
    if (teamsCount < 2) {
      const text = insufficientTeamsText(target);
      setMessage(text);
      platformAlert('Insufficient Teams', text);
      return;
    }
    // An earlier refusal is cleared only once both checks have passed.
    setMessage('');
    // Built before the alert opens, so the request matches the format named in the confirmation
    // text.
    const body = generationRequest(format, startDate, matchesPerDay);
    platformAlert('Generate Fixtures', generationConfirmText(format), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Generate', onPress: () => void generate(targetId, body) },
    ]);
  };

  return {
    tournaments,
    targetId,
    setTargetId,
    target,
    teamsCount,
    format,
    setFormat,
    startDate,
    setStartDate,
    matchesPerDay,
    setMatchesPerDay,
    generating: generation.isPending,
    handleGenerate,
  };
}

/**
 * Derived from the hook, so a value added to its return object reaches the component without a
 * second declaration.
 */
export type FixtureGeneratorState = ReturnType<typeof useFixtureGenerator>;

/** The "Auto-Generate" tab: a whole schedule for a tournament, made by the server. */
export function FixtureGenerator({ generator }: { generator: FixtureGeneratorState }) {
  const { colors } = useTheme();
  // No strip is drawn until the target is found in the list. In that state tooFewTeams is false
  // and the button stays enabled, which lets handleGenerate explain what is missing; with a known
  // target of one team the button is disabled instead.
  const strip = generator.target ? teamsStripText(generator.teamsCount) : null;
  const tooFewTeams = !!strip?.short;

  return (
    <View>
      <Card padding={Spacing[4]} style={styles.info}>
        <View style={styles.infoRow}>
          <Icon name="flash-outline" size="md" color="primary" />
          <Text style={[styles.infoTitle, { color: colors.textPrimary }]}>
            Automatic Fixture Generator
          </Text>
        </View>
        <Text style={[styles.infoText, { color: colors.textSecondary }]}>
          Automatically generate round-robin or knockout match schedules for all registered teams in
          a tournament, distributing matches across dates and venues.
        </Text>
      </Card>

      <FormSection title="Generation Settings" iconName="settings-outline">
        <View style={styles.target}>
          <Dropdown<number | null>
            label="Target Tournament *"
            placeholder="Select Tournament"
            options={targetTournamentOptions(generator.tournaments.data ?? [])}
            selectedValue={generator.targetId}
            onValueChange={generator.setTargetId}
          />
          {strip ? (
            <View
              testID="teams-strip"
              style={[
                styles.strip,
                {
                  backgroundColor: strip.short ? colors.errorLight : colors.surfaceElevated,
                  borderColor: strip.short ? colors.error : colors.surfaceBorder,
                },
              ]}
            >
              <Text
                style={[
                  styles.stripText,
                  { color: strip.short ? colors.error : colors.textSecondary },
                ]}
              >
                {strip.text}
              </Text>
            </View>
          ) : null}
        </View>
        <Dropdown<GenerationFormat>
          label="Tournament Format *"
          placeholder="Select Format"
          options={GENERATION_FORMAT_OPTIONS}
          selectedValue={generator.format}
          onValueChange={generator.setFormat}
        />
        <DatePicker
          label="Start Date"
          placeholder="Tournament start date"
          value={generator.startDate}
          onChange={generator.setStartDate}
        />
        <Input
          label="Matches Per Day"
          placeholder="2"
          keyboardType="numeric"
          value={generator.matchesPerDay}
          onChangeText={generator.setMatchesPerDay}
        />
      </FormSection>

      <Button
        label="Generate Fixtures Now"
        size="lg"
        fullWidth
        iconName="flash"
        isLoading={generator.generating}
        disabled={tooFewTeams}
        onPress={generator.handleGenerate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  info: { marginBottom: Spacing[5] },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2], marginBottom: 6 },
  infoTitle: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  infoText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  target: { gap: Spacing[2] },
  strip: { borderWidth: 1, borderRadius: BorderRadius.md, padding: Spacing[3] },
  stripText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
});
