/*
 * Signs a user in by writing roles into useAuthStore, renders the navigator or one of its stacks,
 * and checks what is then on offer. Results are read from the accessible labels of the tab
 * buttons, the test ids of the screens and, for MoreStack, the route names in the navigation
 * state. The store outlives each test, so it is put back before the next one. MoreStack and
 * useNeedsBottomInset are mounted in small trees of their own, away from the full navigator. Tests
 * that press a tab wait for the change to settle before they go on or end.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { PlatformUser } from '../../api/types';
import { useAuthStore } from '../../state/useAuthStore';
import { AppNavigator } from '../AppNavigator';
import { MoreStack } from '../stacks/MoreStack';
import { useNeedsBottomInset } from '../../navigation/useNeedsBottomInset';

// The dashboard the organizers land on and the match list the scorers land on stay loading:
// these tests are about the navigator. (Left to the test renderer's network, a read resolves
// with no reply at all, which no platform sends.)
jest.mock('../../api/catalogue/dashboardApi', () => ({
  dashboardApi: { get: () => new Promise(() => {}) },
}));
jest.mock('../../api/catalogue/orgMatchApi', () => ({
  orgMatchApi: { list: () => new Promise(() => {}) },
}));

/**
 * Taken while the module loads, before a test has written a session, so this is the state that
 * beforeEach can return to.
 */
const initial = useAuthStore.getState();

const user = (roles: string[]): PlatformUser => ({
  id: 1,
  name: 'Test User',
  email: 'user@example.com',
  roles,
});
/**
 * For a navigator that is already mounted: act lets the re-render caused by the store finish.
 * Tests that sign in before rendering call setState directly.
 */
const signInAs = (roles: string[]) =>
  act(() => useAuthStore.setState({ user: user(roles), token: 'token' }));
