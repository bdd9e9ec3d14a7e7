/*
 * Runs the whole banner screen against spied API calls: loading the list, saving through the form
 * and deleting after a question. beforeEach signs in an administrator and answers the list read
 * with two banners and two slots; a test that needs another user or reply replaces it before
 * rendering. Alerts are mocked and draw nothing, so lastAlert reads what was asked and
 * pressAlertButton answers it. Counting the list reads shows whether a change made the screen load
 * again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { adminApi } from '../../../../api/catalogue/adminApi';
import { api } from '../../../../api/client';
import { useAuthStore } from '../../../../state/useAuthStore';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { formEntries } from '../../../../../test/formParts';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { AdminBannersScreen } from '../AdminBannersScreen';
import type { Banner } from '../bannerRules';

// Jest lifts this above the imports, so the screen gets the mocked function too.
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

/**
 * The name has to begin with "mock": Jest refuses a lifted factory that refers to other outside
 * variables.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockGoBack is read when the hook is called, not when the factory runs, and by then the
  // constant has its value.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));

const alert = jest.mocked(platformAlert);
const admin = { id: 1, name: 'Ada Admin', email: 'admin@quorvel.test', roles: ['admin'] };
/**
 * The two slots carry their size in different ways, as a text and as width and height, so both
 * ways of building the label are met: "Home top (320x100)" and "Match footer (300x50)".
 */
const slots = [
  { id: 1, name: 'Home top', size: '320x100', page: 'home' },
  { id: 2, name: 'Match footer', width: 300, height: 50, page: 'match' },
];
/**
 * Sits on the second slot, so an edit that wrongly opened on the first would show. Its 0 clicks
 * must still give a chip, and its status is the number 1, not true.
 */
const tickets: Banner = {
  id: 1,
  title: 'Season tickets',
  ad_space_id: 2,
  ad_space_name: 'Match footer',
  link_url: 'https://example.com/tickets',
  image_url: 'https://media.test/banners/tickets.png',
  impressions: 1520,
  clicks: 0,
  sort_order: 3,
  impressions_cap: 2000,
  is_active: 1,
};
/**
 * Has no title, slot, link or counts, so the card must fall back to "Banner #5".
 */
const untitled: Banner = { id: 5, is_active: false };

const envelope = (data: unknown) => ({ success: true, data });

/**
 * Reads the latest alert and throws if there was none, which fails a test with a clear reason. An
 * alert without buttons gives an empty list.
 */
function lastAlert() {
  const call = alert.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as PlatformAlertButton[] };
}

