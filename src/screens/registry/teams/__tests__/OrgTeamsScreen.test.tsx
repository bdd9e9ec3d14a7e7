/*
 * Drives the team list screen through its rendered UI, with the HTTP client, the alert function
 * and part of navigation replaced by mocks. `serve` decides what the reads answer, the tests press
 * buttons found by role, and the alert helpers answer a confirmation by calling the callback
 * recorded in the alert mock. Those mocks are shared by all tests here, so their calls are cleared
 * before each test, and a test calls `serve` before it renders. The table at the end seeds the
 * query cache and checks which outcomes of a delete or save mark the tournament lists for a new
 * read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { api } from '../../../../api/client';
import { queryKeys } from '../../../../api/queryKeys';
import { isReadAfresh, renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { OrgTeamsScreen } from '../OrgTeamsScreen';

jest.mock('../../../../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` factories above the imports and lets them
 * refer to outer variables only when the name starts that way. The factory below reads it lazily,
 * when the hook is called, so the constant is already set by then.
 */
const mockGoBack = jest.fn();
// The real module is spread in first because other exports of it may still be needed to render;
// only `useNavigation` is swapped.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

const client = jest.mocked(api);
const alert = jest.mocked(platformAlert);

const TEAMS = [
  {
    id: 1,
    name: 'Riverside Falcons',
    short_name: 'RF',
    city: 'Pokhara',
    country: 'Nepal',
    players_count: 1,
  },
  { id: 2, name: 'Hilltop Tigers', city: null, country: null },
  { id: 3, name: 'Lakeside Eagles', tournament_id: 4 },
];

/**
 * The cast to `never` lets one helper stand as the return value of every mocked client method,
 * whatever response type that method declares.
 */
const reply = (data: unknown) => Promise.resolve({ status: 200, headers: {}, body: data }) as never;

/**
 * An `Error` makes the team read reject, an array makes it succeed. Other paths get an empty list,
 * so the form's tournament read also settles. Calling it again mid-test changes only the reads
 * that follow.
 */
function serve(teams: unknown[] | Error) {
  client.get.mockImplementation((path: string) => {
    if (path === '/organizer/teams')
      return teams instanceof Error ? Promise.reject(teams) : reply({ success: true, data: teams });
    return reply({ success: true, data: [] });
  });
}

function lastAlert() {
  // With no alert recorded yet, the fallback gives undefined texts and an empty button list
  // instead of a failed destructuring.
  const [title, message, buttons = []] = alert.mock.calls.at(-1) ?? [];
  return { title, message, buttons: buttons as PlatformAlertButton[] };
}

