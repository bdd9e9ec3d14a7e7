/*
 * Checks the More screen from what each role sees to what its buttons do. User and theme are put
 * into the real stores before rendering, and the screen is mounted in a navigator whose other
 * routes merely print their names, so a press can be followed to its destination. Alerts are
 * mocked, so the sign-out tests read the dialog's buttons from the recorded call and press them by
 * hand. The last group tests the wording of the sign-out question without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { PlatformUser, UserRole } from '../../../api/types';
import { platformAlert, type PlatformAlertButton } from '../../../state/platformAlert';
import { useAuthStore } from '../../../state/useAuthStore';
import { useThemeStore } from '../../../state/useThemeStore';
import { MoreScreen } from '../MoreScreen';
import { signOutText } from '../moreMenu';

// No dialog appears in tests; the arguments of the call are the dialog.
jest.mock('../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

const alert = jest.mocked(platformAlert);
// The device's colour scheme, as the theme reads it (the same module instance, hence require).
type ColorSchemeModule = { default: () => 'light' | 'dark' | null };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const colorScheme: ColorSchemeModule = require('react-native/Libraries/Utilities/useColorScheme');

/**
 * Label, subtitle and route, in the order expected on the screen. The route can differ from the
 * label: "Fixtures" opens CreateFixture.
 */
const ORGANIZER_TOOLS = [
  ['Teams', 'Manage team rosters', 'Teams'],
  ['Players', 'Player registry', 'Players'],
  ['Venues', 'Grounds & stadiums', 'Venues'],
  ['Fixtures', 'Schedule & generate', 'CreateFixture'],
  ['Awards', 'Player accolades', 'Awards'],
  ['Global Search', 'Find teams, players & matches', 'GlobalSearch'],
] as const;

/**
 * Expected for admins and super admins alike, below the organizer tools.
 */
const ADMIN_ENTRIES = [
  ['Tournament Approvals', 'Review submissions', 'Approvals'],
  ['User Management', 'Organizers & roles', 'Users'],
  ['Banners', 'Ad placements', 'Banners'],
  ['News', 'Articles & updates', 'News'],
  ['Sponsors', 'Manage brand partners', 'Sponsors'],
  ['Reports & Analytics', 'Tournament stats & metrics', 'Reports'],
  ['Audit Logs', 'Platform activity history', 'AuditLogs'],
  ['Platform Settings', 'Scoring & tournament caps', 'Settings'],
] as const;

/**
 * Six organizer routes and eight admin routes give 14, each with its own navigation test.
 */
const ROUTES = [...ORGANIZER_TOOLS, ...ADMIN_ENTRIES].map(([, , route]) => route);

/**
 * The extra fields are spread last, so they override the defaults and even the roles argument.
 */
function userWith(roles: UserRole[], extra: Partial<PlatformUser> = {}): PlatformUser {
  return { id: 7, name: 'Asha Rao', email: 'asha@quorvel.test', roles, ...extra };
}

/** Every route of the More stack as a stand-in screen that names itself. */
const extraScreens = Object.fromEntries(
  ROUTES.map((route) => [route, () => <Text>{`route:${route}`}</Text>]),
);

/**
 * The user goes into the store first, so the first render already has the right role.
 */
function renderMore(user: PlatformUser | null) {
  useAuthStore.setState({ user });
  return renderWithProviders(<MoreScreen />, {
    navigation: true,
    routeName: 'MoreMain',
    extraScreens,
  });
}

/**
 * Reads each button's label and hint, so an entry's subtitle has to be its accessibility hint. A
 * missing group throws here, while a group without buttons gives an empty list.
 */
function entriesOf(groupId: string) {
  return within(screen.getByTestId(groupId))
    .queryAllByRole('button')
    .map((entry) => [entry.props.accessibilityLabel, entry.props.accessibilityHint]);
}

