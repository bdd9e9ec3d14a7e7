/*
 * Drives the registry screen and the player form through rendered components, with the API client,
 * the alert, the image picker and the navigation hook mocked. A test first sets what the client
 * answers, then renders, acts on the screen and reads the requests and alerts back from the mocks'
 * call lists. Alerts draw nothing here, so a choice in one is made by calling its button's handler
 * from the recorded call. Call lists are emptied before each test, but a read reply stays until
 * another replaces it, so a test that needs players must install its own before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ApiFailure } from '../../../../api/ApiFailure';
import { api } from '../../../../api/client';
import type { Player } from '../../../../api/playerTypes';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { OrgPlayersScreen } from '../OrgPlayersScreen';
import { PlayerFormModal } from '../PlayerFormModal';

// Jest hoists these mock calls above the imports, so the screen and the form load with the mocked
// client and no request leaves the process.
jest.mock('../../../../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
// The real module is spread first and only `useNavigation` is replaced after it; in the other
// order the real hook would win.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// The mocked alert returns at once and presses nothing, so a flow that asks for a choice goes on
// only through `pressAlertButton`.
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
// Both permissions are granted by default. The two launch functions return undefined until a test
// gives them a result, so the result must be set before the picker is opened.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const client = jest.mocked(api);
const alert = jest.mocked(platformAlert);
const picker = jest.mocked(ImagePicker);
/**
 * The spy still calls the real `append`. It records the arguments as passed, so the photo part can
 * be compared as the object with its uri, name and type.
 */
const appended = jest.spyOn(FormData.prototype, 'append');

const reply = (data: unknown) => Promise.resolve({ status: 200, headers: {}, body: data }) as never;

const player = (id: number, name: string): Player => ({
  id,
  full_name: name,
  primary_role: 'batter',
  batting_style: 'right',
});

/** Pages of 50 built from a list of names, filtered by the search like the platform does. */
function servePlayers(names: string[]) {
  // The implementation answers every later read until it is replaced, which lets a test change the
  // server's players halfway.
  client.get.mockImplementation((path: string, params?: Record<string, unknown>) => {
    const search = String(params?.search ?? '').toLowerCase();
    // Ids are given before the filter, so a player keeps his id under any search. A missing search
    // becomes an empty text, which every name includes.
    const all = names
      .map((name, i) => player(i + 1, name))
      .filter((p) => p.full_name!.toLowerCase().includes(search));
    const page = Number(params?.page ?? 1);
    // With 60 names there are 2 pages: page 1 is slice 0 to 50 and page 2 holds the remaining 10.
    // An empty result still counts as one page, so `last_page` never falls below 1.
    const last = Math.max(1, Math.ceil(all.length / 50));
    return reply({
      success: true,
      data: { data: all.slice((page - 1) * 50, page * 50), current_page: page, last_page: last },
    });
  });
}

async function pressAlertButton(text: string) {
  // Only the latest alert counts; its third argument is the button list, and an alert without one
  // gives an empty list and the error below.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as PlatformAlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  // Returning the handler's result lets `act` await an async handler, so its request and state
  // updates are done before the test goes on.
  await act(async () => button.onPress?.());
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The write replies are therefore set
  // again below; otherwise the rejected `post` of one test would carry over into the next.
  jest.clearAllMocks();
  client.put.mockImplementation(() => reply({ success: true }));
  client.post.mockImplementation(() => reply({ success: true, data: { id: 500 } }));
  client.delete.mockImplementation(() => reply({ success: true }));
});

