/*
 * Tests the team form from filled fields to the request it sends, the callback it fires and the
 * message it shows. The client, the alert and the image picker are mocked; `renderForm` mounts the
 * form and waits until its reads have settled, and `pickCrest` walks through the picker's alert.
 * Requests are checked on the client mock, while a spy on `FormData.append` records multipart
 * fields in the order they were added. Default answers are restored before each test, so a test
 * overrides only the call it is about. The nested group covers a registration whose outcome is
 * unknown and what a second try may do.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ApiFailure } from '../../../../api/ApiFailure';
import { api } from '../../../../api/client';
import type { Team } from '../../../../api/teamTypes';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { TeamFormModal } from '../TeamFormModal';

jest.mock('../../../../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
// Both permissions are granted by default, so the picker flow goes straight on to launching. The
// launch functions return nothing until a test gives them a result, as `pickCrest` does for the
// library.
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

const TOURNAMENTS = [
  { id: 4, name: 'Valley Cup', tournament_type: 'T20 League', teams_count: 6 },
  { id: 7, name: 'Winter Bash', teams_count: 2 },
];

/**
 * The editable fields are all filled, so a test can tell a value that was kept from one that was
 * cleared or replaced by a default.
 */
const stored: Team = {
  id: 12,
  name: 'Riverside Falcons',
  short_name: 'RF',
  // A value from the platform that merely looks local is never read or uploaded.
  logo: 'file:///srv/uploads/crest.png',
  city: 'Pokhara',
  country: 'Nepal',
  home_ground: 'Lakeside Oval',
  primary_color: '#1e3a5f',
  secondary_color: '#ffffff',
  description: 'Founded 1998',
  tournament_id: 4,
};

const reply = (data: unknown) => Promise.resolve({ status: 200, headers: {}, body: data }) as never;

/**
 * Answers every GET with the same list, whatever the path. Tests that need separate team and
 * tournament answers install their own implementation.
 */
function serveTournaments(list: unknown = TOURNAMENTS) {
  client.get.mockImplementation(() => reply({ success: true, data: list }));
}

/** Renders the form and waits for its tournament list to settle. */
async function renderForm(props: Partial<Parameters<typeof TeamFormModal>[0]> = {}) {
  // Fresh spies for each render. The caller's props are spread last in the element, so they win
  // over these.
  const onSaved = jest.fn();
  const onClose = jest.fn();
  const { queryClient } = renderWithProviders(
    <TeamFormModal visible onClose={onClose} onSaved={onSaved} {...props} />,
  );
  // `isFetching` counts the queries in flight; zero means the tournament read has either answered
  // or failed, so it cannot land in the middle of a later step.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  return { onSaved, onClose };
}

async function pressAlertButton(text: string) {
  // Reads the buttons from the third argument of the latest alert, so the helper has to run after
  // the press that raised it.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as PlatformAlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => button.onPress?.());
}

async function pickCrest(uri: string) {
  // The result must be set before the alert button is pressed, since that press launches the
  // library.
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri, width: 10, height: 10 }],
  } as never);
  // Either label is accepted because the helper serves an empty form as well as one that already
  // shows a crest.
  fireEvent.press(screen.getByRole('button', { name: /Select Photo|Change Photo/ }));
  await pressAlertButton('Photo Library');
}

/** What was appended to the forms, in order: a phone appends the image part as it is. */
const appended = jest.spyOn(FormData.prototype, 'append');

beforeEach(() => {
  // This also empties the calls recorded by the `append` spy while leaving the spy installed, so
  // each test sees just its own form fields.
  jest.clearAllMocks();
  serveTournaments();
  client.post.mockImplementation(() => reply({ success: true, data: { id: 99 } }));
  client.put.mockImplementation(() => reply({ success: true, data: null }));
});