/**
 * The mocked alert draws nothing, so a press means calling the recorded `onPress`. A missing label
 * throws, which stops the test at the wrong alert rather than at a later expectation.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => button.onPress?.());
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations. That is why the delete answer is set
  // again here, after tests that made it fail, and why each test has to choose its own reads.
  jest.clearAllMocks();
  client.delete.mockImplementation(() => reply({ success: true, data: null }));
});

describe('the team registry', () => {
  it('lists the teams with their place and roster size', async () => {
    serve(TEAMS);
    renderWithProviders(<OrgTeamsScreen />);
    const falcons = within(await screen.findByTestId('team-card-1'));
    expect(falcons.getByText('Pokhara, Nepal')).toBeTruthy();
    expect(falcons.getByText('1 players')).toBeTruthy();
    const tigers = within(screen.getByTestId('team-card-2'));
    expect(tigers.getByText('Local Team')).toBeTruthy();
    // Team 2 carries no `players_count`, so the roster line is left out rather than shown as zero.
    expect(tigers.queryByText(/players$/)).toBeNull();
    expect(client.get).toHaveBeenCalledWith('/organizer/teams', { per_page: 50 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('shows a failed read with a retry, not an empty list', async () => {
    serve(new ApiFailure('down', 500));
    renderWithProviders(<OrgTeamsScreen />);
    expect(await screen.findByText('Could not load teams')).toBeTruthy();
    // A failed read must not look like an empty registry, which would invite the user to register
    // teams that already exist.
    expect(screen.queryByText('No teams registered yet')).toBeNull();
    // The answer is swapped before the press, because the retry reads at once.
    serve(TEAMS);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('team-card-1')).toBeTruthy();
  });

  it('offers "+ Add Team" on an empty registry, which opens an empty form', async () => {
    serve([]);
    renderWithProviders(<OrgTeamsScreen />);
    expect(await screen.findByText('Add your tournament teams and rosters.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Add Team' }));
    expect(await screen.findByText('Add Team')).toBeTruthy();
    expect(screen.getByLabelText('Team Name *').props.value).toBe('');
    await waitFor(() =>
      expect(client.get).toHaveBeenCalledWith('/organizer/tournaments', { per_page: 50 }),
    );
  });

  it('deletes a team after its confirmation and refreshes the list', async () => {
    serve(TEAMS);
    renderWithProviders(<OrgTeamsScreen />);
    const card = within(await screen.findByTestId('team-card-2'));
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    expect(lastAlert().title).toBe('Delete Team');
    expect(lastAlert().message).toBe('Delete "Hilltop Tigers"? This action cannot be undone.');
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The shorter list has to be in place before the confirmation: the read that follows the
    // delete would otherwise bring team 2 back and its card would stay.
    serve([TEAMS[0]]);
    await pressAlertButton('Delete');
    expect(client.delete).toHaveBeenCalledWith('/organizer/teams/2');
    expect(alert).toHaveBeenLastCalledWith('Success', 'Team deleted successfully');
    await waitFor(() => expect(screen.queryByTestId('team-card-2')).toBeNull());
  });

  it('sends one delete for a double confirmation and reports a refusal', async () => {
    serve(TEAMS);
    // Holds the delete open. The placeholder is replaced once the delete is called, and the
    // request stays pending until the test calls `refuse`.
    let refuse: () => void = () => {};
    client.delete.mockImplementation(
      () =>
        new Promise((_, reject) => {
          refuse = () => reject(new ApiFailure('Conflict', 409, { message: 'Team has matches.' }));
        }) as never,
    );
    renderWithProviders(<OrgTeamsScreen />);
    const card = within(await screen.findByTestId('team-card-1'));
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    // The button is taken once and its callback called twice in the same `act`, so the second call
    // comes while the first delete is still unanswered.
    const confirm = lastAlert().buttons.find((b) => b.text === 'Delete');
    await act(async () => {
      confirm?.onPress?.();
      confirm?.onPress?.();
    });
    expect(client.delete).toHaveBeenCalledTimes(1);
    await act(async () => refuse());
    // The text comes from the response body, not from the failure's own message, "Conflict".
    expect(alert).toHaveBeenLastCalledWith('Error', 'Team has matches.');
    expect(screen.getByTestId('team-card-1')).toBeTruthy();
  });

  it('opens the form on a team to edit it', async () => {
    serve(TEAMS);
    renderWithProviders(<OrgTeamsScreen />);
    const card = within(await screen.findByTestId('team-card-1'));
    fireEvent.press(card.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('Edit Team')).toBeTruthy();
    expect(screen.getByLabelText('Team Name *').props.value).toBe('Riverside Falcons');
    await waitFor(() =>
      expect(client.get).toHaveBeenCalledWith('/organizer/tournaments', { per_page: 50 }),
    );
  });

  // Returns a function so that the table can name the step before anything is rendered; the card
  // is looked up only when the step runs.
  const deleteTeam = (id: number) => async () => {
    const card = within(screen.getByTestId(`team-card-${id}`));
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    await pressAlertButton('Delete');
  };
  // The last column says whether the tournament lists must be read again. Team 3 belongs to
  // tournament 4, so deleting it changes a count; team 2 belongs to none, so its deletion does
  // not.
  it.each<[string, () => Promise<void>, boolean]>([
    ['a team of a tournament deleted', deleteTeam(3), true],
    ['a standalone team deleted', deleteTeam(2), false],
    [
      'a delete of a team of a tournament that went unanswered',
      async () => {
        // A 502 leaves open whether the team was deleted, so the counts can no longer be relied on
        // and are read again.
        client.delete.mockImplementation(() => Promise.reject(new ApiFailure('Bad Gateway', 502)));
        await deleteTeam(3)();
        await waitFor(() =>
          expect(alert).toHaveBeenCalledWith('Not confirmed', expect.any(String)),
        );
      },
      true,
    ],
    [
      'a delete of a team of a tournament refused',
      async () => {
        // A 409 is a definite refusal: the team still exists, the counts are unchanged and the
        // cached lists stay as they are.
        client.delete.mockImplementation(() =>
          Promise.reject(new ApiFailure('Conflict', 409, { message: 'Team has matches.' })),
        );
        await deleteTeam(3)();
        await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Team has matches.'));
      },
      false,
    ],
    [
      'a team saved, which may have joined or left a tournament',
      async () => {
        client.put.mockImplementation(() => reply({ success: true, data: TEAMS[0] }));
        fireEvent.press(
          within(screen.getByTestId('team-card-1')).getByRole('button', { name: 'Edit' }),
        );
        fireEvent.press(await screen.findByRole('button', { name: 'Save Changes' }));
        await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Team details updated.'));
      },
      true,
    ],
  ])('after %s, the tournament lists that count teams read afresh', async (_case, act_, fresh) => {
    serve(TEAMS);
    const { queryClient } = renderWithProviders(<OrgTeamsScreen />);
    await screen.findByTestId('team-card-3');
    // Invalidation only marks entries that exist, so each key gets a cached value before the step
    // runs.
    for (const key of queryKeys.tournaments.teamCounts) queryClient.setQueryData(key, {});
    await act_();
    // The expected array has two entries, so a key added to or dropped from `teamCounts` fails
    // here until the expectation is adjusted.
    expect(queryKeys.tournaments.teamCounts.map((key) => isReadAfresh(queryClient, key))).toEqual([
      fresh,
      fresh,
    ]);
  });
});
