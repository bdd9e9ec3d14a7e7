/*
 * Checks the dashboard as a user meets it: loading, counts, sections by role, navigation, errors,
 * retries and coming back to it. The request is mocked, while the auth store, query cache and
 * navigator do their work, with Probe registered under the routes the dashboard can open. A test
 * sets the role if it needs another than organizer, queues replies, renders, and then finds things
 * by role and accessible name. The clock is real, so animations and cache timers are waited for,
 * not skipped.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { dashboardApi } from '../../../../api/catalogue/dashboardApi';
import type { PlatformUser } from '../../../../api/types';
import { useAuthStore } from '../../../../state/useAuthStore';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import type { MatchSummary } from '../../../../api/matchTypes';
import { DashboardScreen } from '../DashboardScreen';

// The factory provides get alone, which is all the screen calls on this module.
jest.mock('../../../../api/catalogue/dashboardApi', () => ({ dashboardApi: { get: jest.fn() } }));

const get = dashboardApi.get as jest.MockedFunction<typeof dashboardApi.get>;
/**
 * Taken when the module loads, before a test signs anyone in, so it can be put back ahead of each
 * test.
 */
const initialAuth = useAuthStore.getState();

const match = (id: number, status: string, home: string, away: string): MatchSummary => ({
  id,
  status,
  tournament_name: 'Valley Premier League',
  home_team_name: home,
  away_team_name: away,
});
/**
 * Three live matches whose ids differ from the upcoming ones, so a card's testID tells which
 * section it came from.
 */
const live = [
  match(5, 'live', 'Riverside Falcons', 'Hilltop Tigers'),
  match(6, 'live', 'Lakeside Lions', 'Summit Strikers'),
  match(15, 'live', 'Monsoon Riders', 'Cloudburst XI'),
];
/**
 * Five, so that the cut to three can be seen: 4 and 13 must not appear.
 */
const upcoming = [1, 2, 3, 4, 13].map((id) => match(id, 'scheduled', `Home ${id}`, `Away ${id}`));

/**
 * Wraps the data in the envelope the screen unwraps; the cast allows replies with fields missing
 * or of another type.
 */
const summary = (data: Record<string, unknown>) => ({ success: true, data }) as never;
/**
 * The counts agree with the lists, three live and five upcoming, and two approvals are pending
 * whichever role is signed in.
 */
const full = summary({
  tournaments_count: 7,
  teams_count: 8,
  live_matches: live,
  live_matches_count: 3,
  upcoming_matches: upcoming,
  upcoming_matches_count: 5,
  pending_approvals: 2,
});

/** What the catalogue answers when the summary itself cannot be read. */
const fallback = {
  fallback: true,
  tournaments_count: 6,
  teams_count: 8,
  live_matches: [],
  live_matches_count: null,
  upcoming_matches: [],
  upcoming_matches_count: null,
  pending_approvals: 1,
};

/**
 * setState merges, so the user and token change while the store's functions, isAdmin among them,
 * stay in place.
 */
function signInAs(roles: string[], name: string | null = 'Olivia Organizer') {
  const user = { id: 3, name, email: 'o@quorvel.test', roles } as PlatformUser;
  useAuthStore.setState({ user, token: 'token' });
}