describe('the player registry', () => {
  // Zero padding keeps the search exact: "player 5" matches Player 50 to Player 59, but not
  // "Player 05".
  const many = Array.from({ length: 60 }, (_, i) => `Player ${String(i + 1).padStart(2, '0')}`);

  it('reads 50 a page, the next only on reaching the end, none past the last', async () => {
    servePlayers(many);
    renderWithProviders(<OrgPlayersScreen />);
    expect(await screen.findByText('Player 01')).toBeTruthy();
    expect(client.get).toHaveBeenCalledTimes(1);
    expect(client.get).toHaveBeenCalledWith('/organizer/players', {
      per_page: 50,
      page: 1,
      search: '',
    });
    // The handler is called directly because the test renderer does no layout or scrolling that
    // would fire it.
    const list = screen.getByTestId('player-list');
    await act(async () => list.props.onEndReached());
    await waitFor(() =>
      expect(client.get).toHaveBeenLastCalledWith('/organizer/players', {
        per_page: 50,
        page: 2,
        search: '',
      }),
    );
    // The list is looked up again to take the handler of the latest render. Page 2 is the last of
    // 2, so this call must leave the count at two reads.
    await act(async () => screen.getByTestId('player-list').props.onEndReached());
    expect(client.get).toHaveBeenCalledTimes(2);
  });

  it('searches by the trimmed text, and finds nobody with an offer to register', async () => {
    servePlayers(many);
    renderWithProviders(<OrgPlayersScreen />);
    await screen.findByText('Player 01');
    fireEvent.changeText(screen.getByLabelText('Search players by name...'), '  player 5 ');
    // Waiting for a name that is not on page 1 proves that the filtered reply has arrived before
    // the request is checked.
    expect(await screen.findByText('Player 50')).toBeTruthy();
    expect(client.get).toHaveBeenLastCalledWith('/organizer/players', {
      per_page: 50,
      page: 1,
      search: 'player 5',
    });
    expect(screen.queryByText('Player 01')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search players by name...'), 'nobody');
    expect(await screen.findByText('No players found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Register Player' }));
    expect(await screen.findByRole('header', { name: 'Register Player' })).toBeTruthy();
  });

  it('shows a failed read with a retry', async () => {
    // The failing read is replaced before the retry is pressed, so the second attempt finds a
    // working server.
    client.get.mockImplementation(() => Promise.reject(new ApiFailure('down', 500)));
    renderWithProviders(<OrgPlayersScreen />);
    expect(await screen.findByText('Could not load players')).toBeTruthy();
    servePlayers(['Rohit Paudel']);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Rohit Paudel')).toBeTruthy();
  });

  it('deletes a player after its confirmation', async () => {
    servePlayers(['Rohit Paudel']);
    renderWithProviders(<OrgPlayersScreen />);
    // Queries are limited to this card, whose id 1 comes from the first position in the served
    // list.
    const card = within(await screen.findByTestId('player-card-1'));
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    // Only title and message are compared here; the buttons with their handlers are used by the
    // next step.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Delete Player',
      'Remove "Rohit Paudel"?',
    ]);
    await pressAlertButton('Delete');
    expect(client.delete).toHaveBeenCalledWith('/organizer/players/1');
    expect(alert).toHaveBeenLastCalledWith('Success', 'Player removed successfully');
  });
});

