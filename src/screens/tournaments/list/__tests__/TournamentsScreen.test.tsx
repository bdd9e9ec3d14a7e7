/*
 * Tests the list screen together with its real cards and form, inside a navigator and with the API
 * and the alert dialog mocked. The dialog mock draws nothing: a test presses a card button, reads
 * title, text and buttons from the recorded call, and runs a button's handler itself. Reads are
 * checked by counting list calls, where the first load is one and a refetch adds another. Probe
 * screens stand at the navigation targets and print the route they received.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import { matchFormatApi } from '../../../../api/catalogue/matchFormatApi';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import type { Tournament } from '../../../../api/tournamentTypes';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { TournamentsScreen } from '../TournamentsScreen';

// All the calls that the screen and its form can make are replaced; the mock must have the command
// names as keys, because the screen looks the function up by command.
jest.mock('../../../../api/catalogue/orgTournamentApi', () => ({
  orgTournamentApi: {
    list: jest.fn(),
    create: jest.fn(),
    update: jest.fn(),
    submit: jest.fn(),
    publish: jest.fn(),
    delete: jest.fn(),
  },
}));
jest.mock('../../../../api/catalogue/matchFormatApi', () => ({
  matchFormatApi: { list: jest.fn() },
}));
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

// The first render loads the stack navigator, which takes a while on a busy machine.
jest.setTimeout(20_000);

const api = jest.mocked(orgTournamentApi);
const alert = jest.mocked(platformAlert);

/**
 * Not yet submitted, so its card offers "Submit". It has no end date, which matters when a test
 * saves it through the form.
 */
const draft: Tournament = {
  id: 1,
  name: 'Valley Premier League',
  short_name: 'VPL',
  status: 'draft',
  approval_status: 'draft',
  teams_count: 4,
  start_date: '2026-03-05',
};
/**
 * Approved but still a draft by status: the combination whose card offers "Publish".
 */
const approved: Tournament = {
  id: 2,
  name: 'Hill Cup',
  status: 'draft',
  approval_status: 'approved',
};
/**
 * Approved and already running, so there is nothing left to submit or publish.
 */
const ongoing: Tournament = {
  id: 3,
  name: 'Lake Shield',
  status: 'ongoing',
  approval_status: 'approved',
};
/**
 * Has neither a status nor a team count, which makes the card fall back to its own values.
 */
const pending: Tournament = { id: 4, name: 'River Trophy', approval_status: 'pending' };

/**
 * Wraps the items in the paged shape, where the list sits one level deeper, at data.data. One test
 * sends a bare list instead.
 */
const page = (items: Tournament[]) => ({
  success: true,
  data: { data: items, current_page: 1, last_page: 1 },
});
const ok = { success: true, data: null };

/**
 * Prints the route name and its params as one string, so a single text query checks both the
 * target and what was passed to it.
 */
function ManageProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The route name matters to the screen: "Manage" navigates differently under CreateTournament. The
 * probes are registered for both possible targets.
 */
function renderScreen(routeName = 'TournamentsMain') {
  return renderWithProviders(<TournamentsScreen />, {
    navigation: true,
    routeName,
    extraScreens: { TournamentManage: ManageProbe, Tournaments: ManageProbe },
  });
}

const lastAlert = () => alert.mock.calls.at(-1);

/**
 * Runs the handler of a button in the latest dialog. A recorded dialog never closes, so the same
 * button can be pressed twice. A missing label throws, so a mistyped name cannot pass as a press
 * without effect.
 */
function pressAlertButton(text: string) {
  const buttons = (lastAlert()?.[2] ?? []) as PlatformAlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  // The async act waits for the promise work that the handler starts; a button without a handler,
  // such as "Cancel", does nothing.
  return act(async () => button.onPress?.());
}

/**
 * Limits queries to one card, as all cards share labels such as "Manage" and "Edit".
 */
const card = (id: number) => within(screen.getByTestId(`tournament-card-${id}`));
/**
 * Returns the labels in the order in which they are drawn, so comparing with an array checks the
 * order too.
 */
const cardButtons = (id: number) =>
  card(id)
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

/**
 * Gives the status of each list call in order, with undefined for a call without params, so the
 * sequence of filters can be compared directly.
 */