/** Stands for every screen the dashboard leads to: its route name and parameters. */
function Probe() {
  // Parameters are printed as JSON, with null when there are none, so "At Teams null" confirms
  // both the route and that nothing was passed along.
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text>
        At {route.name} {JSON.stringify(route.params ?? null)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
      >
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each name the dashboard may navigate to must be registered, or the press would lead nowhere and
 * the test could not see where it went.
 */
const destinations = [
  'Tournaments',
  'Matches',
  'Teams',
  'Approvals',
  'CreateTournament',
  'CreateFixture',
  'CreateTeam',
  'CreatePlayer',
];

/**
 * The dashboard is rendered under its real route name, with the same Probe behind all the
 * destinations.
 */
function renderDashboard() {
  return renderWithProviders(<DashboardScreen />, {
    navigation: true,
    routeName: 'DashboardMain',
    extraScreens: Object.fromEntries(destinations.map((name) => [name, Probe])),
  });
}

/**
 * Throws when there is no match or more than one, so it doubles as a check; absence is tested with
 * queryByRole instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Lets the stack's slide finish, so that its last frames land inside the test. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 1000)));

// The query cache tells its observers on a zero-delay timer; let the last of it land in the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 0))));

// The true replaces the whole store instead of merging, so no user or token carries over. An
// organizer is then the default, and tests about administrators sign in again before they render.
beforeEach(() => {
  get.mockReset();
  useAuthStore.setState(initialAuth, true);
  signInAs(['organizer']);
});

describe('DashboardScreen', () => {
  it('shows a spinner while loading, then the four counts and the sections', async () => {
    // Keeps the resolve function so the reply can be held back and the loading state looked at.
    // The promise runs its callback at once, so answer is set before it is called below, which the
    // ! tells the compiler.
    let answer!: (value: unknown) => void;
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    renderDashboard();

    expect(screen.getByText('Welcome back,')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Olivia Organizer' })).toBeOnTheScreen();
    // No count may show before the reply, not even as a dash.
    expect(screen.queryByRole('button', { name: /^Tournaments:/ })).toBeNull();
    await act(async () => answer(full));

    expect(await screen.findByRole('button', { name: 'Tournaments: 7' })).toBeOnTheScreen();
    expect(button('Live: 3')).toBeOnTheScreen();
    expect(button('Upcoming: 5')).toBeOnTheScreen();
    expect(button('Teams: 8')).toBeOnTheScreen();

    // Every live match, then the first three upcoming ones, in the reply's order.
    expect(screen.getByRole('header', { name: 'Live Now' })).toBeOnTheScreen();
    // Results come in page order, so this one comparison covers which cards are drawn, the order
    // within each section, and live before upcoming.
    expect(screen.getAllByTestId(/^match-card-/).map((c) => c.props.testID)).toEqual([
      'match-card-5',
      'match-card-6',
      'match-card-15',
      'match-card-1',
      'match-card-2',
      'match-card-3',
    ]);
    expect(screen.getAllByTestId('dashboard-live-match')).toHaveLength(3);
    // Narrows the search to one section, which shows that the three cards really lie inside it and
    // are not stray live ones.
    const upcomingSection = within(screen.getByTestId('dashboard-upcoming'));
    expect(upcomingSection.getAllByTestId(/^match-card-/).map((c) => c.props.testID)).toEqual([
      'match-card-1',
      'match-card-2',
      'match-card-3',
    ]);
  });

  it('mounts only the first of many live cards', async () => {
    // Ids run from 1000 to 1499, clear of the upcoming ones, so a card from the later section
    // would stand out.
    const many = Array.from({ length: 500 }, (_, i) =>
      match(1000 + i, 'live', `Home ${i}`, `Away ${i}`),
    );
    // No live count is sent, so the 500 expected below has to come from the length of the list.
    get.mockResolvedValue(summary({ live_matches: many, upcoming_matches: upcoming }));
    renderDashboard();
    expect(await screen.findByRole('button', { name: 'Live: 500' })).toBeOnTheScreen();

    // The rest, and the sections after them, mount as they scroll into view; here nothing scrolls.
    const ids = screen.getAllByTestId(/^match-card-/).map((c) => c.props.testID);
    expect(ids.length).toBeGreaterThan(0);
    // The list starts with 8 rows and adds up to 8 at a time, the counts and the heading among
    // them. A bound of 20 allows for a further batch without tying the test to an exact number.
    expect(ids.length).toBeLessThan(20);
    // The mounted cards must be an unbroken run from the first match on, with none skipped or out
    // of order.
    expect(ids).toEqual(many.slice(0, ids.length).map((m) => `match-card-${m.id}`));
  });

  // This reply has two approvals pending, so it is the role, not an empty queue, that keeps the
  // banner and the tile away.
  it('gives an organizer no approvals banner or tile, and the "Organizer" pill', async () => {
    get.mockResolvedValue(full);
    renderDashboard();
    await screen.findByRole('button', { name: 'Tournaments: 7' });

    expect(screen.getByText('Organizer')).toBeOnTheScreen();
    expect(screen.queryByText('Admin')).toBeNull();
    expect(screen.queryByText('2 tournaments pending approval')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approvals' })).toBeNull();
    // button throws on a missing tile, so a failure here names the one that was not found.
    expect(
      ['New Tournament', 'Schedule Match', 'Add Team', 'Add Player'].map((name) => !!button(name)),
    ).toEqual([true, true, true, true]);
  });

  // Two and one, to cover both the plural and the singular wording.
  it.each([
    [2, '2 tournaments pending approval'],
    [1, '1 tournament pending approval'],
  ])(
    'tells an administrator of %i pending, and the banner opens the approvals',
    async (n, text) => {
      signInAs(['admin'], 'Ada Admin');
      get.mockResolvedValue(summary({ tournaments_count: 7, pending_approvals: n }));
      renderDashboard();

      // The accessible name is the banner's whole sentence, so finding it checks the text and the
      // control in one step.
      fireEvent.press(await screen.findByRole('button', { name: text }));
      expect(await screen.findByText('At Approvals null')).toBeOnTheScreen();
      // Pressing started a slide to another screen; waiting it out keeps its last updates from
      // landing after the test.
      await settle();
    },
  );

  it('shows an administrator no banner for a pending count of 0, but the Admin pill and the tile', async () => {
    // A second role name that must count as administrator, beside the "admin" used above.
    signInAs(['super_admin'], 'Sam Super');
    get.mockResolvedValue(summary({ tournaments_count: 7, pending_approvals: 0 }));
    renderDashboard();
    await screen.findByRole('button', { name: 'Tournaments: 7' });

    expect(screen.getByText('Admin')).toBeOnTheScreen();
    expect(screen.queryByText(/pending approval/)).toBeNull();
    // The tile depends on the role alone, so it is there and still works with nothing pending.
    fireEvent.press(button('Approvals'));
    expect(await screen.findByText('At Approvals null')).toBeOnTheScreen();
    await settle();
  });

  it('greets a user without a name as "Organizer"', async () => {
    signInAs(['organizer'], null);
    get.mockResolvedValue(summary({}));
    renderDashboard();
    // The role pill reads "Organizer" too, so the search asks for a header to be sure it is the
    // greeting that fell back.
    expect(await screen.findByRole('header', { name: 'Organizer' })).toBeOnTheScreen();
  });

  // Here live_matches is a number instead of a list: the card can show 4, but there are no records
  // to draw, so the heading must stay away as well.
  it('shows a numeric live count without a live section, and no sections for empty lists', async () => {
    get.mockResolvedValue(summary({ live_matches: 4, upcoming_matches: [] }));
    renderDashboard();
    expect(await screen.findByRole('button', { name: 'Live: 4' })).toBeOnTheScreen();
    expect(screen.queryByText('Live Now')).toBeNull();
    expect(screen.queryByTestId('dashboard-upcoming')).toBeNull();
    expect(screen.queryByText('View all')).toBeNull();
  });

  // Each pair is a control's accessible name and the text Probe prints after the press. The two
  // match counts and "View all" open Matches without parameters, while a match card carries its id
  // to the nested MatchDetail screen.
  it.each<[string, string]>([
    ['Tournaments: 7', 'At Tournaments null'],
    ['Live: 3', 'At Matches null'],
    ['Upcoming: 5', 'At Matches null'],
    ['Teams: 8', 'At Teams null'],
    ['View all', 'At Matches null'],
    ['New Tournament', 'At CreateTournament null'],
    ['Schedule Match', 'At CreateFixture null'],
    ['Add Team', 'At CreateTeam null'],
    ['Add Player', 'At CreatePlayer null'],
    [
      'Lakeside Lions vs Summit Strikers',
      'At Matches {"screen":"MatchDetail","params":{"matchId":6}}',
    ],
  ])('"%s" leads to its screen', async (control, destination) => {
    get.mockResolvedValue(full);
    renderDashboard();
    await screen.findByRole('button', { name: 'Tournaments: 7' });

    // "View all" has the link role, unlike the other controls in the table, so button would not
    // find it.
    const target =
      control === 'View all' ? screen.getByRole('link', { name: control }) : button(control);
    fireEvent.press(target);
    expect(await screen.findByText(destination)).toBeOnTheScreen();
    await settle();
  });

  it('shows the error state when the read fails as a whole, and the counts after a retry', async () => {
    // A rejected request with nothing cached, unlike the fallback reply below, which succeeds but
    // lacks some counts.
    get.mockRejectedValueOnce(new ApiFailure('Network Error'));
    get.mockResolvedValueOnce(full);
    renderDashboard();

    expect(await screen.findByText('Could not load dashboard')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Tournaments:/ })).toBeNull();
    // This button belongs to the error state, and pressing it uses up the second queued reply.
    fireEvent.press(button('Try Again'));
    expect(await screen.findByRole('button', { name: 'Tournaments: 7' })).toBeOnTheScreen();
  });

  it('marks the counts it cannot know when the summary could not be read, and retries', async () => {
    signInAs(['admin'], 'Ada Admin');
    // The later key wins over the spread, so the pending count is null here instead of 1. Signing
    // in as an administrator means a missing banner can only come from that null.
    get.mockResolvedValueOnce(summary({ ...fallback, pending_approvals: null }));
    get.mockResolvedValueOnce(full);
    renderDashboard();

    expect(
      await screen.findByText(
        'The summary could not be loaded; tournaments and teams are counted from the public lists.',
      ),
    ).toBeOnTheScreen();
    expect(button('Tournaments: 6')).toBeOnTheScreen();
    expect(button('Teams: 8')).toBeOnTheScreen();
    // Unknown, never 0: the live and upcoming figures, and no banner for an uncounted queue.
    expect(button('Live: unknown')).toBeOnTheScreen();
    expect(button('Upcoming: unknown')).toBeOnTheScreen();
    // One dash for Live and one for Upcoming. Screen readers get the word "unknown" instead, which
    // is what the button names above match.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText(/pending approval/)).toBeNull();
    expect(screen.queryByText('Live Now')).toBeNull();

    // Here the button is the notice's own, shown above counts that stay on the page, not the error
    // state's.
    fireEvent.press(button('Try Again'));
    expect(await screen.findByRole('button', { name: 'Live: 3' })).toBeOnTheScreen();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(button('Tournaments: 7')).toBeOnTheScreen();
    // The full reply has two pending, so the banner appears for the same user once the count is
    // known.
    expect(button('2 tournaments pending approval')).toBeOnTheScreen();
  });

  it('shows a fallback count the public lists could not give as unknown too', async () => {
    get.mockResolvedValue(summary({ ...fallback, tournaments_count: null }));
    renderDashboard();
    expect(await screen.findByRole('button', { name: 'Tournaments: unknown' })).toBeOnTheScreen();
    expect(button('Teams: 8')).toBeOnTheScreen();
    // Tournaments joins Live and Upcoming as unknown, which makes three; Teams still has its 8.
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it('refetches on coming back into view', async () => {
    get.mockResolvedValueOnce(full);
    // Differs from the first reply in its count, so a 9 on screen can only come from the second
    // request.
    get.mockResolvedValueOnce(summary({ tournaments_count: 9 }));
    renderDashboard();
    fireEvent.press(await screen.findByRole('button', { name: 'Add Team' }));
    await screen.findByText('At CreateTeam null');
    // Waits one real second, far short of the 15-second poll, so the second request counted below
    // comes from regaining focus and not from the timer.
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    // Out of view the counts and cards are not drawn: the page holds one copy of each card.
    expect(screen.queryByRole('button', { name: 'Tournaments: 7' })).toBeNull();

    fireEvent.press(button('Back'));
    expect(await screen.findByRole('button', { name: 'Tournaments: 9' })).toBeOnTheScreen();
    await settle();
    // Counted after the slide has ended: coming back sends one request, not several.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