describe('the player form', () => {
  // Jersey 0 and the false keeper flag are there to expose truthiness checks. The phone and the
  // secondary role are missing, to show how each kind of empty field is sent.
  const stored: Player = {
    id: 9,
    full_name: 'Sompal Kami',
    display_name: 'S. Kami',
    primary_role: 'bowler',
    batting_style: 'right',
    bowling_style: 'right_arm_fast',
    jersey_number: 0,
    gender: 'male',
    date_of_birth: '1996-02-02',
    is_wicketkeeper: false,
    contact_email: 'sompal@example.test',
    city: 'Kathmandu',
    nationality: 'Nepali',
    biography: 'Seam bowler',
    photo: 'http://127.0.0.1:8000/media/players/x.jpg',
  };

  // The default applies only to undefined, so passing null really opens the form for a new player.
  // The returned `onSaved` mock is what tests wait on to know that a save has finished.
  function renderForm(p: Player | null = stored) {
    const onSaved = jest.fn();
    renderWithProviders(
      <PlayerFormModal visible player={p} onClose={jest.fn()} onSaved={onSaved} />,
    );
    return onSaved;
  }

  it('requires the full name', async () => {
    renderForm(null);
    fireEvent.press(screen.getByRole('button', { name: 'Register Player' }));
    expect(await screen.findAllByText('Player full name is required')).toHaveLength(2);
    expect(client.post).not.toHaveBeenCalled();
  });

  it('updates as JSON with emptied fields as null and a stored photo left alone', async () => {
    const onSaved = renderForm();
    fireEvent.changeText(screen.getByLabelText('City'), '');
    // A lone space counts as empty: it is trimmed away and sent as null, like the emptied city.
    fireEvent.changeText(screen.getByLabelText('Biography / Profile Notes'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The stored player has no phone, so it goes as null, while the missing secondary role is left
    // out. No `photo` key may appear, since the portrait was not picked in this form.
    expect(client.put).toHaveBeenCalledWith('/organizer/players/9', {
      full_name: 'Sompal Kami',
      display_name: 'S. Kami',
      primary_role: 'bowler',
      batting_style: 'right',
      bowling_style: 'right_arm_fast',
      jersey_number: 0,
      gender: 'male',
      date_of_birth: '1996-02-02',
      is_wicketkeeper: false,
      contact_email: 'sompal@example.test',
      contact_phone: null,
      city: null,
      nationality: 'Nepali',
      biography: null,
    });
    expect(alert).toHaveBeenCalledWith('Success', 'Player profile updated.');
  });

  it('updates with a picked photo as multipart: flags as "1"/"0", emptied fields as "", photo last', async () => {
    const onSaved = renderForm();
    fireEvent.changeText(screen.getByLabelText('City'), '');
    fireEvent(screen.getByLabelText('Wicketkeeper'), 'valueChange', true);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/portrait.webp', width: 1, height: 1 }],
    } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    await pressAlertButton('Photo Library');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    const [path, body, query] = client.post.mock.calls[0]!;
    // A multipart update goes out as a POST to the player's path, with the real method in the
    // query.
    expect([path, query]).toEqual(['/organizer/players/9', { _method: 'PUT' }]);
    expect(body).toBeInstanceOf(FormData);
    // Comparing the whole call list fixes the order as well as the values. Jersey 0 must arrive as
    // "0", and the never stored phone goes as an empty text because this is an update.
    expect(appended.mock.calls).toEqual([
      ['full_name', 'Sompal Kami'],
      ['display_name', 'S. Kami'],
      ['primary_role', 'bowler'],
      ['batting_style', 'right'],
      ['bowling_style', 'right_arm_fast'],
      ['jersey_number', '0'],
      ['gender', 'male'],
      ['date_of_birth', '1996-02-02'],
      ['is_wicketkeeper', '1'],
      ['contact_email', 'sompal@example.test'],
      ['contact_phone', ''],
      ['city', ''],
      ['nationality', 'Nepali'],
      ['biography', 'Seam bowler'],
      ['photo', { uri: 'file:///cache/portrait.webp', name: 'portrait.webp', type: 'image/webp' }],
    ]);
  });

  it('turns the keeper switch on for the wicketkeeper role and keeps it after another', async () => {
    renderForm(null);
    fireEvent.press(screen.getByRole('button', { name: 'Primary Role *' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Wicketkeeper' }));
    expect(screen.getByLabelText('Wicketkeeper').props.value).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Primary Role *' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Batter' }));
    // The role only switches the flag on; moving to Batter must not undo it.
    expect(screen.getByLabelText('Wicketkeeper').props.value).toBe(true);
  });

  it('puts the server message in the banner and the first field text under the name', async () => {
    // Each field carries a list of texts, and `full_name` has two so that showing more than the
    // first would be noticed.
    client.post.mockImplementation(() =>
      Promise.reject(
        new ApiFailure('Unprocessable', 422, {
          message: 'Please check the form.',
          errors: { full_name: ['Too short.', 'Also wrong.'], date_of_birth: ['Not a date.'] },
        }),
      ),
    );
    renderForm(null);
    // A name is needed to pass the form's own check; without it no request would be sent and no
    // server error returned.
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'X');
    fireEvent.press(screen.getByRole('button', { name: 'Register Player' }));
    expect(await screen.findByText('Please check the form.')).toBeTruthy();
    expect(screen.getByText('Too short.')).toBeTruthy();
    expect(screen.queryByText('Also wrong.')).toBeNull();
    // The date field shows its own error too.
    expect(screen.getByText('Not a date.')).toBeTruthy();
  });
});
