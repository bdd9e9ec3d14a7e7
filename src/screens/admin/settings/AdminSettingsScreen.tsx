/*
 * Loads the platform's settings into one state object, lets an administrator edit it, and sends
 * the whole object back on save. A load ends either in the form or in a retry panel, and both
 * share the loading and failure state. Each number box has two sides: the text as typed, kept for
 * display, and the parsed value in the settings, which is what gets sent. Saving first refuses
 * numbers that are null, then takes a lock, sends, and drops the typed texts that were saved. The
 * parsing, merging and checking rules come from settingsRules, while the rows only draw what they
 * are given.
 */
import { MaterialCommunityIcons } from '../../../components/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { adminApi } from '../../../api/catalogue/adminApi';
import { extractErrorMessage, failureLogSummary, ownMessage } from '../../../api/failureText';
import { recordPayload } from '../../../api/unreadableReply';
import { isUnconfirmed, UNCONFIRMED_TEXT } from '../../../api/writeOutcome';
import { FormScrollView } from '../../../components/FormScrollView';
import { AliasTokens } from '../../../theme/aliasTokens';
import { ConsoleHeader } from '../shared/ConsoleHeader';
import { LoadingPanel, RetryPanel } from '../../../components/ConsoleStates';
import { platformAlert } from '../../../state/platformAlert';
import { NumberRow, SettingsSection, SwitchRow } from './SettingsRows';
import {
  asPlatformSettings,
  mergeSettings,
  numberFieldErrors,
  numberText,
  parseCount,
  parseHeartbeat,
  SETTINGS_DEFAULTS,
  type NumberKey,
  type SettingsState,
} from './settingsRules';

/**
 * Serves both the typed texts and the field errors. An absent or undefined key means that the box
 * has not been edited, or that it has no error.
 */
type NumberTexts = Partial<Record<NumberKey, string>>;

const { Colors, Typography, Spacing, BorderRadius } = AliasTokens;
/**
 * Counted from the latest successful save, because each success restarts the timer.
 */
const SAVED_BANNER_MS = 3000;

/** Only the status and the client's text: a failure's body or request never reaches the log. */
function warnLoadFailure(failure: unknown) {
  console.warn('Failed to load admin settings', failureLogSummary(failure));
}

