/*
 * Renders the admin news screen as a signed-in administrator and drives it the way a user would,
 * by button names, labels and visible text. The alert and the image picker are module mocks, while
 * the API objects are spied on afresh before each test. Alerts never reach the rendered tree, so a
 * test reads the last recorded call and runs a button's handler itself. Saves are watched either
 * at the catalogue method or one layer lower at the HTTP client, where the path and final body can
 * be checked too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ApiFailure } from '../../../../api/ApiFailure';
import { api } from '../../../../api/client';
import { orgNewsApi } from '../../../../api/catalogue/orgNewsApi';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import { useAuthStore } from '../../../../state/useAuthStore';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { OrgNewsScreen } from '../OrgNewsScreen';
import type { NewsPost } from '../newsRules';

// Nothing is drawn for an alert under this mock; its recorded arguments are the only trace, and
// they are what lastAlert reads.
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
// The factory replaces the whole module, so the permission constants must be supplied too, or code
// comparing against PermissionStatus would fail on undefined.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock", so the prefix must stay.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockGoBack is read when the hook runs during a render, not when the factory runs, so the
  // constant is already set by then. Every call hands out the same mock, which lets a test assert
  // on it from outside.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));

const alert = jest.mocked(platformAlert);
const picker = jest.mocked(ImagePicker);
const admin = { id: 1, name: 'Ada Admin', email: 'admin@quorvel.test', roles: ['admin'] };
/**
 * The extension is in capitals on purpose for the upload test: the part must keep the name
 * cover.PNG and still get the type image/png.
 */
const PICKED = 'file:///cache/ImagePicker/cover.PNG';

/**
 * Has every field the form sends back, so an edit of it must carry the excerpt and the tournament.
 * Its time has no zone and is expected on screen as the same wall-clock time, 18:00 becoming 06:00
 * PM.
 */
const withImage: NewsPost = {
  id: 1,
  title: 'Falcons top the table',
  excerpt: 'Two wins from two.',
  content: 'The Falcons beat the Sherpas by six wickets.',
  status: 'published',
  tournament_id: 4,
  tournament_name: 'Valley Premier League',
  published_at: '2026-03-09 18:00:00',
  image_url: 'http://media.test/media/news/falcons.jpg',
};
/**
 * The opposite case: no excerpt key, no cover, no tournament and no publication date, so the
 * optional parts of a save must drop out.
 */
const globalDraft: NewsPost = {
  id: 2,
  title: 'Season calendar',
  content: 'Dates to follow.',
  status: 'draft',
  tournament_id: null,
  published_at: null,
};
const tournaments = [
  { id: 4, name: 'Valley Premier League' },
  { id: 5, name: 'Summit Cup' },
];

/**
 * Serves as the direct result of mocked orgNewsApi methods and as the body of a reply when api
 * itself is mocked.
 */
const ok = { success: true, data: null };

/**
 * Throws when no alert was recorded, so a missing alert fails with a clear reason. An alert called
 * without buttons yields an empty array, which keeps the search in pressAlertButton valid.
 */
function lastAlert() {
  const call = alert.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as PlatformAlertButton[] };
}

/** Lets timers already set (the list's cell batches, the cache's notices) run inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * The handler may be async, so it is awaited inside act to let its request and state updates
 * finish before the test goes on. A button without a handler counts as a plain dismissal. An
 * unknown label throws, as the wrong dialog would otherwise pass unnoticed.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => {
    await (button.onPress as () => Promise<void> | void)?.();
  });
  await settle();
}

/**
 * Waiting for the first article proves the list has loaded; settling afterwards keeps late timer
 * updates from landing in the middle of the next step.
 */
async function showList() {
  renderWithProviders(<OrgNewsScreen />);
  await screen.findByText('Falcons top the table');
  await settle();
}