/**
 * The pattern is anchored at both ends to match whole headings only; they come back in screen
 * order, so their order is tested too.
 */
function sections() {
  return screen
    .getAllByText(/^(ORGANIZER TOOLS|ADMINISTRATION|SETTINGS)$/)
    .map((t) => t.props.children);
}

/**
 * The real actions are kept because some tests put mocks in their place in the shared stores.
 */
const realLogout = useAuthStore.getState().logout;
const realSetTheme = useThemeStore.getState().setTheme;

beforeEach(async () => {
  alert.mockClear();
  // Merges into the state, so the real logout has to be named to displace a mock left by an
  // earlier test.
  useAuthStore.setState({ user: null, logout: realLogout });
  useThemeStore.setState({ theme: 'light', setTheme: realSetTheme });
  // Removes a theme choice stored by an earlier test.
  await AsyncStorage.clear();
});

// Gives the colour-scheme module its real function back after the "system" test.
afterEach(() => jest.restoreAllMocks());

describe('More menu by role', () => {
  // Drops the route, leaving the label and hint pairs that entriesOf returns.
  const organizerEntries = ORGANIZER_TOOLS.map(([label, subtitle]) => [label, subtitle]);
  const adminEntries = ADMIN_ENTRIES.map(([label, subtitle]) => [label, subtitle]);

  it.each<[string, UserRole[], string[][], string[][] | null]>([
    ['an organizer', ['organizer'], organizerEntries, null],
    ['an admin', ['admin'], organizerEntries, adminEntries],
    ['a super admin', ['super_admin'], organizerEntries, adminEntries],
    ['a scorer-only user', ['scorer'], [], null],
  ])('shows %s exactly the groups and entries allowed', async (_name, roles, organizer, admin) => {
    // For the scorer the organizer heading and group are still there, but the group holds no
    // entries.
    renderMore(userWith(roles));
    expect(await screen.findByText('More')).toBeTruthy();
    expect(sections()).toEqual(
      admin ? ['ORGANIZER TOOLS', 'ADMINISTRATION', 'SETTINGS'] : ['ORGANIZER TOOLS', 'SETTINGS'],
    );
    expect(entriesOf('more-group-organizer')).toEqual(organizer);
    // Without admin rights the whole group must be absent, not just empty.
    if (admin) expect(entriesOf('more-group-admin')).toEqual(admin);
    else expect(screen.queryByTestId('more-group-admin')).toBeNull();
    expect(screen.getByText('Dark Mode')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
  });

  it.each(ROUTES)('opens %s in the More stack', async (route) => {
    // A super admin sees both groups, so every route has a button to press.
    renderMore(userWith(['super_admin']));
    // Goes from route back to label, for example CreateFixture to "Fixtures". The lookup can't
    // fail, since ROUTES is built from the same two lists.
    const [label] = [...ORGANIZER_TOOLS, ...ADMIN_ENTRIES].find(([, , r]) => r === route)!;
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  });
});

describe('More menu user card', () => {
  // The badge takes the first two characters of the name, not one per word: "asha Rao" gives "AS",
  // not "AR". An empty name falls back to "U".
  it.each<[string, Partial<PlatformUser>, string, string[]]>([
    [
      'two roles in their order',
      { name: 'asha Rao', roles: ['organizer', 'scorer'] },
      'AS',
      ['Organizer', 'Scorer'],
    ],
    ['a super admin', { name: 'Zed', roles: ['super_admin'] }, 'ZE', ['Super Admin']],
    ['no name', { name: '', roles: ['admin'] }, 'U', ['Admin']],
    ['no roles list', { name: 'Li', roles: undefined }, 'LI', []],
  ])('shows %s', async (_name, extra, badge, pills) => {
    // The empty roles list is only a default here; each case brings its own roles, one of them
    // undefined.
    renderMore(userWith([], extra));
    const card = await screen.findByTestId('more-user-card');
    expect(within(card).getByText(badge)).toBeTruthy();
    expect(within(card).getByText('asha@quorvel.test')).toBeTruthy();
    // The query form returns an empty list when there are no pills, which the case without roles
    // expects.
    const pillTexts = within(card)
      .queryAllByText(/^(Organizer|Scorer|Admin|Super Admin)$/)
      .map((t) => t.props.children);
    expect(pillTexts).toEqual(pills);
  });
});

describe('More menu dark mode', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('turning the switch to %p calls setTheme with %p', async (on, choice) => {
    // Mocked, so only the value handed over is tested; the next test follows the real action into
    // storage.
    const setTheme = jest.fn(async () => {});
    // Starts from the opposite theme, so the switch really changes.
    useThemeStore.setState({ theme: on ? 'light' : 'dark', setTheme });
    renderMore(userWith(['organizer']));
    fireEvent(await screen.findByLabelText('Dark mode'), 'valueChange', on);
    expect(setTheme).toHaveBeenCalledWith(choice);
  });

  it('shows on for "system" in a dark device, and turning it off stores "light"', async () => {
    // Has to be in place before rendering, since "system" is resolved through this function.
    jest.spyOn(colorScheme, 'default').mockReturnValue('dark');
    useThemeStore.setState({ theme: 'system' });
    renderMore(userWith(['scorer']));
    const toggle = await screen.findByLabelText('Dark mode');
    expect(toggle.props.value).toBe(true);
    // The real setTheme does asynchronous work, which the async act lets finish before the store
    // and storage are read.
    await act(async () => {
      fireEvent(toggle, 'valueChange', false);
    });
    expect(useThemeStore.getState().theme).toBe('light');
    expect(await AsyncStorage.getItem('@theme')).toBe('light');
    // The device still reports dark, so the switch is off because of the explicit choice.
    expect(screen.getByLabelText('Dark mode').props.value).toBe(false);
  });
});