export function AdminSettingsScreen() {
  // Also carries keys this screen has no control for. They arrive through mergeSettings and go
  // back unchanged on save, so dropping them here would drop them from the request.
  const [settings, setSettings] = useState<SettingsState>(SETTINGS_DEFAULTS);
  // Starts true so that the first render already shows the loading panel, before the effect has
  // started the request.
  const [loading, setLoading] = useState(true);
  // Until a load succeeds there is nothing to save: the defaults would overwrite the real values.
  const [loadFailure, setLoadFailure] = useState<unknown>(null);
  // A box shows what was typed into it, so an edit is never rewritten under the cursor.
  const [typed, setTyped] = useState<NumberTexts>({});
  // Filled by a save attempt and cleared one key at a time by typing, so an emptied box is not
  // marked until save is pressed.
  const [fieldErrors, setFieldErrors] = useState<NumberTexts>({});
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  // The lock is a ref because it changes at once. The saving state only changes with the next
  // render, so two quick presses could both still read it as false.
  const savingRef = useRef(false);
  // Kept across renders so that a later save or the unmount can cancel the pending timeout.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The first load starts from the initial state; a retry resets it first.
  const fetchSettings = useCallback(
    () =>
      adminApi
        .settings()
        // A reply without a settings record is a failed load, never the defaults.
        .then(recordPayload)
        .then(
          (loaded) => setSettings((current) => mergeSettings(current, loaded)),
          (failure: unknown) => {
            warnLoadFailure(failure);
            setLoadFailure(failure);
          },
        )
        .finally(() => setLoading(false)),
    [],
  );

  // fetchSettings has no dependencies and keeps its identity, so later renders do not load again
  // and overwrite edits. The cleanup stops the banner timeout from firing after the screen is
  // gone.
  useEffect(() => {
    void fetchSettings();
    return () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
    };
  }, [fetchSettings]);

  // The old failure has to be cleared here, since fetchSettings does not do it on success.
  // Otherwise a successful retry would still end on the retry panel.
  const handleRetry = () => {
    setLoading(true);
    setLoadFailure(null);
    void fetchSettings();
  };

  // Updates from the current state rather than the rendered one, so edits made in quick succession
  // do not undo each other. The type parameter ties the value to its key, so a flag cannot be
  // given a number.
  const set = <K extends keyof SettingsState>(key: K, value: SettingsState[K]) =>
    setSettings((current) => ({ ...current, [key]: value }));

  // Builds the value, error and change handler that are spread into a NumberRow. The typed text
  // wins even when it is empty, because ?? falls back only on null or undefined. With "12abc"
  // typed, the box shows "12abc" while the settings already hold 12.
  const numberBox = (key: NumberKey, parse: (text: string) => number | null) => ({
    value: typed[key] ?? numberText(settings[key]),
    error: fieldErrors[key],
    onChange: (text: string) => {
      setTyped((current) => ({ ...current, [key]: text }));
      setFieldErrors((current) => ({ ...current, [key]: undefined }));
      // Parsing on each change keeps the settings ready to send, so saving never has to read the
      // boxes.
      set(key, parse(text));
    },
  });

  const handleSave = async () => {
    if (savingRef.current) return;
    // An empty or unreadable number is refused here; the platform would store it as nothing.
    const errors = numberFieldErrors(settings);
    // Set even when there are no errors, which removes marks left by an earlier attempt.
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    // Taken only after the checks, because a refused save returns before the try block and nothing
    // would release the lock.
    savingRef.current = true;
    setSaving(true);
    setSaved(false);
    // The boxes stay editable while the request runs, so this remembers the texts that belong to
    // the values being sent.
    const sentTexts = typed;
    try {
      await adminApi.updateSettings(asPlatformSettings(settings));
      // The boxes not typed into since now show what was saved (a heartbeat of 0 went as 15).
      setTyped((current) => {
        // A text equal to the one sent is dropped, so its box falls back to the stored number:
        // "007" becomes "7". A text changed during the request differs from the one sent and
        // stays.
        const kept: NumberTexts = {};
        for (const [key, text] of Object.entries(current) as [NumberKey, string][])
          if (text !== sentTexts[key]) kept[key] = text;
        return kept;
      });
      setSaved(true);
      // Without this, the timeout of an earlier save would hide the new banner too soon: after
      // saves at 0 and 2000 ms, it would vanish at 3000 ms, having shown for only one second.
      if (savedTimer.current) clearTimeout(savedTimer.current);
      savedTimer.current = setTimeout(() => setSaved(false), SAVED_BANNER_MS);
      platformAlert('Success', 'Platform settings successfully updated.');
    } catch (failure) {
      // The whole object is sent, so saving again is safe; reading it back would drop the edits.
      if (isUnconfirmed(failure)) {
        // Told apart from an error because the outcome is unknown. The return still passes through
        // the finally block, so the button is released.
        platformAlert('Not confirmed', UNCONFIRMED_TEXT);
        return;
      }
      // Neither the typed texts nor the settings are touched on failure, so the edits remain for
      // another attempt.
      platformAlert('Error', ownMessage(failure) ?? 'Failed to save system settings.');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render.
  if (loading) {
    return (
      <View testID="screen-Settings" style={styles.root}>
        <LoadingPanel caption="Loading platform configuration..." />
      </View>
    );
  }

  return (
    <View testID="screen-Settings" style={styles.root}>
      <ConsoleHeader>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          Settings
        </Text>
      </ConsoleHeader>

      {loadFailure ? (
        <RetryPanel
          title="Could not load platform settings"
          message={extractErrorMessage(loadFailure)}
          onRetry={handleRetry}
        />
      ) : (
        <FormScrollView contentContainerStyle={styles.content}>
          {saved ? (
            <View style={styles.banner} accessibilityRole="alert">
              <MaterialCommunityIcons name="check-circle" size={20} color={Colors.success} />
              <Text style={styles.bannerText}>Configuration updated successfully</Text>
            </View>
          ) : null}

          <SettingsSection title="Match & Scoring Engine" icon="cricket">
            <NumberRow
              label="Default Match Overs"
              help="Standard overs quota for new fixtures"
              {...numberBox('default_match_overs', parseCount)}
            />
            <NumberRow
              label="Scorer Heartbeat Interval (sec)"
              help="Live scoring session ping frequency"
              {...numberBox('scorer_heartbeat_interval_sec', parseHeartbeat)}
            />
          </SettingsSection>

          <SettingsSection title="Tournament Management" icon="trophy-outline">
            <NumberRow
              label="Max Teams per Tournament"
              help="Hard cap for participant teams in pools"
              {...numberBox('max_teams_per_tournament', parseCount)}
            />
          </SettingsSection>

          <SettingsSection title="System Governance" icon="shield-account-outline">
            <SwitchRow
              label="Maintenance Mode"
              help="Restricts regular organizer and public traffic"
              value={settings.maintenance_mode}
              onTrack={Colors.error}
              onChange={(on) => set('maintenance_mode', on)}
            />
            <SwitchRow
              label="Allow Public Registrations"
              help="Open portal for new club registrations"
              value={settings.allow_public_registrations}
              onTrack={Colors.success}
              onChange={(on) => set('allow_public_registrations', on)}
            />
          </SettingsSection>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Platform Configuration"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={() => void handleSave()}
            style={[styles.save, saving ? styles.dimmed : null]}
          >
            {saving ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <>
                <MaterialCommunityIcons name="content-save" size={20} color={Colors.white} />
                <Text style={styles.saveText}>Save Platform Configuration</Text>
              </>
            )}
          </Pressable>
        </FormScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: {
    fontSize: Typography.fontSizeXl,
    fontFamily: Typography.fontFamilyBold,
    color: Colors.textPrimary,
  },
  content: { padding: Spacing.md, gap: Spacing.md, paddingBottom: Spacing.xl },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.sm,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    borderColor: Colors.success,
    backgroundColor: Colors.surface,
  },
  bannerText: {
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.success,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    minHeight: 50,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary,
  },
  dimmed: { opacity: 0.6 },
  saveText: {
    fontSize: Typography.fontSizeMd,
    fontFamily: Typography.fontFamilyBold,
    color: Colors.white,
  },
});
