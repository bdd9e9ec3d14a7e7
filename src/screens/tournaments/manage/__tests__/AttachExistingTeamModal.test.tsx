/*
 * Exercises the sheet that attaches an organization's existing teams to a tournament, with its API
 * and alert calls replaced by mocks. A default reply of three teams is queued before each test,
 * and a test then renders the sheet with fresh callback mocks and presses its buttons. What counts
 * is the outcome: which requests went out, which alert was raised, which callback ran and whether
 * a row's "Add" can be pressed. Tests about a running request hold the reply open with a
 * hand-settled promise, so they can look at the sheet before and after the answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import { orgTeamApi } from '../../../../api/catalogue/orgTeamApi';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert } from '../../../../state/platformAlert';
import { AttachExistingTeamModal } from '../AttachExistingTeamModal';

// Jest hoists this call above the imports, so the sheet gets these stubs when it loads. The
// factory can't use the constants declared below, which don't exist yet when it runs.
jest.mock('../../../../api/catalogue/orgTeamApi', () => ({
  orgTeamApi: { list: jest.fn(), attachToTournament: jest.fn() },
}));
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

const list = jest.mocked(orgTeamApi.list);
const attach = jest.mocked(orgTeamApi.attachToTournament);
const alert = jest.mocked(platformAlert);

const TOURNAMENT_ID = 4;
const teams = [
  { id: 1, name: 'Riverside Falcons', short_name: 'RF', city: 'Pokhara', country: 'Nepal' },
  { id: 2, name: 'Hilltop Tigers', short_name: 'HT', city: 'Kathmandu', players_count: 12 },
  { id: 3, name: 'Lakeside Eagles', short_name: 'LKE' },
];
/**
 * Paginated envelope whose `last_page` is 1, so one request reads the whole list.
 */
const page = (items: object[]) => ({
  success: true,
  data: { data: items, total: items.length, current_page: 1, last_page: 1 },
});
const ok = { success: true, data: null };

/**
 * Promise settled from outside, for checking the state between a press and its reply. The executor
 * runs synchronously, so both functions are assigned before the return; the `!` tells the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `props` is spread last and overrides the defaults. A callback passed there also replaces the
 * mock returned here, which would then record nothing.
 */
function renderSheet(props: Partial<Parameters<typeof AttachExistingTeamModal>[0]> = {}) {
  const handlers = {
    onClose: jest.fn(),
    onAttached: jest.fn(),
    onUnconfirmed: jest.fn(),
    onCreateNewPress: jest.fn(),
  };
  const view = renderWithProviders(
    <AttachExistingTeamModal
      visible
      tournamentId={TOURNAMENT_ID}
      attachedTeamIds={[]}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

/**
 * Several rows have a button called "Add", so the search is limited to one row by its test id. It
 * queries again on each call and so sees the current enabled state.
 */
const addButton = (teamId: number) =>
  within(screen.getByTestId(`attach-team-${teamId}`)).getByRole('button', { name: 'Add' });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default list reply is set again below.
  // `attach` has no default: a test that presses "Add" must queue its own reply.
  jest.clearAllMocks();
  list.mockResolvedValue(page(teams) as never);
});

