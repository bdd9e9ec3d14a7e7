/*
 * Every list that deletes a record from its card, through each outcome of the delete: gone (its
 * own alert, the list read again), refused without a message of its own (its own fallback under
 * "Error", the list left alone), or answered by nobody ("Not confirmed", and the list read again,
 * since the record may be gone).
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiFailure } from '../api/ApiFailure';
import { api } from '../api/client';
import { UNCONFIRMED_TEXT } from '../api/writeOutcome';
import { platformAlert, type PlatformAlertButton } from '../state/platformAlert';
import { AdminBannersScreen } from '../screens/admin/banners/AdminBannersScreen';
import { OrgNewsScreen } from '../screens/admin/news/OrgNewsScreen';
import { AdminUsersScreen } from '../screens/admin/users/AdminUsersScreen';
import { OrgPlayersScreen } from '../screens/registry/players/OrgPlayersScreen';
import { OrgTeamsScreen } from '../screens/registry/teams/OrgTeamsScreen';
import { OrgVenuesScreen } from '../screens/registry/venues/OrgVenuesScreen';
import { useAuthStore } from '../state/useAuthStore';
import { renderWithProviders } from '../../test/renderWithProviders';

jest.mock('../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('../state/platformAlert', () => ({ platformAlert: jest.fn() }));
// Only useNavigation is replaced, so the screens get a working goBack and canGoBack without a
// navigator around them; the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
}));

const client = jest.mocked(api);
const alert = jest.mocked(platformAlert);
const admin = { id: 1, name: 'Ada Admin', email: 'admin@quorvel.test', roles: ['admin'] };

interface ListCase {
  /**
   * A function, so the element is created inside the test, after the mocks and the signed-in user
   * are set.
   */
  screen: () => ReactElement;
  /** The list the screen reads, and its reply's payload holding the one record. */
  list: string;
  /**
   * The shape differs by endpoint: banners come in an object beside ad_spaces, the other lists as
   * a bare array.
   */
  payload: unknown;
  card: string;
  remove: string;
  confirm: [title: string, text: string];
  done: [title: string, text: string];
  /**
   * Shown under "Error" when the refusal brings no message of its own.
   */
  failed: string;
}

/**
 * Each record has id 7, so the card's test id and the delete path both end in 7, and its name or
 * title must reappear in the confirmation text.
 */
const cases: [string, ListCase][] = [
  [
    'teams',
    {
      screen: () => <OrgTeamsScreen />,
      list: '/organizer/teams',
      payload: [{ id: 7, name: 'Harbour Herons' }],
      card: 'team-card-7',
      remove: '/organizer/teams/7',
      confirm: ['Delete Team', 'Delete "Harbour Herons"? This action cannot be undone.'],
      done: ['Success', 'Team deleted successfully'],
      failed: 'Could not delete team',
    },
  ],
  [
    'players',
    {
      screen: () => <OrgPlayersScreen />,
      list: '/organizer/players',
      payload: [{ id: 7, full_name: 'Rohit Paudel' }],
      card: 'player-card-7',
      remove: '/organizer/players/7',
      confirm: ['Delete Player', 'Remove "Rohit Paudel"?'],
      done: ['Success', 'Player removed successfully'],
      failed: 'Could not remove player',
    },
  ],
  [
    'users',
    {
      screen: () => <AdminUsersScreen />,
      list: '/admin/users',
      payload: [
        { id: 7, name: 'Olive Organizer', email: 'olive@quorvel.test', roles: ['organizer'] },
      ],
      card: 'user-card-7',
      remove: '/admin/users/7',
      confirm: [
        'Delete User',
        'Permanently delete "Olive Organizer"? All associations may be cleared. This cannot be undone.',
      ],
      done: ['Deleted', 'User account permanently deleted.'],
      failed: 'Failed to delete user',
    },
  ],
  [
    'news',
    {
      screen: () => <OrgNewsScreen />,
      list: '/organizer/news',
      payload: [{ id: 7, title: 'Falcons top the table', content: 'Two wins.', status: 'draft' }],
      card: 'news-card-7',
      remove: '/organizer/news/7',
      confirm: [
        'Delete Article',
        'Are you sure you want to delete "Falcons top the table"? This cannot be undone.',
      ],
      done: ['Success', 'News article deleted successfully.'],
      failed: 'Failed to delete news article.',
    },
  ],
  [
    'venues',
    {
      screen: () => <OrgVenuesScreen />,
      list: '/organizer/venues',
      payload: [{ id: 7, name: 'Lakeside Ground' }],
      card: 'venue-card-7',
      remove: '/organizer/venues/7',
      confirm: [
        'Delete Venue',
        'Are you sure you want to delete "Lakeside Ground"? This action cannot be undone.',
      ],
      done: ['Success', 'Venue deleted successfully'],
      failed: 'Could not delete venue',
    },
  ],
  [
    'banners',
    {
      screen: () => <AdminBannersScreen />,
      list: '/admin/banners',
      payload: { banners: [{ id: 7, title: 'Season tickets' }], ad_spaces: [] },
      card: 'banner-card-7',
      remove: '/admin/banners/7',
      confirm: ['Delete Banner', 'Are you sure you want to delete "Season tickets"?'],
      done: ['Success', 'Banner deleted successfully.'],
      failed: 'Failed to delete banner',
    },
  ],
];

