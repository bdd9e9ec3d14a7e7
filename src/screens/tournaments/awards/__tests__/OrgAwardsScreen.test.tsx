/*
 * Drives the awards screen and its creation dialog through what a user sees and presses, with the
 * API modules and the platform alert replaced by mocks. The helpers render the screen inside a
 * navigator, open the form, pick dropdown options and press buttons of the latest alert. Default
 * replies are set before each test, and a test overrides the one it is about before rendering.
 * Besides the visible text, the tests count list reads, because a reread is how the screen picks
 * up a change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import { orgAwardApi } from '../../../../api/catalogue/orgAwardApi';
import { orgFixtureApi } from '../../../../api/catalogue/orgFixtureApi';
import { orgPlayerApi } from '../../../../api/catalogue/orgPlayerApi';
import { orgTeamApi } from '../../../../api/catalogue/orgTeamApi';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import { press } from '../../../../../test/pickDay';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { AWARD_TYPES, type Award } from '../awardRules';
import { OrgAwardsScreen } from '../OrgAwardsScreen';

// Jest hoists these mock calls above the imports, so the screen and this file receive the same
// jest.fn() instances.
jest.mock('../../../../api/catalogue/orgAwardApi', () => ({
  orgAwardApi: { list: jest.fn(), create: jest.fn(), delete: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgTournamentApi', () => ({
  orgTournamentApi: { list: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgTeamApi', () => ({ orgTeamApi: { list: jest.fn() } }));
jest.mock('../../../../api/catalogue/orgFixtureApi', () => ({
  orgFixtureApi: { list: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgPlayerApi', () => ({ orgPlayerApi: { list: jest.fn() } }));
// No native dialog appears: tests read the title, text and buttons from the recorded arguments and
// run a button's handler themselves.
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

// The first render loads the stack navigator, which takes a while on a busy machine.
jest.setTimeout(20_000);

const awardsApi = jest.mocked(orgAwardApi);
const alert = jest.mocked(platformAlert);

/**
 * Has a known category and the four chip values, so its card shows the full layout. Its title
 * equals its category label, which matters when matching text.
 */
const mvp: Award = {
  id: 1,
  award_type: 'player_of_match',
  title: 'Player of the Match',
  tournament_id: 1,
  tournament_name: 'Valley Premier League',
  player_name: 'Aarav Shrestha',
  team_name: 'Riverside Falcons',
  match_name: 'Match #9: RF vs SS',
  value_text: '78 (49)',
  description: 'A chase for the ages.',
};
/**
 * The category is missing from AWARD_TYPES and the chip fields are absent, so this card exercises
 * the fallbacks.
 */
const oddOne: Award = { id: 2, award_type: 'spirit_award', title: 'Spirit', tournament_id: 5 };

/**
 * Paged reply with the items one level deeper, at data.data. The awards mock puts its array
 * directly in data, so the two shapes are both read through the screen's queries.
 */
const page = <T,>(items: T[]) => ({ success: true, data: { data: items, last_page: 1 } });

const TOURNAMENTS = [
  { id: 1, name: 'Valley Premier League' },
  { id: 5, name: 'Spring Super League' },
];

/**
 * Returns once the screen is mounted and the animation has had time to end. It does not promise
 * that the awards have loaded, so callers wait for a card or a text themselves.
 */
async function renderScreen() {
  const view = renderWithProviders(<OrgAwardsScreen />, { navigation: true, routeName: 'Awards' });
  // Lets the stack's opening animation end inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return view;
}

/**
 * Arguments of the most recent alert, or undefined if none was raised since the mocks were
 * cleared.
 */
const lastAlert = () => alert.mock.calls.at(-1);

/**
 * Finds the button by its label in the alert's third argument and throws when it is absent, so a
 * wrong label fails here with a clear message. The async act also lets promise work started by the
 * handler settle, which is why callers can check the next alert directly.
 */
function pressAlertButton(text: string) {
  const buttons = (lastAlert()?.[2] ?? []) as PlatformAlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  return act(async () => button.onPress?.());
}

/**
 * Opens the field, then looks for the option inside the open list alone, so a button with the same
 * name elsewhere on the screen cannot be pressed by mistake.
 */
async function choose(field: string, option: string) {
  await press(field);
  await act(async () =>
    fireEvent.press(
      within(screen.getByTestId('dropdown-options')).getByRole('button', { name: option }),
    ),
  );
}

/**
 * Reads the selected text from the accessibility value, which is undefined while nothing is
 * chosen.
 */
const fieldValue = (field: string) =>
  screen.getByRole('button', { name: field }).props.accessibilityValue?.text;

/**
 * Waits until the first tournament has been preselected. Without that wait a test could press
 * Create Award while the form still has no tournament and get the refusal instead of a create
 * call.
 */