describe('More menu sign-out', () => {
  // Takes the latest alert, and fails with a clear message when none was shown.
  function signOutDialog() {
    const call = alert.mock.calls.at(-1);
    if (!call) throw new Error('no alert shown');
    const [title, message, buttons = []] = call;
    return { title, message, buttons: buttons as PlatformAlertButton[] };
  }

  it('asks first; "Cancel" only closes, "Sign Out" signs out', async () => {
    const logout = jest.fn(async () => {});
    useAuthStore.setState({ logout });
    renderMore(userWith(['organizer']));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));

    const dialog = signOutDialog();
    expect(dialog).toMatchObject({
      title: 'Sign Out',
      message: 'Are you sure you want to sign out?',
    });
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out', 'destructive'],
    ]);

    // Buttons are pressed by position, which the check above has fixed as Cancel, then Sign Out. A
    // button may have no handler, hence the optional call.
    dialog.buttons[0]!.onPress?.();
    expect(logout).not.toHaveBeenCalled();
    dialog.buttons[1]!.onPress?.();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-out question', () => {
  // Builds the expected warning from the held items and the pronoun, which stands in it twice.
  const warning = (held: string, them: string) =>
    `You have ${held}. Signing out drops ${them}, and the platform may already hold ${them}: ` +
    'check the score after signing in again. Are you sure you want to sign out?';

  // The pronoun follows the total: 1 and 0 give "it", while 1 and 3 make four and give "them".
  it.each([
    [0, 0, 'Are you sure you want to sign out?'],
    [1, 0, warning('an unconfirmed delivery', 'it')],
    [0, 1, warning('an unconfirmed penalty award', 'it')],
    [2, 0, warning('2 unconfirmed deliveries', 'them')],
    [1, 3, warning('an unconfirmed delivery and 3 unconfirmed penalty awards', 'them')],
  ])('with %i deliveries and %i awards unconfirmed', (deliveries, awards, text) => {
    expect(signOutText({ deliveries, awards })).toBe(text);
  });
});