/**
 * Calls the button's handler directly, since no alert is on the screen. Waiting for it inside
 * act() lets the request and the state changes it causes finish before the next expectation.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => {
    await (button.onPress as () => Promise<void> | void)?.();
  });
}

let banners: jest.SpyInstance;

// Restoring comes first, because it would otherwise take away the spy on the list read set up
// below. The alert's calls are cleared so that lastAlert cannot find one from an earlier test.
beforeEach(() => {
  jest.restoreAllMocks();
  alert.mockReset();
  useAuthStore.setState({ user: admin as never });
  banners = jest
    .spyOn(adminApi, 'banners')
    .mockResolvedValue(envelope({ banners: { data: [tickets, untitled] }, ad_spaces: slots }));
});

describe('the banner list', () => {
  it('shows each banner with its label, slot, link and chips', async () => {
    renderWithProviders(<AdminBannersScreen />);
    expect(await screen.findByText('Season tickets')).toBeOnTheScreen();
    expect(screen.getByText('Banner #5')).toBeOnTheScreen();
    expect(screen.getByText('Slot: Match footer')).toBeOnTheScreen();
    expect(screen.getByText('1520 views')).toBeOnTheScreen();
    expect(screen.getByText('0 clicks')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'https://example.com/tickets' })).toBeOnTheScreen();
  });

  it('reads the public banners when the platform has no administrative list', async () => {
    // Puts the real adminApi.banners back, because the step from one address to the other is what
    // is tested; the replacement moves down to api.get.
    banners.mockRestore();
    const get = jest.spyOn(api, 'get').mockImplementation(async (path: string) => {
      if (path === '/admin/banners')
        throw new ApiFailure('Request failed with status code 404', 404);
      return { status: 200, headers: {}, body: envelope([{ id: 9, title: 'Public promo' }]) };
    });
    renderWithProviders(<AdminBannersScreen />);
    expect(await screen.findByText('Public promo')).toBeOnTheScreen();
    // Comparing the full list of paths proves the order and that no third read was made.
    expect(get.mock.calls.map(([path]) => path)).toEqual(['/admin/banners', '/banners']);
  });

  it('shows a failed load with a retry, never an empty list', async () => {
    // Fails one time only, so the retry gets the good reply from beforeEach.
    banners.mockRejectedValueOnce(new ApiFailure('Request failed with status code 500', 500));
    renderWithProviders(<AdminBannersScreen />);
    expect(await screen.findByText('Could not load banners')).toBeOnTheScreen();
    expect(screen.queryByText('No banners yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Season tickets')).toBeOnTheScreen();
  });

  it('offers the first banner from the empty state', async () => {
    banners.mockResolvedValue(envelope({ banners: [], ad_spaces: slots }));
    renderWithProviders(<AdminBannersScreen />);
    fireEvent.press(await screen.findByRole('button', { name: '+ Create Banner' }));
    // A new banner starts on the first slot.
    expect(await screen.findByText('Home top (320x100)')).toBeOnTheScreen();
  });

  // The refusal has to come before the request: the list read must not have been called at all.
  // Here "Try Again" leads back to the previous screen instead of loading again.
  it('shows only the refusal to a user who is no administrator, and reads nothing', async () => {
    useAuthStore.setState({ user: { ...admin, roles: ['organizer'] } as never });
    renderWithProviders(<AdminBannersScreen />);
    expect(
      await screen.findByText('Access denied. Administrator privileges required.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '+ Add' })).toBeNull();
    expect(banners).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(mockGoBack).toHaveBeenCalled();
  });
});

describe('saving a banner', () => {
  it('refuses a blank title before a missing slot', async () => {
    // A bare list brings no slots, so the new form has none chosen and both problems hold at once.
    // That makes the order of the two messages visible.
    banners.mockResolvedValue(envelope([tickets]));
    const create = jest.spyOn(adminApi, 'createBanner');
    renderWithProviders(<AdminBannersScreen />);
    fireEvent.press(await screen.findByRole('button', { name: '+ Add' }));
    fireEvent.changeText(screen.getByLabelText('Banner Title *'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Create Banner' }));
    // Can be read right after the press, since handleSave reaches this alert before its first
    // await.
    expect(lastAlert()).toMatchObject({ title: 'Required', message: 'Banner title is required.' });
    fireEvent.changeText(screen.getByLabelText('Banner Title *'), 'Finals week');
    fireEvent.press(screen.getByRole('button', { name: 'Create Banner' }));
    expect(lastAlert()).toMatchObject({ title: 'Required', message: 'Please select an Ad Slot.' });
    expect(create).not.toHaveBeenCalled();
  });

  it('sends an edit as a multipart update with the stored image going back by address', async () => {
    const update = jest
      .spyOn(adminApi, 'updateBanner')
      .mockResolvedValue({ success: true, data: null });
    renderWithProviders(<AdminBannersScreen />);
    await screen.findByText('Season tickets');
    // Cards are drawn in the order of the reply, so the first Edit button belongs to "Season
    // tickets".
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    expect(screen.getByText('Match footer (300x50)')).toBeOnTheScreen();
    // The two emptied boxes end differently: the sort order goes out as "0", while the cap goes
    // out as an empty text that clears the stored 2000.
    fireEvent.changeText(screen.getByLabelText('Sort Order'), '');
    fireEvent.changeText(screen.getByLabelText('Max Impressions Cap (Optional)'), '');
    fireEvent(screen.getByLabelText('Active Campaign'), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

    // The request leaves only after the form data has been built asynchronously, so the call has
    // to be waited for.
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    const [id, form] = update.mock.calls[0]!;
    expect(id).toBe(1);
    expect(formEntries(form)).toEqual([
      ['ad_space_id', '2'],
      ['title', 'Season tickets'],
      ['link_url', 'https://example.com/tickets'],
      ['sort_order', '0'],
      ['impressions_cap', ''],
      ['is_active', '0'],
      ['image_url', 'https://media.test/banners/tickets.png'],
    ]);
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'Banner updated successfully.',
      }),
    );
    await waitFor(() => expect(screen.queryByText('Edit Banner')).toBeNull());
    // One read at mount and one after the save.
    await waitFor(() => expect(banners).toHaveBeenCalledTimes(2));
  });

  // Tests the API method without a screen: the update travels as a POST, and the third argument
  // names the method meant.
  it('posts the update with _method PUT', async () => {
    const post = jest.spyOn(api, 'post').mockResolvedValue({ status: 200, headers: {}, body: {} });
    const form = new FormData();
    await adminApi.updateBanner(4, form);
    expect(post).toHaveBeenCalledWith('/admin/banners/4', form, { _method: 'PUT' });
  });

  it('keeps the form open with the refusal and its field errors', async () => {
    // Two fields are refused, and the link's error has the same text as the reply's main message.
    jest.spyOn(adminApi, 'createBanner').mockRejectedValue(
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'The link url must be a valid URL.',
        errors: {
          link_url: ['The link url must be a valid URL.'],
          ad_space_id: ['The selected ad space is full.'],
        },
      }),
    );
    renderWithProviders(<AdminBannersScreen />);
    fireEvent.press(await screen.findByRole('button', { name: '+ Add' }));
    fireEvent.changeText(screen.getByLabelText('Banner Title *'), 'Finals week');
    fireEvent.changeText(screen.getByLabelText('Destination / Click URL'), 'not a link');
    fireEvent.press(screen.getByRole('button', { name: 'Create Banner' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'The link url must be a valid URL.',
      }),
    );
    // The dialog's header is still there, so the failed save did not close it.
    expect(screen.getByRole('header', { name: 'Create Banner' })).toBeOnTheScreen();
    // Each error shows once, under its own field: a text box and the slot's drop-down alike.
    expect(screen.getAllByText('The link url must be a valid URL.')).toHaveLength(1);
    expect(screen.getAllByText('The selected ad space is full.')).toHaveLength(1);
    expect(screen.getByDisplayValue('not a link')).toBeOnTheScreen();
  });

  it('ignores a second tap while a save is in flight', async () => {
    // A promise that never settles keeps the save in flight for the rest of the test.
    const create = jest.spyOn(adminApi, 'createBanner').mockReturnValue(new Promise(() => {}));
    renderWithProviders(<AdminBannersScreen />);
    fireEvent.press(await screen.findByRole('button', { name: '+ Add' }));
    fireEvent.changeText(screen.getByLabelText('Banner Title *'), 'Finals week');
    const submit = screen.getByRole('button', { name: 'Create Banner' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  });
});

describe('deleting a banner', () => {
  it('asks, deletes and refreshes the list', async () => {
    const remove = jest
      .spyOn(adminApi, 'deleteBanner')
      .mockResolvedValue({ success: true, data: null });
    const { queryClient } = renderWithProviders(<AdminBannersScreen />);
    await screen.findByText('Banner #5');
    // The second Delete button belongs to the untitled banner, so the question must use its
    // fallback label and the request its id 5.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    expect(lastAlert()).toMatchObject({
      title: 'Delete Banner',
      message: 'Are you sure you want to delete "Banner #5"?',
    });
    await pressAlertButton('Delete');
    // No waiting is needed, because pressAlertButton has already waited for the handler.
    expect(remove).toHaveBeenCalledWith(5);
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Banner deleted successfully.',
    });
    await waitFor(() => expect(banners).toHaveBeenCalledTimes(2));
    // The reloaded list draws once the read is back, inside act() before the test ends.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it('shows the platform message of a refused delete', async () => {
    jest
      .spyOn(adminApi, 'deleteBanner')
      .mockRejectedValue(new ApiFailure('Request failed with status code 403', 403, {}));
    renderWithProviders(<AdminBannersScreen />);
    await screen.findByText('Season tickets');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    await pressAlertButton('Delete');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to delete banner' });
  });
});