/**
 * getByRole throws on no match and on several, so this suits only names that are unique on the
 * screen. Buttons repeated on each card, such as Edit, go through card instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const card = (id: number) => within(screen.getByTestId(`news-card-${id}`));

/**
 * The button's label depends on whether the form already holds an image: article 1 gives "Change
 * Photo", article 2 "Select Photo". Either one opens an alert asking for the source, which is
 * answered here with the library.
 */
async function pickCover() {
  press(screen.queryByRole('button', { name: 'Change Photo' }) ? 'Change Photo' : 'Select Photo');
  await pressAlertButton('Photo Library');
}

/**
 * Kept outside the tests so that each can replace the reply or count the reads.
 */
let list: jest.SpyInstance;

beforeEach(() => {
  // Must come before the new spies below: it puts the real API methods back, so no mocked reply or
  // call count carries over from the previous test.
  jest.restoreAllMocks();
  // Without this reset lastAlert could return an alert left by an earlier test and let an
  // assertion pass wrongly.
  alert.mockReset();
  mockGoBack.mockReset();
  useAuthStore.setState({ user: admin as never });
  list = jest
    .spyOn(orgNewsApi, 'list')
    .mockResolvedValue({ success: true, data: [withImage, globalDraft] } as never);
  // The two replies differ in shape: articles sit directly under data, tournaments one level
  // deeper. The first entry, id 4, is the one a new article is tied to.
  jest
    .spyOn(orgTournamentApi, 'list')
    .mockResolvedValue({ success: true, data: { data: tournaments } } as never);
  // By default permission is granted and one image is picked, so pickCover succeeds without
  // further setup.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: PICKED, width: 10, height: 10 }],
  } as never);
});