async function openForm() {
  await renderScreen();
  await screen.findByTestId('award-card-1');
  await press('+ Add Award');
  await screen.findByText('Confer Tournament Award');
  await waitFor(() => expect(fieldValue('Tournament *')).toBe('Valley Premier League'));
}

// Clearing the mocks drops recorded calls but keeps their implementations, so the defaults are set
// again here to undo a previous test's override. Replies queued with a Once method also survive
// clearing, so a test must use up those it queues.
beforeEach(() => {
  jest.clearAllMocks();
  awardsApi.list.mockResolvedValue({ success: true, data: [mvp, oddOne] } as never);
  awardsApi.create.mockResolvedValue({ success: true, data: null });
  awardsApi.delete.mockResolvedValue({ success: true, data: null });
  jest.mocked(orgTournamentApi.list).mockResolvedValue(page(TOURNAMENTS) as never);
  jest
    .mocked(orgTeamApi.list)
    .mockResolvedValue(page([{ id: 2, name: 'Hilltop Tigers' }]) as never);
  jest
    .mocked(orgPlayerApi.list)
    .mockResolvedValue(
      page([{ id: 3, full_name: 'Aarav Shrestha', primary_role: 'batter' }]) as never,
    );
  // Matches depend on the tournament asked for: id 1 yields match 9, labelled "Match #9: RF vs
  // SS", and other ids yield match 20. Teams and players are the same for both tournaments.
  jest
    .mocked(orgFixtureApi.list)
    .mockImplementation(
      async (params) =>
        page(
          (params as { tournament_id: number }).tournament_id === 1
            ? [{ id: 9, match_number: 9, home_team_name: 'RF', away_team_name: 'SS' }]
            : [{ id: 20, match_number: 1, home_team_name: 'LL', away_team_name: 'HT' }],
        ) as never,
    );
});

