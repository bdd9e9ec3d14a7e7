/*
 * Runs the settings screen against a stubbed settings API and checks what the user sees and what
 * is sent. By default the load returns one stored record and the update succeeds; a test that
 * needs another outcome replaces the stub before rendering. Some load tests put the real settings
 * call back and stub the client beneath it, so that the handling of substitutes and unreadable
 * replies runs too. The groups follow the screen's own path: loading, editing, then saving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { adminApi, type PlatformSettings } from '../../../../api/catalogue/adminApi';
import { api } from '../../../../api/client';
import { answerReads } from '../../../../../test/platformReplies';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert } from '../../../../state/platformAlert';
import { AdminSettingsScreen } from '../AdminSettingsScreen';

// Replaced by a mock so that the tests can check the messages and no real dialog opens. Jest
// hoists these calls above the imports, so the screen already gets the mock.
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
// Keeps the real module and swaps only useNavigation, so a component that asks for it gets a stub
// for going back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * The same mock function as the screen calls, only typed as a mock.
 */
const alert = jest.mocked(platformAlert);
/**
 * The button exists only once the form is shown, so finding it also serves as the sign that a load
 * succeeded.
 */
const SAVE = 'Save Platform Configuration';

// As a platform may send it: text and number flags, and keys the screen does not edit.
const stored = {
  default_match_overs: 25,
  max_teams_per_tournament: 40,
  scorer_heartbeat_interval_sec: 30,
  maintenance_mode: '0',
  allow_public_registrations: 1,
  platform_name: 'Quorvel League',
  support_email: 'help@league.test',
  require_tournament_approval: false,
  season_label: '2026',
} as unknown as PlatformSettings;

let settings: jest.SpyInstance;
let update: jest.SpyInstance;

// Restoring comes first, because it would undo the new spies if it ran after them. The alert mock
// is reset as well, so calls from one test cannot fail the next one's check that no alert was
// shown.
beforeEach(() => {
  jest.restoreAllMocks();
  alert.mockReset();
  settings = jest.spyOn(adminApi, 'settings').mockResolvedValue({ success: true, data: stored });
  update = jest.spyOn(adminApi, 'updateSettings').mockResolvedValue({ success: true, data: null });
});

const box = (label: string) => screen.getByLabelText(label);

/**
 * Checks the loading panel on the first render, then waits for the form. Tests that expect a
 * failed load render the screen themselves, as the save button would never appear.
 */
async function renderLoaded() {
  renderWithProviders(<AdminSettingsScreen />);
  expect(screen.getByText('Loading platform configuration...')).toBeOnTheScreen();
  await screen.findByRole('button', { name: SAVE });
}