describe('the article list', () => {
  it('shows each article with its pills, excerpt and date', async () => {
    await showList();
    expect(card(1).getByText('Valley Premier League')).toBeOnTheScreen();
    expect(card(1).getByText('PUBLISHED')).toBeOnTheScreen();
    expect(card(1).getByText('Two wins from two.')).toBeOnTheScreen();
    expect(card(1).getByText('Mar 9, 2026')).toBeOnTheScreen();
    // The two texts differ only in case and come from different places: DRAFT is the status pill,
    // while Draft stands where the date would be because published_at is null. A string query
    // matches the full text with its case, so each finds just one.
    expect(card(2).getByText('DRAFT')).toBeOnTheScreen();
    expect(card(2).getByText('Draft')).toBeOnTheScreen();
  });

  it('shows a failed load with a retry, never the empty state', async () => {
    // Only the first read fails; the retry falls back to the reply set in beforeEach. An automatic
    // retry by the query client would use up this rejection and the error state would never show.
    list.mockRejectedValueOnce(new ApiFailure('Request failed with status code 500', 500));
    renderWithProviders(<OrgNewsScreen />);
    expect(await screen.findByText('Could not load news articles.')).toBeOnTheScreen();
    expect(screen.queryByText('No Articles Published')).toBeNull();
    press('Try Again');
    expect(await screen.findByText('Falcons top the table')).toBeOnTheScreen();
    await settle();
  });

  it('offers the first article from the empty state', async () => {
    // Replaces the reply for every read in this test, not only the first.
    list.mockResolvedValue({ success: true, data: [] } as never);
    renderWithProviders(<OrgNewsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Create First Article' }));
    expect(await screen.findByText('Publish News Article')).toBeOnTheScreen();
    await settle();
  });

  it('shows only the refusal to a user who is no administrator, and reads nothing', async () => {
    // Overrides the administrator from beforeEach, and has to happen before rendering so the first
    // render already sees the other role.
    useAuthStore.setState({ user: { ...admin, roles: ['organizer'] } as never });
    renderWithProviders(<OrgNewsScreen />);
    expect(
      await screen.findByText('Access denied. Administrator privileges required.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Cricket News')).toBeOnTheScreen();
    // Shows that the role check comes before the query, rather than hiding a list that was fetched
    // anyway.
    expect(list).not.toHaveBeenCalled();
    // On the refusal this button leaves the screen, unlike the same label on a failed load, which
    // reads the list again.
    press('Try Again');
    expect(mockGoBack).toHaveBeenCalled();
  });
});

describe('saving an article', () => {
  it('publishes a new article as JSON, tied to the first tournament', async () => {
    // Spying on the HTTP client lets the real catalogue method run, so the endpoint path is tested
    // along with the body.
    const create = jest
      .spyOn(api, 'post')
      .mockResolvedValue({ status: 200, headers: {}, body: ok });
    await showList();
    press('+ New Article');
    expect(screen.getByRole('button', { name: 'Associated Tournament' })).toHaveTextContent(
      /Valley Premier League/,
    );
    // Pressed with both fields empty, yet only the title is reported, because the title is checked
    // first.
    press('Publish Article');
    expect(lastAlert()).toMatchObject({ title: 'Required', message: 'Article title is required.' });
    fireEvent.changeText(screen.getByLabelText('Article Headline *'), '  Finals set ');
    press('Publish Article');
    expect(lastAlert()).toMatchObject({
      title: 'Required',
      message: 'Article content is required.',
    });
    fireEvent.changeText(screen.getByLabelText('Full Content *'), ' Sunday at the Valley. ');
    await act(async () => press('Publish Article'));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Title and content arrive trimmed. The blank excerpt is left out, and remove_image is absent
    // because it belongs to edits only.
    expect(create).toHaveBeenCalledWith('/organizer/news', {
      tournament_id: 4,
      title: 'Finals set',
      content: 'Sunday at the Valley.',
      status: 'published',
    });
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'News article published successfully.',
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('news-form')).toBeNull());
    // The first read, the look at the list before the create, the read after it.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    await settle();
  });

  it('sends remove_image 1 once the stored cover is removed', async () => {
    const update = jest.spyOn(orgNewsApi, 'update').mockResolvedValue(ok);
    await showList();
    fireEvent.press(card(1).getByRole('button', { name: 'Edit' }));
    // This presses the form's button, which only opens a confirmation; the next line answers the
    // alert button of the same name.
    press('Remove');
    await pressAlertButton('Remove');
    await act(async () => press('Save Changes'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // With the image emptied, the body carries remove_image in place of image_url, while the other
    // stored values go back unchanged.
    expect(update).toHaveBeenCalledWith(1, {
      tournament_id: 4,
      title: 'Falcons top the table',
      content: 'The Falcons beat the Sherpas by six wickets.',
      excerpt: 'Two wins from two.',
      status: 'published',
      remove_image: 1,
    });
    await settle();
  });

  // The last column holds the tournament parts expected in the form: id 4 as the text '4', or none
  // at all for a global article.
  it.each([
    ['tied to its tournament', withImage, [['tournament_id', '4']]],
    ['global, without tournament_id', globalDraft, []],
  ])('sends a picked cover as a multipart PUT, %s', async (_, post, tournamentPart) => {
    const put = jest.spyOn(api, 'put').mockResolvedValue({ status: 200, headers: {}, body: ok });
    // What the phone's networking reads: the file part is a { uri, name, type } triple.
    const appended = jest.spyOn(FormData.prototype, 'append');
    await showList();
    fireEvent.press(card(post.id).getByRole('button', { name: 'Edit' }));
    await pickCover();
    // The form needs no typing here: its fields were filled from the article, so it already passes
    // the required checks.
    await act(async () => press('Save Changes'));
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    const [path, form] = put.mock.calls[0]!;
    expect(path).toBe(`/organizer/news/${post.id}`);
    expect(form).toBeInstanceOf(FormData);
    // The spy calls through, so the form is really built while the raw values given to append are
    // recorded. Reading them here keeps the file part as the object it was.
    const entries = appended.mock.calls.map(([key, value]) => [key, value] as [string, unknown]);
    expect(entries.map(([key]) => key)).toEqual([
      'title',
      'content',
      ...(post.excerpt ? ['excerpt'] : []),
      'status',
      ...tournamentPart.map(([key]) => key),
      'image',
    ]);
    // Comparing against an empty list catches a global article that sends a part such as the text
    // "null".
    expect(entries.filter(([key]) => key === 'tournament_id')).toEqual(tournamentPart);
    expect(entries.at(-1)?.[1]).toMatchObject({
      uri: PICKED,
      name: 'cover.PNG',
      type: 'image/png',
    });
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'News article updated successfully.',
      }),
    );
    await settle();
  });

  it('keeps the form open with the refusal and its field error', async () => {
    // The third argument is the reply body. Its message must win over the generic status text in
    // the alert, and errors.title must reach the field.
    jest.spyOn(orgNewsApi, 'update').mockRejectedValue(
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'The title may not be greater than 255 characters.',
        errors: { title: ['The title may not be greater than 255 characters.'] },
      }),
    );
    await showList();
    fireEvent.press(card(2).getByRole('button', { name: 'Edit' }));
    await act(async () => press('Save Changes'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'The title may not be greater than 255 characters.',
      }),
    );
    expect(screen.getByText('Edit News Article')).toBeOnTheScreen();
    // The mocked alert renders nothing, so this match can only be the error shown in the form.
    expect(screen.getByText('The title may not be greater than 255 characters.')).toBeOnTheScreen();
    await settle();
  });
});