describe('AttachExistingTeamModal', () => {
  it('lists the unattached teams of every page and narrows them by the search', async () => {
    renderSheet({ attachedTeamIds: [1] });

    expect(await screen.findByText('Hilltop Tigers')).toBeTruthy();
    expect(list).toHaveBeenCalledWith({ per_page: 50 });
    expect(screen.queryByText('Riverside Falcons')).toBeNull();
    // Built from team 2's city and player count. Team 3 has neither and shows "Local Team"
    // instead.
    expect(screen.getByText('Kathmandu · 12 players')).toBeTruthy();
    expect(screen.getByText('Local Team')).toBeTruthy();

    // The padded lower-case " lke " finds only the short name "LKE", since "Lakeside Eagles" does
    // not contain "lke". This covers trimming, ignoring case and searching the short name at once.
    fireEvent.changeText(screen.getByLabelText('Search existing teams...'), ' lke ');
    expect(screen.getByText('Lakeside Eagles')).toBeTruthy();
    expect(screen.queryByText('Hilltop Tigers')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search existing teams...'), 'zebras');
    expect(screen.getByText('No existing teams match your search.')).toBeTruthy();
  });

  it('says every team is attached, and offers a new team from there and the footer', async () => {
    const { onCreateNewPress, onClose } = renderSheet({ attachedTeamIds: [1, 2, 3] });

    expect(
      await screen.findByText(
        'All existing teams in your organization are already attached to this tournament.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Create New Team' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Or create a brand new team' }));
    // One press came from the empty state and one from the footer. Neither closes the sheet:
    // `onClose` is counted once, after "Done".
    expect(onCreateNewPress).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a failed read with a retry, never as "all attached"', async () => {
    // Rejects only the first read; the retry falls through to the default reply from `beforeEach`.
    // The count of two below also shows that nothing was re-read without the press.
    list.mockRejectedValueOnce(new ApiFailure('Network Error'));
    renderSheet();

    expect(await screen.findByText('Could not load teams')).toBeTruthy();
    expect(screen.queryByText(/already attached/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Riverside Falcons')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('reads nothing while hidden', () => {
    renderSheet({ visible: false });
    expect(list).not.toHaveBeenCalled();
  });

  it('attaches a team, then raises "Success" and calls onAttached', async () => {
    const reply = deferred<typeof ok>();
    attach.mockReturnValueOnce(reply.promise as never);
    const { onAttached } = renderSheet();
    await screen.findByText('Riverside Falcons');

    fireEvent.press(addButton(2));
    await waitFor(() => expect(attach).toHaveBeenCalledWith(TOURNAMENT_ID, 2));
    // The reply is still open here, so only team 2's button is locked while team 1 stays
    // available.
    expect(addButton(2)).toBeDisabled();
    expect(addButton(1)).toBeEnabled();

    // Resolving inside an async `act` flushes the state updates that follow the reply, so the
    // checks below need no waiting.
    await act(async () => reply.resolve(ok));
    expect(alert).toHaveBeenCalledWith('Success', 'Team added to tournament');
    expect(onAttached).toHaveBeenCalledTimes(1);
    expect(addButton(2)).toBeEnabled();
  });

  it('ignores a repeat "Add" while that team\'s request is out, not another team\'s', async () => {
    const first = deferred<typeof ok>();
    const second = deferred<typeof ok>();
    attach.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const { onAttached } = renderSheet();
    await screen.findByText('Riverside Falcons');

    fireEvent.press(addButton(1));
    fireEvent(addButton(1), 'press');
    fireEvent.press(addButton(3));
    // The first team still shows its request as running.
    expect(addButton(1)).toBeDisabled();
    // Pressed again after team 3's request began, to prove that a later request doesn't release
    // team 1's lock. Four presses thus give two calls, for teams 1 and 3.
    fireEvent(addButton(1), 'press');

    await waitFor(() => expect(attach).toHaveBeenCalledTimes(2));
    expect(attach.mock.calls).toEqual([
      [TOURNAMENT_ID, 1],
      [TOURNAMENT_ID, 3],
    ]);
    await act(async () => {
      first.resolve(ok);
      second.resolve(ok);
    });
    expect(onAttached).toHaveBeenCalledTimes(2);
  });

  // Each row holds the title ending, the failure, the expected alert and whether `onUnconfirmed`
  // must run. A status means the server answered, so the attach is reported as an error; without
  // one the outcome is unknown, and the caller is told.
  it.each<[string, unknown, [string, string], boolean]>([
    [
      "the platform's message",
      new ApiFailure('Request failed', 422, {
        message: 'The tournament already has its maximum number of teams.',
      }),
      ['Error', 'The tournament already has its maximum number of teams.'],
      false,
    ],
    [
      'the fixed text without one',
      new ApiFailure('Request failed', 404, ''),
      ['Error', 'Could not attach team'],
      false,
    ],
    [
      'that it may be done without a reply',
      new ApiFailure('Network Error'),
      ['Not confirmed', UNCONFIRMED_TEXT],
      true,
    ],
  ])(
    'reports a failed attach with %s and enables "Add" again',
    async (_, failure, said, reread) => {
      attach.mockRejectedValueOnce(failure);
      const { onAttached, onUnconfirmed } = renderSheet();
      await screen.findByText('Riverside Falcons');

      fireEvent.press(addButton(1));

      await waitFor(() => expect(alert).toHaveBeenCalledWith(...said));
      expect(onUnconfirmed).toHaveBeenCalledTimes(reread ? 1 : 0);
      expect(onAttached).not.toHaveBeenCalled();
      expect(addButton(1)).toBeEnabled();
      expect(screen.getByText('Riverside Falcons')).toBeTruthy();
    },
  );
});