describe('loading', () => {
  it('shows the defaults for the keys a reply leaves out', async () => {
    // One known key is enough for the reply to count as settings. The numbers and flags it lacks
    // come from the fallbacks in mergeSettings.
    settings.mockResolvedValue({
      success: true,
      data: { platform_name: 'Quorvel' } as PlatformSettings,
    });
    await renderLoaded();
    expect(box('Default Match Overs').props.value).toBe('20');
    expect(box('Max Teams per Tournament').props.value).toBe('32');
    expect(box('Scorer Heartbeat Interval (sec)').props.value).toBe('15');
    expect(box('Maintenance Mode').props.value).toBe(false);
    expect(box('Allow Public Registrations').props.value).toBe(true);
  });

  it('shows the substitute of a platform without settings', async () => {
    // Puts the real settings call back, so the 404 from the client reaches its own handling. The
    // 16 teams expected below, not the default 32, show that its substitute was used.
    settings.mockRestore();
    jest
      .spyOn(api, 'get')
      .mockRejectedValue(new ApiFailure('Request failed with status code 404', 404));
    await renderLoaded();
    expect(box('Default Match Overs').props.value).toBe('20');
    expect(box('Max Teams per Tournament').props.value).toBe('16');
    expect(box('Allow Public Registrations').props.value).toBe(true);
  });

  it('offers retry and no save after a failed load, and logs only status and text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails only once. The retry gets the stored record from the setup, which is why the box then
    // shows 25 and not the default 20.
    settings.mockRejectedValueOnce(
      new ApiFailure('Request failed with status code 500', 500, { message: 'secret detail' }),
    );
    renderWithProviders(<AdminSettingsScreen />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
    expect(screen.queryByLabelText('Default Match Overs')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to load admin settings', {
      status: 500,
      message: 'Request failed with status code 500',
    });
    // Searches everything that was logged, so the reply body cannot slip through in another
    // argument or call.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret detail');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: SAVE })).toBeOnTheScreen();
    expect(box('Default Match Overs').props.value).toBe('25');
    expect(update).not.toHaveBeenCalled();
  });

  // Shown as defaults, any of these would have been saved over the stored settings.
  it.each<[string, unknown]>([
    ['an HTML page', '<!DOCTYPE html><html><title>OK</title><body>Portal</body></html>'],
    ['a null payload', { success: true, data: null, message: 'Settings' }],
    ['no payload', { success: true }],
    ['a list', { success: true, data: [stored] }],
    ['an empty record', { success: true, data: {} }],
    [
      'a record whose every setting is null',
      { success: true, data: Object.fromEntries(Object.keys(stored).map((key) => [key, null])) },
    ],
    ['a record of none of the settings', { success: true, data: { updated_at: '2026-12-28' } }],
  ])('takes a reply of %s for a failed load, with no editors and no save', async (_, body) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The real call has to run here, because these cases are about how a raw reply body is
    // unpacked and judged.
    settings.mockRestore();
    answerReads(body);
    renderWithProviders(<AdminSettingsScreen />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(screen.getByText('The platform sent a reply the app could not read.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
    expect(screen.queryByLabelText('Default Match Overs')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  // Each text differs from what it parses to: "12abc" gives 12, "007" gives 7 and a heartbeat of
  // "0" gives 15. A box that showed the parsed value would fail here.
  it.each<[string, string]>([
    ['Default Match Overs', ''],
    ['Default Match Overs', '12abc'],
    ['Max Teams per Tournament', '007'],
    ['Scorer Heartbeat Interval (sec)', ''],
    ['Scorer Heartbeat Interval (sec)', '0'],
  ])('%s keeps %j as typed', async (label, typed) => {
    await renderLoaded();
    fireEvent.changeText(box(label), typed);
    expect(box(label).props.value).toBe(typed);
  });

  // Number("n/a") is NaN, which mergeSettings turns into null and numberText into an empty text.
  // The second box shows that one bad value does not affect the others.
  it('shows a stored value that is no number as an empty box, never NaN', async () => {
    settings.mockResolvedValue({
      success: true,
      data: { ...stored, default_match_overs: 'n/a' } as unknown as PlatformSettings,
    });
    await renderLoaded();
    expect(box('Default Match Overs').props.value).toBe('');
    expect(box('Max Teams per Tournament').props.value).toBe('40');
  });
});

describe('saving', () => {
  it('sends every key it received with the edits', async () => {
    await renderLoaded();
    fireEvent.changeText(box('Default Match Overs'), '50');
    fireEvent(box('Maintenance Mode'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The flags were stored as "0" and 1 but go out as booleans, even the one left untouched. The
    // remaining keys return as they came.
    expect(update).toHaveBeenCalledWith({
      ...stored,
      default_match_overs: 50,
      maintenance_mode: true,
      allow_public_registrations: true,
    });
  });

  it('sends what the boxes read as, then shows what was saved', async () => {
    await renderLoaded();
    fireEvent.changeText(box('Default Match Overs'), '12abc');
    fireEvent.changeText(box('Max Teams per Tournament'), '007');
    fireEvent.changeText(box('Scorer Heartbeat Interval (sec)'), '0');
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][0]).toMatchObject({
      default_match_overs: 12,
      max_teams_per_tournament: 7,
      scorer_heartbeat_interval_sec: 15,
    });
    // Needs a wait of its own: the typed texts are dropped only after the update has resolved,
    // which is later than the call awaited above.
    await waitFor(() => expect(box('Scorer Heartbeat Interval (sec)').props.value).toBe('15'));
    expect(box('Default Match Overs').props.value).toBe('12');
  });

  // A null entry means that nothing is typed, so the third case reaches the refusal through the
  // stored value alone.
  it.each<[string, string | null, unknown]>([
    ['an emptied box', '', stored],
    ['an unreadable entry', 'n/a', stored],
    [
      'a stored value that is no number, left as it is',
      null,
      { ...stored, default_match_overs: 'n/a' },
    ],
  ])('refuses %s with an error under its box and sends nothing', async (_, typed, data) => {
    settings.mockResolvedValue({ success: true, data: data as PlatformSettings });
    await renderLoaded();
    if (typed !== null) fireEvent.changeText(box('Default Match Overs'), typed);
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    expect(await screen.findByText('Enter a whole number.')).toBeOnTheScreen();
    // Exactly one, since the other two boxes hold 40 and 30 and must not be marked.
    expect(screen.getAllByText('Enter a whole number.')).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();

    // Typing a number clears the error, and the next save goes.
    fireEvent.changeText(box('Default Match Overs'), '40');
    expect(screen.queryByText('Enter a whole number.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][0]).toMatchObject({ default_match_overs: 40 });
  });

  it('shows the saved banner for 3000 ms and the success alert', async () => {
    await renderLoaded();
    // Switched on after the load but before the press, so that the banner's timeout is created on
    // the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: SAVE }));
      // Lets the resolved update and the state changes after it finish without moving the clock.
      await act(async () => {});
      expect(screen.getByText('Configuration updated successfully')).toBeOnTheScreen();
      expect(alert).toHaveBeenCalledWith('Success', 'Platform settings successfully updated.');
      // Tests both sides of the limit: still shown at 2999 ms, gone at 3000 ms.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByText('Configuration updated successfully')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Configuration updated successfully')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  // The alert carries the failure's own message, not the text in the reply body. The box still
  // shows 500 because typed texts are dropped only after a success.
  it("shows the client's description of a refusal and keeps the edits", async () => {
    update.mockRejectedValue(
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'The default match overs may not be greater than 100.',
      }),
    );
    await renderLoaded();
    fireEvent.changeText(box('Default Match Overs'), '500');
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Request failed with status code 422'),
    );
    expect(box('Default Match Overs').props.value).toBe('500');
  });

  it('sends one save at a time', async () => {
    // A promise that never settles keeps the first save in progress, so the second press falls
    // within it.
    update.mockReturnValue(new Promise(() => {}));
    await renderLoaded();
    const button = screen.getByRole('button', { name: SAVE });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: SAVE })).toBeDisabled());
    expect(update).toHaveBeenCalledTimes(1);
  });
});