// A tab button is announced as "<label>, tab, <n> of <count>".
const tabButton = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}, tab,`) });
/**
 * Keeps the part of each label before the first comma, in rendered order: "Matches, tab, 2 of 4"
 * gives "Matches". The query variant returns an empty list where a get would throw, and the tests
 * that expect no tab bar depend on that.
 */
const tabNames = () =>
  screen
    .queryAllByRole('button', { name: /, tab, / })
    .map((t) => String(t.props.accessibilityLabel).split(',')[0]);

/** Lets a tab change finish: the tab bar lets go of the previous tab 32 ms after its animation. */
const tabChangeSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

beforeEach(() => {
  // The second argument replaces the state instead of merging into it, so a user or token left by
  // the previous test cannot survive.
  useAuthStore.setState(initial, true);
});

// Gives Keyboard.dismiss its own function back even when the test that spied on it fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('AppNavigator', () => {
  it('shows the sign-in screen while nobody is signed in', () => {
    renderWithProviders(<AppNavigator />);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(tabNames()).toEqual([]);
  });

  // Each row holds the description, the roles, the tab labels in order and the test id of the
  // landing screen. The landing screen belongs to the first tab, so a scorer, who has no
  // Dashboard, lands on Matches.
  it.each([
    [
      'an organizer',
      ['organizer'],
      ['Dashboard', 'Tournaments', 'Matches', 'More'],
      'screen-DashboardMain',
    ],
    [
      'an administrator',
      ['super_admin'],
      ['Dashboard', 'Tournaments', 'Matches', 'More'],
      'screen-DashboardMain',
    ],
    ['a scorer-only user', ['scorer'], ['Matches', 'More'], 'screen-MatchesMain'],
  ])('gives %s the right tabs and opens the first', (_case, roles, tabs, landing) => {
    // The session is in place before the first render, so the tabs can be read at once without
    // waiting for a swap of the root route.
    useAuthStore.setState({ user: user(roles), token: 'token' });
    renderWithProviders(<AppNavigator />);
    expect(tabNames()).toEqual(tabs);
    expect(screen.getByTestId(landing)).toBeOnTheScreen();
  });

  it('swaps the root route with the session and starts the tabs afresh for the next user', async () => {
    renderWithProviders(<AppNavigator />);
    signInAs(['organizer']);
    expect(await screen.findByTestId('screen-DashboardMain')).toBeOnTheScreen();
    // Leaves the first tab on purpose. Both users have a More tab, so if the tab state outlived
    // the sign-out, the scorer would come back to More instead of Matches.
    fireEvent.press(tabButton('More'));
    expect(screen.getByTestId('screen-MoreMain')).toBeOnTheScreen();
    await tabChangeSettled();

    act(() => useAuthStore.setState({ user: null, token: null }));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();

    signInAs(['scorer']);
    expect(await screen.findByTestId('screen-MatchesMain')).toBeOnTheScreen();
    // Finding Matches is not enough, as an old More screen could still be mounted beside it.
    expect(screen.queryByTestId('screen-MoreMain')).toBeNull();
    expect(tabNames()).toEqual(['Matches', 'More']);
    await tabChangeSettled();
  });

  it('handles no links on a phone: only the web build follows the address', () => {
    renderWithProviders(<AppNavigator />);
    // The linking prop leaves no trace on the screen, so it is read from the container element
    // itself.
    expect(screen.UNSAFE_getByType(NavigationContainer).props.linking).toBeUndefined();
  });

  it('puts the keyboard away on every change of navigation state', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    useAuthStore.setState({ user: user(['organizer']), token: 'token' });
    renderWithProviders(<AppNavigator />);
    // Forgets any call made while mounting, so that only the tab press can satisfy the expectation
    // below.
    dismiss.mockClear();
    fireEvent.press(tabButton('Matches'));
    expect(dismiss).toHaveBeenCalled();
    await tabChangeSettled();
  });

  it('hides the tab bar while the keyboard shows', () => {
    useAuthStore.setState({ user: user(['organizer']), token: 'token' });
    // jest.mocked changes the type and nothing else; the hook must already be a mock function for
    // mockImplementation to exist.
    const keyboard = jest.mocked(useKeyboardState);
    const visible = {
      isVisible: true,
      height: 300,
      duration: 250,
      timestamp: 0,
      target: 1,
      type: 'default',
      appearance: 'default',
    };
    // Answers both ways of calling the hook: with a selector it returns the selected part, without
    // one the whole state.
    keyboard.mockImplementation(((selector?: (s: typeof visible) => unknown) =>
      selector ? selector(visible) : visible) as unknown as typeof useKeyboardState);
    try {
      renderWithProviders(<AppNavigator />);
      // The tab bar goes but the screen stays, so an empty list here does not come from a
      // navigator that failed to render.
      expect(tabNames()).toEqual([]);
      expect(screen.getByTestId('screen-DashboardMain')).toBeOnTheScreen();
    } finally {
      // Set back by hand in the finally block, so a failed expectation cannot leave the keyboard
      // showing for the tests that follow.
      keyboard.mockImplementation(((selector?: (s: object) => unknown) => {
        const hidden = { ...visible, isVisible: false, height: 0 };
        return selector ? selector(hidden) : hidden;
      }) as unknown as typeof useKeyboardState);
    }
  });
});

describe('MoreStack', () => {
  // Order matters in both lists: toEqual compares them with routeNames position by position, with
  // the administration routes after the shared ones.
  const everyone = [
    'MoreMain',
    'Teams',
    'Players',
    'Venues',
    'Awards',
    'CreateFixture',
    'GlobalSearch',
  ];
  const adminOnly = [
    'News',
    'Sponsors',
    'Reports',
    'Approvals',
    'Users',
    'Banners',
    'AuditLogs',
    'Settings',
  ];

  // The second row mixes an administrator role with an organizer role: one role that grants the
  // administration routes is enough.
  it.each([
    ['an administrator', ['admin'], [...everyone, ...adminOnly]],
    ['a super administrator', ['super_admin', 'organizer'], [...everyone, ...adminOnly]],
    ['an organizer', ['organizer'], everyone],
    ['a scorer-only user', ['scorer'], everyone],
  ])('registers the routes open to %s', (_case, roles, routes) => {
    useAuthStore.setState({ user: user(roles), token: 'token' });
    // The ref exposes the names of the registered routes, including those of screens that have not
    // been opened.
    const ref = createNavigationContainerRef();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <MoreStack />
      </NavigationContainer>,
    );
    expect(ref.getRootState()?.routeNames).toEqual(routes);
  });

  it('drops the administration routes when the user loses the role', () => {
    useAuthStore.setState({ user: user(['admin']), token: 'token' });
    const ref = createNavigationContainerRef();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <MoreStack />
      </NavigationContainer>,
    );
    // setState merges here, so the token stays and only the roles change. The same mounted stack
    // has to drop the routes, without a new sign-in.
    act(() => useAuthStore.setState({ user: user(['organizer']) }));
    expect(ref.getRootState()?.routeNames).not.toContain('Users');
  });
});

describe('useNeedsBottomInset', () => {
  // Turns the hook's boolean into text, since a hook can only be read from inside a rendered
  // component.
  function Probe() {
    return <Text>{useNeedsBottomInset() ? 'needs inset' : 'tab bar clears'}</Text>;
  }
  const Tabs = createBottomTabNavigator();

  it('is true outside the tab navigator and false inside it', () => {
    renderWithProviders(<Probe />, { navigation: true });
    expect(screen.getByText('needs inset')).toBeOnTheScreen();
    // Takes the first tree down before the second is rendered, so one Probe is mounted at a time.
    screen.unmount();

    // This tree brings its own NavigationContainer, so the navigation option of the first render
    // is left out.
    renderWithProviders(
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Only" component={Probe} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('tab bar clears')).toBeOnTheScreen();
  });
});