/**
 * Wraps an envelope the way the mocked client returns it, with the envelope under body. The cast
 * to never lets one helper serve both get and delete.
 */
const reply = (data: unknown) => Promise.resolve({ status: 200, headers: {}, body: data }) as never;

/** Lets timers already set (the list's cell batches, the cache's notices) run inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Reads the newest alert. With no alert yet, title and message are undefined and buttons is empty,
 * so a test fails on its comparison and not on the destructuring.
 */
const lastAlert = () => {
  const [title, message, buttons = []] = alert.mock.calls.at(-1) ?? [];
  return { title, message, buttons: buttons as PlatformAlertButton[] };
};

/**
 * Each row holds a name, the delete's answer, the alert expected and whether the list is read
 * again. The answers are functions so that a rejected promise exists only once the delete asks for
 * it; built here, it would be an unhandled rejection. A failure with a status is a refusal, one
 * without a status means no reply came.
 */
const outcomes: [string, () => Promise<never>, (c: ListCase) => [string, string], boolean][] = [
  ['gone', () => reply({ success: true, data: null }), (c) => c.done, true],
  [
    'refused without a message',
    () => Promise.reject(new ApiFailure('Request failed with status code 404', 404, '')) as never,
    (c) => ['Error', c.failed],
    false,
  ],
  [
    'answered by nobody',
    () => Promise.reject(new ApiFailure('Network Error')) as never,
    () => ['Not confirmed', UNCONFIRMED_TEXT],
    true,
  ],
];

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is why each test sets get and
  // delete again.
  jest.clearAllMocks();
  useAuthStore.setState({ user: admin as never });
});

describe.each(cases)('deleting from the %s list', (_name, c) => {
  it.each(outcomes)('when %s', async (_outcome, answer, shown, readsAgain) => {
    // Any other path a screen reads gets an empty list, so side reads succeed without adding
    // records.
    client.get.mockImplementation((path: string) =>
      reply({ success: true, data: path === c.list ? c.payload : [] }),
    );
    client.delete.mockImplementation(answer);
    renderWithProviders(c.screen());
    const card = within(await screen.findByTestId(c.card));
    // Counts reads of this list alone; requests to other paths do not disturb the number.
    const reads = () => client.get.mock.calls.filter(([path]) => path === c.list).length;
    // The opening read must be finished and settled before the delete, so that a second read can
    // only come from what follows.
    await waitFor(() => expect(reads()).toBe(1));
    await settle();

    // Pressing the card's button only opens the confirmation. The request is sent by the
    // confirmation's own Delete button.
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    const confirmation = lastAlert();
    expect([confirmation.title, confirmation.message]).toEqual(c.confirm);
    // Fixes the order as well as the labels, since the destructive button is taken by its index
    // below.
    expect(confirmation.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    const confirm = confirmation.buttons[1]!;
    // The alert is a mock, so nobody can press its button; the test calls onPress itself. Awaiting
    // it inside act lets the delete and the state changes after it finish.
    await act(async () => {
      await (confirm.onPress as () => Promise<void> | void)();
    });

    expect(client.delete).toHaveBeenCalledTimes(1);
    expect(client.delete.mock.calls[0]?.[0]).toBe(c.remove);
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith(...shown(c)));
    // Waits only where a second read is due. Waiting for a count of 1 would pass at once and prove
    // nothing, so the refused case relies on the settle below.
    if (readsAgain) await waitFor(() => expect(reads()).toBe(2));
    // The list draws what it read again, or would have asked by now.
    await settle();
    // Checked after the pause, this catches a late extra read as well: 2 after a delete that went
    // through or got no answer, still 1 after a refusal.
    expect(reads()).toBe(readsAgain ? 2 : 1);
  });
});