describe('the reader', () => {
  // Returns queries bound to the open reader, which keeps its Delete and Edit Article buttons
  // apart from those on the cards behind it. Once the reader has closed, check through screen
  // instead.
  const openReader = async () => {
    await showList();
    fireEvent.press(card(1).getByRole('button', { name: 'Read full article' }));
    const reader = within(screen.getByTestId('news-reader'));
    expect(reader.getByText('The Falcons beat the Sherpas by six wickets.')).toBeOnTheScreen();
    expect(reader.getByText('Mar 9 at 06:00 PM')).toBeOnTheScreen();
    return reader;
  };

  it('deletes after confirmation and closes on success', async () => {
    const remove = jest.spyOn(orgNewsApi, 'delete').mockResolvedValue(ok);
    const reader = await openReader();
    fireEvent.press(reader.getByRole('button', { name: 'Delete' }));
    expect(lastAlert()).toMatchObject({
      title: 'Delete Article',
      message: 'Are you sure you want to delete "Falcons top the table"? This cannot be undone.',
    });
    await pressAlertButton('Delete');
    expect(remove).toHaveBeenCalledWith(1);
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'News article deleted successfully.',
    });
    expect(screen.queryByTestId('news-reader')).toBeNull();
    // One read from opening the screen and one after the delete.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await settle();
  });

  it('stays open after a failed delete, with the platform message', async () => {
    // The reply body is empty, so there is no server message and the fixed fallback text must
    // appear instead of the status code text.
    jest
      .spyOn(orgNewsApi, 'delete')
      .mockRejectedValue(new ApiFailure('Request failed with status code 404', 404, {}));
    const reader = await openReader();
    fireEvent.press(reader.getByRole('button', { name: 'Delete' }));
    await pressAlertButton('Delete');
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Failed to delete news article.',
    });
    expect(screen.getByTestId('news-reader')).toBeOnTheScreen();
  });

  it('hands the article to the form with "Edit Article"', async () => {
    const reader = await openReader();
    fireEvent.press(reader.getByRole('button', { name: 'Edit Article' }));
    // The reader must be gone as soon as the form opens, so the two are never shown together.
    expect(screen.queryByTestId('news-reader')).toBeNull();
    expect(screen.getByText('Edit News Article')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Falcons top the table')).toBeOnTheScreen();
    await settle();
  });
});