const statusesAsked = () =>
  api.list.mock.calls.map(([params]) => (params as { status?: string } | undefined)?.status);

beforeEach(() => {
  jest.clearAllMocks();
  api.list.mockResolvedValue(page([draft, approved, ongoing, pending]) as never);
  jest.mocked(matchFormatApi.list).mockResolvedValue({ success: true, data: [] } as never);
  // The commands succeed unless a test queues its own answer with a "Once" variant.
  for (const command of ['submit', 'publish', 'delete'] as const) {
    api[command].mockResolvedValue(ok);
  }
});

describe('TournamentsScreen filters', () => {
  it('asks for every status first, then the chip key as the status', async () => {
    renderScreen();
    await screen.findByText('Valley Premier League');
    // Exactly one read has happened so far, and it carries no status.
    expect(statusesAsked()).toEqual([undefined]);
    // The check above would also accept an object without a status; this one requires that no
    // params are passed at all.
    expect(api.list.mock.calls[0]?.[0]).toBeUndefined();

    for (const [chip, status] of [
      ['Draft', 'draft'],
      ['Approved', 'approved'],
      ['Active', 'active'],
      ['Completed', 'completed'],
    ] as const) {
      // Each of these filters is opened for the first time, so its key has no cached data and the
      // tap must cause a read. Waiting for the status before the next tap keeps the order certain.
      fireEvent.press(screen.getByRole('tab', { name: chip }));
      await waitFor(() => expect(statusesAsked().at(-1)).toBe(status));
    }
    expect(screen.getByRole('tab', { name: 'Completed' })).toBeSelected();
  });

  it('shows the same empty state on every filter, whose action opens the form', async () => {
    api.list.mockResolvedValue(page([]) as never);
    renderScreen();
    expect(await screen.findByText('No tournaments yet')).toBeTruthy();
    expect(screen.getByText('Create your first tournament to get started')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Draft' }));
    // The empty text was already on screen for the first filter, so the test waits for the draft
    // read before it looks for the text again.
    await waitFor(() => expect(statusesAsked()).toContain('draft'));
    expect(await screen.findByText('No tournaments yet')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Create Tournament' }));
    expect(await screen.findByText('New Tournament')).toBeTruthy();
  });

  it('shows a bare list like a page, and another shape as a failed read', async () => {
    // The two answers are used in order: the first load gets the bare list, the tap on "Draft"
    // gets the object whose list sits under an unknown name.
    api.list.mockResolvedValueOnce({ success: true, data: [pending] } as never);
    api.list.mockResolvedValueOnce({ success: true, data: { tournaments: [draft] } } as never);
    renderScreen();
    expect(await screen.findByText('River Trophy')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Draft' }));
    expect(await screen.findByText('Could not load tournaments')).toBeTruthy();
    expect(screen.queryByText('No tournaments yet')).toBeNull();
  });

  it('shows a failed read with a retry, never an empty list', async () => {
    // Just the first read fails; the retry gets the default page from beforeEach. The text shown
    // is the screen's own, not the server's "Boom".
    api.list.mockRejectedValueOnce(new ApiFailure('Request failed', 500, { message: 'Boom' }));
    renderScreen();
    expect(await screen.findByText('Could not load tournaments')).toBeTruthy();
    expect(screen.queryByText('No tournaments yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Valley Premier League')).toBeTruthy();
  });
});

describe('OrgTournamentCard', () => {
  it('offers the commands that fit each approval state and status', async () => {
    renderScreen();
    await screen.findByText('Valley Premier League');
    // "Submit" goes with a draft approval and "Publish" with an approved draft. The ongoing and
    // the pending tournament get neither, while the other three buttons are on all four cards.
    expect(cardButtons(1)).toEqual(['Manage', 'Submit', 'Edit', 'Delete']);
    expect(cardButtons(2)).toEqual(['Manage', 'Publish', 'Edit', 'Delete']);
    expect(cardButtons(3)).toEqual(['Manage', 'Edit', 'Delete']);
    expect(cardButtons(4)).toEqual(['Manage', 'Edit', 'Delete']);
  });

  it('draws the name, short name, badges and facts', async () => {
    renderScreen();
    await screen.findByText('Valley Premier League');
    expect(card(1).getByText('VPL')).toBeTruthy();
    expect(card(1).getByText('4 teams')).toBeTruthy();
    expect(card(1).getByText('Mar 5, 26')).toBeTruthy();
    // Status and approval are both "draft" here, so the word appears once per badge.
    expect(card(1).getAllByText('draft')).toHaveLength(2);
    // No status and no count: the status badge says "draft", the count 0.
    expect(card(4).getByText('draft')).toBeTruthy();
    expect(card(4).getByText('pending')).toBeTruthy();
    expect(card(4).getByText('0 teams')).toBeTruthy();
  });

  // Columns: button label, tournament id, dialog title, dialog text, API function and style of the
  // confirming button. "Publish" uses tournament 2 because card 1 does not offer it.
  it.each([
    [
      'Submit',
      1,
      'Submit for Approval',
      'Submit this tournament for admin review?',
      'submit',
      'default',
    ],
    [
      'Publish',
      2,
      'Publish Tournament',
      'Make this tournament publicly visible?',
      'publish',
      'default',
    ],
    [
      'Delete',
      1,
      'Delete Tournament',
      'Are you sure you want to delete "Valley Premier League"? This will also delete all associated fixtures, matches, and data.',
      'delete',
      'destructive',
    ],
  ] as const)(
    '%s asks first, sends on confirmation and refetches',
    async (label, id, title, text, command, style) => {
      renderScreen();
      await screen.findByText('Valley Premier League');
      fireEvent.press(card(id).getByRole('button', { name: label }));
      expect(lastAlert()?.slice(0, 2)).toEqual([title, text]);
      const buttons = lastAlert()?.[2] as PlatformAlertButton[];
      // The order counts as well: "Cancel" comes first, and the confirming button repeats the
      // label from the card.
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        [label, style],
      ]);

      await pressAlertButton('Cancel');
      expect(api[command]).not.toHaveBeenCalled();

      fireEvent.press(card(id).getByRole('button', { name: label }));
      await pressAlertButton(label);
      expect(api[command]).toHaveBeenCalledWith(id);
      // One read from the first load plus one caused by the command.
      await waitFor(() => expect(api.list).toHaveBeenCalledTimes(2));
      // The card button was pressed twice, once for "Cancel" and once for the confirmation, which
      // makes two dialogs. A third call would mean that success is announced by an alert, which it
      // is not.
      expect(alert).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['Submit', 'submit', 'Could not submit'],
    ['Publish', 'publish', 'Could not publish'],
    ['Delete', 'delete', 'Could not delete'],
  ] as const)(
    'a failed %s shows the server message, else its own text',
    async (label, command, fixed) => {
      const id = label === 'Publish' ? 2 : 1;
      // Three failures for three rounds: a 422 with a message, a 404 with an empty body, and one
      // without a status, which means that no answer came and the outcome is unknown.
      api[command]
        .mockRejectedValueOnce(
          new ApiFailure('Request failed', 422, { message: 'Cannot do that now.' }),
        )
        .mockRejectedValueOnce(new ApiFailure('Request failed', 404, ''))
        .mockRejectedValueOnce(new ApiFailure('Network error: the platform could not be reached.'));
      renderScreen();
      await screen.findByText('Valley Premier League');

      // Each failure reads the list again: the card shows where the tournament now stands.
      const alerts: [string, string][] = [
        ['Error', 'Cannot do that now.'],
        ['Error', fixed],
        ['Not confirmed', UNCONFIRMED_TEXT],
      ];
      // This `alert` is the expected title and text and hides the mock of the same name inside the
      // loop; lastAlert still reads the mock. For n = 0 the list has been read twice, the first
      // load and one refetch, and for n = 2 four times.
      for (const [n, alert] of alerts.entries()) {
        fireEvent.press(card(id).getByRole('button', { name: label }));
        await pressAlertButton(label);
        // The failure alert has a title and text but no buttons, so the recorded call must equal
        // the pair exactly. The confirmation dialog before it has three arguments and cannot
        // match.
        await waitFor(() => expect(lastAlert()).toEqual(alert));
        await waitFor(() => expect(api.list).toHaveBeenCalledTimes(n + 2));
      }
    },
  );

  it('ignores a second tap while the card has a command in flight', async () => {
    let finish: (value: typeof ok) => void = () => {};
    // The first submit stays open until `finish` is called, so card 1 is busy through the checks
    // that follow.
    api.submit.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderScreen();
    await screen.findByText('Valley Premier League');

    fireEvent.press(card(1).getByRole('button', { name: 'Submit' }));
    await pressAlertButton('Submit');
    // A confirmation already on screen cannot send it twice either.
    await pressAlertButton('Submit');
    expect(api.submit).toHaveBeenCalledTimes(1);
    const alertsSoFar = alert.mock.calls.length;
    // Another command on the same card is refused as well: the lock is per tournament, not per
    // command, and no dialog opens.
    fireEvent.press(card(1).getByRole('button', { name: 'Delete' }));
    expect(alert).toHaveBeenCalledTimes(alertsSoFar);
    expect(card(1).getByRole('button', { name: 'Delete' })).toBeDisabled();

    // Another card stays free.
    fireEvent.press(card(2).getByRole('button', { name: 'Publish' }));
    expect(alert).toHaveBeenCalledTimes(alertsSoFar + 1);

    await act(async () => finish(ok));
    // Once the request has settled the card is free again, so this tap opens a dialog.
    fireEvent.press(card(1).getByRole('button', { name: 'Delete' }));
    expect(alert).toHaveBeenCalledTimes(alertsSoFar + 2);
  });
});

describe('Manage', () => {
  it('opens the management screen in its own stack under TournamentsMain', async () => {
    renderScreen('TournamentsMain');
    await screen.findByText('Valley Premier League');
    // The probe's text shows a direct move to the screen, with the id as its only param.
    fireEvent.press(card(2).getByRole('button', { name: 'Manage' }));
    expect(await screen.findByText('TournamentManage {"tournamentId":2}')).toBeTruthy();
  });

  it('switches to the Tournaments tab with the management screen under CreateTournament', async () => {
    renderScreen('CreateTournament');
    await screen.findByText('Valley Premier League');
    fireEvent.press(card(1).getByRole('button', { name: 'Manage' }));
    // Here the target is the tab, and the management screen with its id travels inside the params
    // for the nested navigator.
    expect(
      await screen.findByText(
        'Tournaments {"screen":"TournamentManage","params":{"tournamentId":1}}',
      ),
    ).toBeTruthy();
  });
});

describe('the form host', () => {
  it('opens the empty form for "+ New" and the filled one for "Edit"', async () => {
    renderScreen();
    await screen.findByText('Valley Premier League');
    fireEvent.press(screen.getByRole('button', { name: '+ New' }));
    expect(await screen.findByText('New Tournament')).toBeTruthy();
    expect(screen.getByLabelText('Tournament Name *').props.value).toBe('');
    // Closes the new form, so that the next opening has to fill the fields from the record of card
    // 2 and not keep the empty values.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    fireEvent.press(card(2).getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('Edit Tournament')).toBeTruthy();
    expect(screen.getByLabelText('Tournament Name *').props.value).toBe('Hill Cup');
  });

  it('closes the form after a save and refetches the list', async () => {
    // The form refuses to save without both dates, and the shared draft has no end date, so this
    // test adds one.
    api.list.mockResolvedValue(page([{ ...draft, end_date: '2026-03-20' }]) as never);
    api.update.mockResolvedValue(ok);
    renderScreen();
    await screen.findByText('Valley Premier League');
    fireEvent.press(card(1).getByRole('button', { name: 'Edit' }));
    const save = await screen.findByRole('button', { name: 'Save Changes' });
    await act(async () => fireEvent.press(save));
    // The form disappears when the screen's own save handler clears the form target; the test does
    // nothing to close it.
    await waitFor(() => expect(screen.queryByText('Edit Tournament')).toBeNull());
    expect(api.update).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ name: 'Valley Premier League', start_date: '2026-03-05' }),
    );
    // The first load and the read that follows the save.
    await waitFor(() => expect(api.list).toHaveBeenCalledTimes(2));
  });
});