describe('the team form', () => {
  it('refuses a name of blanks in the banner and under the field, and sends nothing', async () => {
    await renderForm();
    fireEvent.changeText(screen.getByLabelText('Team Name *'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));
    // Two matches are required, one in the banner and one under the field; a single match would
    // mean one of the places stayed silent.
    expect(await screen.findAllByText('Team name is required')).toHaveLength(2);
    expect(client.post).not.toHaveBeenCalled();
  });

  it('registers a new team as JSON with the defaults and announces it', async () => {
    const { onSaved } = await renderForm({ defaultTournamentId: 7 });
    // The preset id 7 is shown by its name, which proves it was matched against the loaded list.
    expect(await screen.findByText('Winter Bash')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Team Name *'), ' Hill Hawks ');
    fireEvent.press(screen.getByRole('button', { name: 'Crimson' }));
    fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The exact body matters: the name is trimmed, the Crimson swatch becomes its hex value, and
    // untouched empty fields such as the city are absent rather than sent as null.
    expect(client.post).toHaveBeenCalledWith('/organizer/teams', {
      name: 'Hill Hawks',
      tournament_id: 7,
      country: 'Nepal',
      primary_color: '#dc2626',
      secondary_color: '#ffffff',
    });
    expect(alert).toHaveBeenCalledWith('Success', 'Team registered successfully.');
  });

  it('ignores a second tap while the save is in flight', async () => {
    // Keeps the save in flight until the test calls `finish`, which gets its real function when
    // the post is made.
    let finish: () => void = () => {};
    client.post.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ status: 200, headers: {}, body: { success: true } });
        }) as never,
    );
    const { onSaved } = await renderForm();
    fireEvent.changeText(screen.getByLabelText('Team Name *'), 'Hill Hawks');
    const save = screen.getByRole('button', { name: 'Register Team' });
    fireEvent.press(save);
    // This press comes before the first one has been seen to reach the client, so the guard must
    // already hold between the tap and the request.
    fireEvent.press(save);
    await waitFor(() => expect(client.post).toHaveBeenCalled());
    // Another press, now that the request is known to be pending, covers the remaining stretch of
    // the save.
    fireEvent.press(save);
    await act(async () => finish());
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(client.post).toHaveBeenCalledTimes(1);
  });

  it('updates as JSON with a stored crest, clearing emptied fields and the tournament', async () => {
    const { onSaved } = await renderForm({ team: stored });
    expect(await screen.findByText('Edit Team')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('City'), '');
    fireEvent.changeText(screen.getByLabelText('Team Description / Bio'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Tournament Affiliation' }));
    fireEvent.press(
      await screen.findByRole('button', { name: 'None (Standalone / Independent Team)' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(client.post).not.toHaveBeenCalled();
    // Emptied fields go as null so the update clears them; leaving them out would keep the old
    // city and description. The "None" choice becomes a null `tournament_id` in the same way.
    expect(client.put).toHaveBeenCalledWith('/organizer/teams/12', {
      name: 'Riverside Falcons',
      short_name: 'RF',
      tournament_id: null,
      city: null,
      country: 'Nepal',
      home_ground: 'Lakeside Oval',
      primary_color: '#1e3a5f',
      secondary_color: '#ffffff',
      description: null,
    });
    expect(alert).toHaveBeenCalledWith('Success', 'Team details updated.');
  });

  it('updates with a picked crest as multipart POST ?_method=PUT, the logo last', async () => {
    await renderForm({ team: stored });
    expect(await screen.findByText('Valley Cup')).toBeTruthy();
    // A single blank trims to nothing. In a multipart form, which has no null, the cleared field
    // is expected as an empty text.
    fireEvent.changeText(screen.getByLabelText('Home Ground (Optional)'), ' ');
    await pickCrest('file:///data/cache/ImagePicker/Crest.PNG');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(client.post).toHaveBeenCalled());
    const [path, body, query] = client.post.mock.calls[0]!;
    // With an image the update travels as a POST, and the query names PUT as the intended method;
    // the third argument of the client call is that query.
    expect([path, query]).toEqual(['/organizer/teams/12', { _method: 'PUT' }]);
    expect(body).toBeInstanceOf(FormData);
    // Comparing the raw calls checks order as well as content. The tournament id 4 arrives as the
    // text "4", and the upper-case `.PNG` still yields `image/png` while the file name keeps its
    // case.
    expect(appended.mock.calls).toEqual([
      ['name', 'Riverside Falcons'],
      ['short_name', 'RF'],
      ['tournament_id', '4'],
      ['city', 'Pokhara'],
      ['country', 'Nepal'],
      ['home_ground', ''],
      ['primary_color', '#1e3a5f'],
      ['secondary_color', '#ffffff'],
      ['description', 'Founded 1998'],
      [
        'logo',
        { uri: 'file:///data/cache/ImagePicker/Crest.PNG', name: 'Crest.PNG', type: 'image/png' },
      ],
    ]);
  });

  it('sends no crest once the picked one is removed', async () => {
    await renderForm();
    fireEvent.changeText(screen.getByLabelText('Team Name *'), 'Hill Hawks');
    await pickCrest('file:///data/cache/');
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Removal asks first, so this second "Remove" is the button of the alert, not the one in the
    // form.
    await pressAlertButton('Remove');
    fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));
    await waitFor(() => expect(client.post).toHaveBeenCalled());
    // Picking and then removing must leave no trace: the body, second argument of the call, is
    // plain JSON again.
    expect(client.post.mock.calls[0]![1]).not.toBeInstanceOf(FormData);
  });

  it('shows the server message in the banner and the name error under its field', async () => {
    client.post.mockImplementation(() =>
      Promise.reject(
        new ApiFailure('Unprocessable', 422, {
          message: 'The given data was invalid.',
          errors: { name: ['The name has already been taken.', 'Second'], city: 'Too long' },
        }),
      ),
    );
    const { onSaved } = await renderForm();
    fireEvent.changeText(screen.getByLabelText('Team Name *'), 'Riverside Falcons');
    fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));
    expect(await screen.findByText('The given data was invalid.')).toBeTruthy();
    expect(screen.getByText('The name has already been taken.')).toBeTruthy();
    expect(screen.queryByText('Too long')).toBeNull();
    // The typed name survives the refusal, so the user can correct it and try again.
    expect(screen.getByLabelText('Team Name *').props.value).toBe('Riverside Falcons');
    expect(onSaved).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('falls back to "Could not save team" for a refusal without a message', async () => {
    client.post.mockImplementation(() =>
      Promise.reject(new ApiFailure('Request failed with status code 404', 404, '')),
    );
    await renderForm();
    fireEvent.changeText(screen.getByLabelText('Team Name *'), 'Hill Hawks');
    fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));
    expect(await screen.findByText('Could not save team')).toBeTruthy();
  });

  describe('after a registration whose answer was lost', () => {
    // Counts only registrations, so posts to another path could not distort the number of tries.
    const teamPosts = () => client.post.mock.calls.filter(([path]) => path === '/organizer/teams');

    /** The platform's teams as the form reads them; the tournaments for the picker. */
    function serveTeams(teams: unknown[]) {
      client.get.mockImplementation((path: string) =>
        reply({ success: true, data: path === '/organizer/teams' ? teams : TOURNAMENTS }),
      );
    }

    async function registerLost(onPlatform: unknown[]) {
      serveTeams(onPlatform);
      // Only the first post fails; a later one falls through to the success answer set before each
      // test.
      client.post.mockImplementationOnce(() =>
        Promise.reject(new ApiFailure('Request failed with status code 500', 500, 'Server Error')),
      );
      const form = await renderForm();
      fireEvent.changeText(screen.getByLabelText('Team Name *'), 'Hill Hawks');
      fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));
      // A 500 does not tell whether the team was stored, so the form reports an unconfirmed
      // outcome and stays open.
      expect(await screen.findByText(UNCONFIRMED_TEXT)).toBeTruthy();
      expect(form.onSaved).not.toHaveBeenCalled();
      return form;
    }

    it('takes the team found under that name as registered, and sends nothing', async () => {
      const { onSaved } = await registerLost([{ id: 1, name: 'Riverside Falcons' }]);
      // The lost request did reach the platform in this scenario: team 9 appears between the
      // tries. Its name differs in case and has a leading blank, so the comparison has to ignore
      // both.
      serveTeams([
        { id: 1, name: 'Riverside Falcons' },
        { id: 9, name: ' hill HAWKS' },
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));
      await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
      expect(alert).toHaveBeenCalledWith('Success', 'Team registered successfully.');
      // The one post is the lost one; a second would have registered the team twice.
      expect(teamPosts()).toHaveLength(1);
    });

    it('sends once more when no new team of that name is there', async () => {
      // A team of that name that was there before the first try is someone else's.
      const before = [{ id: 4, name: 'Hill Hawks' }];
      // The same list is served before and after the lost try, so team 4 does not count as its
      // result and the second press really posts.
      const { onSaved } = await registerLost(before);
      fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));
      await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
      expect(teamPosts()).toHaveLength(2);
    });
  });

  it('hides the tournament choice when none is readable, and still sends the preset', async () => {
    // Every read fails here, so there are no tournaments to choose from.
    client.get.mockImplementation(() => Promise.reject(new ApiFailure('down', 500)));
    const { onSaved } = await renderForm({ defaultTournamentId: 4 });
    await waitFor(() => expect(client.get).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'Tournament Affiliation' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Team Name *'), 'Hill Hawks');
    fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The preset must reach the request although the user never sees it; dropping it would
    // register the team as standalone without notice.
    expect(client.post.mock.calls[0]![1]).toMatchObject({ tournament_id: 4 });
  });

  it('marks the swatch of the primary colour whatever its case', async () => {
    // The stored colour is in upper case while the Emerald swatch holds `#0f6b4f`, so a plain
    // comparison would leave every swatch unmarked.
    await renderForm({ team: { ...stored, primary_color: '#0F6B4F' } });
    await screen.findByText('Edit Team');
    expect(screen.getByRole('button', { name: 'Emerald' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'Navy' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