describe('OrgAwardsScreen list', () => {
  it('draws each award with its category, chips and notes', async () => {
    await renderScreen();
    const card = within(await screen.findByTestId('award-card-1'));
    expect(card.getByText('Valley Premier League')).toBeTruthy();
    expect(card.getByTestId('award-icon-star-outline')).toBeTruthy();
    // Two hits are expected because the title and the category label read the same on this award.
    expect(card.getAllByText('Player of the Match')).toHaveLength(2);
    for (const text of ['Recipient:', 'Aarav Shrestha', 'Team:', 'Match:', 'Stats:', '78 (49)']) {
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(card.getByText('A chase for the ages.')).toBeTruthy();

    // An unknown category: the ribbon, no category label, no chips.
    const odd = within(screen.getByTestId('award-card-2'));
    // The ribbon is also the icon of the custom category, so the absence of every known label
    // below is what shows that no category was matched.
    expect(odd.getByTestId('award-icon-ribbon-outline')).toBeTruthy();
    expect(odd.queryByTestId('award-chips')).toBeNull();
    expect(odd.getByText('Spirit')).toBeTruthy();
    for (const type of AWARD_TYPES) expect(odd.queryByText(type.label)).toBeNull();
  });

  it('shows the empty state, whose action opens the dialog', async () => {
    awardsApi.list.mockResolvedValue({ success: true, data: [] });
    await renderScreen();
    expect(await screen.findByText('No Awards Conferred Yet')).toBeTruthy();
    await press('Confer First Award');
    expect(await screen.findByText('Confer Tournament Award')).toBeTruthy();
  });

  // One read is rejected and the following one gets the default reply, so the cards can return
  // after Try Again. The failure text must also replace the empty state, since a failed read does
  // not mean there are no awards. This relies on the query not retrying by itself, as an automatic
  // second read would succeed.
  it('shows a failed read with a retry', async () => {
    awardsApi.list.mockRejectedValueOnce(new ApiFailure('Request failed', 500));
    await renderScreen();
    expect(await screen.findByText('Could not load awards.')).toBeTruthy();
    expect(screen.queryByText('No Awards Conferred Yet')).toBeNull();
    await press('Try Again');
    expect(await screen.findByTestId('award-card-1')).toBeTruthy();
  });

  it('deletes after confirmation, with the award tournament in the path', async () => {
    await renderScreen();
    await screen.findByTestId('award-card-1');
    fireEvent.press(
      within(screen.getByTestId('award-card-1')).getByRole('button', { name: 'Delete' }),
    );
    // Only the title and text are compared, because the third argument holds buttons with handler
    // functions.
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Delete Award',
      'Are you sure you want to delete "Player of the Match"? This cannot be undone.',
    ]);
    // Cancelling must send nothing, and it must also leave the card usable: the same Delete button
    // is pressed again next.
    await pressAlertButton('Cancel');
    expect(awardsApi.delete).not.toHaveBeenCalled();

    fireEvent.press(
      within(screen.getByTestId('award-card-1')).getByRole('button', { name: 'Delete' }),
    );
    await pressAlertButton('Delete');
    expect(awardsApi.delete).toHaveBeenCalledWith(1, 1);
    expect(lastAlert()).toEqual(['Success', 'Award deleted successfully.']);
    // The first read came from mounting, the second from the invalidation after the deletion.
    await waitFor(() => expect(awardsApi.list).toHaveBeenCalledTimes(2));
  });

  // The two queued failures are used in order. The 422 carries a message, which is shown as it is;
  // the 404 has an empty body, so the screen's own text is used. Deleting the same award twice
  // also shows that a failure releases its in-flight mark, since handleDelete would otherwise
  // ignore the second tap.
  it('reports a failed deletion with the server message, else its own text', async () => {
    awardsApi.delete
      .mockRejectedValueOnce(
        new ApiFailure('x', 422, { message: 'The award belongs to another tournament.' }),
      )
      .mockRejectedValueOnce(new ApiFailure('x', 404, ''));
    await renderScreen();
    await screen.findByTestId('award-card-2');
    for (const text of ['The award belongs to another tournament.', 'Failed to delete award.']) {
      fireEvent.press(
        within(screen.getByTestId('award-card-2')).getByRole('button', { name: 'Delete' }),
      );
      await pressAlertButton('Delete');
      expect(lastAlert()).toEqual(['Error', text]);
    }
    // A refused deletion changed nothing on the server, so the list is not read again.
    expect(awardsApi.list).toHaveBeenCalledTimes(1);
  });

  // This failure has no status, meaning no reply came back and the award may or may not be gone.
  // The user is told so, and the reread shows which it was.
  it('says a deletion without a reply may be done, and reads the list again', async () => {
    awardsApi.delete.mockRejectedValueOnce(new ApiFailure('Network error'));
    await renderScreen();
    fireEvent.press(
      within(await screen.findByTestId('award-card-2')).getByRole('button', { name: 'Delete' }),
    );
    await pressAlertButton('Delete');
    expect(lastAlert()).toEqual(['Not confirmed', UNCONFIRMED_TEXT]);
    await waitFor(() => expect(awardsApi.list).toHaveBeenCalledTimes(2));
    // Gives the reread time to settle inside act, so no state update arrives after the test has
    // ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });
});

describe('CreateAwardModal', () => {
  // The first choice fills the empty title with the category label. The second leaves it alone,
  // even though that text came from a label and was not typed. Two spaces also count as text here,
  // so they stay, although a blank title is refused on saving.
  it('fills an empty title from the category, but never replaces typed text', async () => {
    await openForm();
    const title = () => screen.getByLabelText('Award Title *').props.value;
    expect(title()).toBe('');
    await choose('Award Category *', 'Top Bowler / Purple Cap');
    expect(title()).toBe('Top Bowler / Purple Cap');
    await choose('Award Category *', 'Best Fielder');
    expect(title()).toBe('Top Bowler / Purple Cap');
    fireEvent.changeText(screen.getByLabelText('Award Title *'), '  ');
    await choose('Award Category *', 'Runner Up');
    expect(title()).toBe('  ');
  });

  // The title and performance are typed with outer spaces and must arrive trimmed. Notes and team
  // are left untouched, so the body has no description or team_id. The category was not chosen
  // either: player_of_match is what the form starts with.
  it('refuses a blank title, then confers the award and closes', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Award Title *'), '   ');
    await press('Create Award');
    expect(lastAlert()).toEqual(['Required', 'Award title is required.']);
    expect(awardsApi.create).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Award Title *'), ' Best Knock ');
    await choose('Award Recipient (Player)', 'Aarav Shrestha (batter)');
    // The match field is awaited before use, because the form may still be loading its choices.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Associated Match' })).toBeTruthy(),
    );
    await choose('Associated Match', 'Match #9: RF vs SS');
    fireEvent.changeText(screen.getByLabelText('Performance / Value Description'), ' 78 (49) ');
    await press('Create Award');

    expect(awardsApi.create).toHaveBeenCalledWith(1, {
      award_type: 'player_of_match',
      title: 'Best Knock',
      value_text: '78 (49)',
      player_id: 3,
      match_id: 9,
    });
    expect(lastAlert()).toEqual(['Success', 'Award created successfully.']);
    await waitFor(() => expect(screen.queryByText('Confer Tournament Award')).toBeNull());
    // The first read, the look at the awards before the create, the read after it.
    await waitFor(() => expect(awardsApi.list).toHaveBeenCalledTimes(3));
  });

  // Player, team and match belong to the tournament they were picked under, so keeping them would
  // send ids from tournament 1 to tournament 5. The title does not depend on the tournament and
  // stays.
  it('clears the chosen player, team and match when the tournament changes', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Award Title *'), 'MVP');
    await choose('Award Recipient (Player)', 'Aarav Shrestha (batter)');
    await choose('Winning Team', 'Hilltop Tigers');
    await choose('Associated Match', 'Match #9: RF vs SS');
    await choose('Tournament *', 'Spring Super League');

    expect(fieldValue('Award Recipient (Player)')).toBe('None / Not Applicable');
    expect(fieldValue('Winning Team')).toBe('None / Not Applicable');
    expect(fieldValue('Associated Match')).toBe('Tournament Wide (No specific match)');
    expect(screen.getByLabelText('Award Title *').props.value).toBe('MVP');
    await waitFor(() => expect(orgFixtureApi.list).toHaveBeenCalledWith({ tournament_id: 5 }));

    // The body carries no player, team or match id, which shows the choices were cleared in the
    // form's state and not just in its labels.
    await press('Create Award');
    expect(awardsApi.create).toHaveBeenCalledWith(5, {
      award_type: 'player_of_match',
      title: 'MVP',
    });
  });

  // The tournament reply is held back by keeping its resolve function, so the dialog opens with an
  // empty list. The preselection therefore has to react to the list arriving, not just to the form
  // mounting.
  it('chooses the first tournament of a list that arrives after the opening', async () => {
    let arrive: (reply: unknown) => void = () => {};
    jest
      .mocked(orgTournamentApi.list)
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)) as never);
    await renderScreen();
    await screen.findByTestId('award-card-1');
    await press('+ Add Award');
    // Nothing chosen yet.
    expect(fieldValue('Tournament *')).toBeUndefined();

    await act(async () => arrive(page(TOURNAMENTS)));
    await waitFor(() => expect(fieldValue('Tournament *')).toBe('Valley Premier League'));
    fireEvent.changeText(screen.getByLabelText('Award Title *'), 'MVP');
    await press('Create Award');
    expect(awardsApi.create).toHaveBeenCalledWith(1, expect.objectContaining({ title: 'MVP' }));
  });

  // With an empty list there is nothing to preselect, so the tournament stays unset. The title is
  // filled in to make the missing tournament the sole reason for the refusal.
  it('refuses to save without a tournament', async () => {
    jest.mocked(orgTournamentApi.list).mockResolvedValue(page([]) as never);
    await renderScreen();
    await screen.findByTestId('award-card-1');
    await press('+ Add Award');
    fireEvent.changeText(await screen.findByLabelText('Award Title *'), 'MVP');
    await press('Create Award');
    expect(lastAlert()).toEqual(['Required', 'Please select a tournament.']);
    expect(awardsApi.create).not.toHaveBeenCalled();
  });

  // The create call is held open by keeping its reject function, which gives the test time to look
  // at the form while it is saving.
  it('keeps the dialog open on a failure, and takes no second tap while saving', async () => {
    let fail: (reason: unknown) => void = () => {};
    awardsApi.create.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Award Title *'), 'MVP');
    const save = screen.getByRole('button', { name: 'Create Award' });
    // Both presses share one act, so the second comes before a re-render could disable the button.
    // Sending once therefore needs a guard that takes effect immediately, not just a disabled
    // look.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(awardsApi.create).toHaveBeenCalledTimes(1);
    expect(
      within(screen.getByTestId('award-form')).getByRole('button', { name: 'Cancel' }),
    ).toBeDisabled();

    // After the server's refusal the dialog and the typed title must remain, so the user can
    // correct the entry and try again.
    await act(async () =>
      fail(new ApiFailure('x', 422, { message: 'The title field is required.' })),
    );
    expect(lastAlert()).toEqual(['Error', 'The title field is required.']);
    expect(screen.getByText('Confer Tournament Award')).toBeTruthy();
    expect(screen.getByLabelText('Award Title *').props.value).toBe('MVP');
  });

  // Leaving the dialog does not cancel the request: its result must still be reported and the list
  // reread although the form is gone.
  it('closes on the back action while saving, and the save still lands', async () => {
    let finish: (reply: unknown) => void = () => {};
    awardsApi.create.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)) as never);
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Award Title *'), 'MVP');
    await press('Create Award');
    expect(awardsApi.create).toHaveBeenCalledTimes(1);

    // The dialog is picked by its label because other Modal elements may be mounted too.
    // onRequestClose is what React Native calls for the Android back button, so calling it stands
    // for the back action.
    const dialog = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => modal.props['aria-label'] === 'Confer Tournament Award');
    act(() => dialog!.props.onRequestClose());
    expect(screen.queryByText('Confer Tournament Award')).toBeNull();

    await act(async () => finish({ success: true, data: null }));
    expect(lastAlert()).toEqual(['Success', 'Award created successfully.']);
    await waitFor(() => expect(awardsApi.list).toHaveBeenCalledTimes(3));
    // Let the reloaded list land inside act() before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });
});
