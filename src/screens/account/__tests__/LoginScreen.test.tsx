/*
 * Renders the login screen against the real auth store and a mocked auth API, so a tap on "Sign
 * In" runs through the store's own login and back into what the screen shows. A login promise that
 * never settles holds the screen in its busy state, while a rejection or a viewer-only user fills
 * the error box. The store is module state shared by the tests, so it is put back before each one.
 * Tab preloading is mocked too, which lets the last test count the requests for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Keyboard } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiFailure } from '../../../api/ApiFailure';
import { authApi } from '../../../api/catalogue/authApi';
import { preloadMainTabs, preloadMainTabsWhenIdle } from '../../../navigation/mainTabsPreload';
import { OFFLINE_TEXT, ROLE_REFUSED_TEXT, useAuthStore } from '../../../state/useAuthStore';
import { LoginScreen } from '../LoginScreen';

jest.mock('../../../api/catalogue/authApi', () => ({
  authApi: { login: jest.fn(), logout: jest.fn(), getUser: jest.fn() },
}));

// What the browser build does with these is tested with its loader; here, when they are asked.
jest.mock('../../../navigation/mainTabsPreload', () => ({
  preloadMainTabs: jest.fn(),
  preloadMainTabsWhenIdle: jest.fn(),
}));

/**
 * The same function object the store calls; the cast only opens its mock methods to TypeScript.
 */
const mockedLogin = authApi.login as jest.Mock;
/**
 * Taken at load, before a test has changed anything, and holding the store's actions as well as
 * its data.
 */
const initial = useAuthStore.getState();

/**
 * Looks the button up afresh on each call, so the busy and disabled checks read the current
 * render.
 */
const signIn = () => screen.getByRole('button', { name: 'Sign In' });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The two messages differ on purpose of the checks: the tests look for the one in the response
 * body, not for the status-code text.
 */
const rejected = (message: string) =>
  new ApiFailure('Request failed with status code 422', 422, { message });

beforeEach(() => {
  // Forgets earlier calls; without it the call counts below would include those of previous tests.
  jest.clearAllMocks();
  // The second argument replaces the state instead of merging, so an error or user left by one
  // test can't reach the next.
  useAuthStore.setState(initial, true);
});

// Puts the real Keyboard.dismiss back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('LoginScreen', () => {
  it('presents the control centre and sends fans to the viewer app', () => {
    renderWithProviders(<LoginScreen />);
    for (const text of [
      'Quorvel',
      'Control Centre',
      'For tournament organizers and administrators',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(
      screen.getByText(
        'Access restricted to organizers and administrators.\nAre you a fan? Use the Quorvel Viewer app instead.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      placeholder: '••••••••',
    });
    expect(screen.getByLabelText('Email Address').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
    });
    // "Clear" belongs to the error box, so its absence shows that no box is drawn without an
    // error.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('sends the entries exactly as typed, blanks included, after putting the keyboard away', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // With a promise that never settles, the test can end without a late state update.
    mockedLogin.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<LoginScreen />);
    // Two leading blanks, one trailing blank and capitals: trimming or lower-casing anywhere on
    // the way to the API would fail the check below.
    type('Email Address', '  Organizer@Example.com ');
    type('Password', ' secret ');
    fireEvent.press(signIn());
    expect(dismiss).toHaveBeenCalled();
    expect(mockedLogin).toHaveBeenCalledWith('  Organizer@Example.com ', ' secret ');
  });

  it('sends empty fields too and shows the server answer', async () => {
    mockedLogin.mockRejectedValue(rejected('The email field is required.'));
    renderWithProviders(<LoginScreen />);
    // The async act lets the rejection pass through the store and re-render the screen before the
    // text is looked up.
    await act(async () => fireEvent.press(signIn()));
    expect(mockedLogin).toHaveBeenCalledWith('', '');
    expect(screen.getByText('The email field is required.')).toBeOnTheScreen();
  });

  it('is busy and ignores a second tap while signing in; the fields stay editable', () => {
    mockedLogin.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<LoginScreen />);
    type('Email Address', 'scorer@example.com');
    fireEvent.press(signIn());
    expect(signIn()).toBeBusy();
    expect(signIn()).toBeDisabled();
    fireEvent.press(signIn());
    expect(mockedLogin).toHaveBeenCalledTimes(1);
    // An unset prop counts as editable in React Native, so undefined must pass as well as true.
    expect(screen.getByLabelText('Email Address').props.editable).not.toBe(false);
  });

  it('shows a refusal in the error box, keeps the typed texts and clears it on "Clear"', async () => {
    // The server accepts this sign-in; the refusal comes from the app, because "viewer" is the
    // only role.
    mockedLogin.mockResolvedValue({
      success: true,
      data: { user: { id: 3, name: 'Fan', email: 'f@x.io', roles: ['viewer'] }, token: 't' },
    });
    renderWithProviders(<LoginScreen />);
    type('Email Address', 'fan@example.com');
    type('Password', 'pw');
    await act(async () => fireEvent.press(signIn()));

    expect(screen.getByText(ROLE_REFUSED_TEXT)).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address').props.value).toBe('fan@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('pw');

    // Editing a field leaves the message standing; only "Clear" or a new attempt is shown to
    // remove it.
    type('Email Address', 'fan2@example.com');
    expect(screen.getByText(ROLE_REFUSED_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText(ROLE_REFUSED_TEXT)).toBeNull();
    // The box is drawn from the store, so the error must be gone there and not merely hidden on
    // the screen.
    expect(useAuthStore.getState().error).toBeNull();
  });

  it('sends the same entries again after a dismissed failure and shows the box again', async () => {
    // Rejects on every call, so both attempts below fail alike.
    mockedLogin.mockRejectedValue(rejected('These credentials do not match our records.'));
    renderWithProviders(<LoginScreen />);
    type('Email Address', 'organizer@example.com');
    type('Password', 'wrong');
    await act(async () => fireEvent.press(signIn()));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await act(async () => fireEvent.press(signIn()));
    expect(mockedLogin).toHaveBeenCalledTimes(2);
    expect(mockedLogin).toHaveBeenLastCalledWith('organizer@example.com', 'wrong');
    expect(screen.getByText('These credentials do not match our records.')).toBeOnTheScreen();
  });

  it('clears an old message as soon as "Sign In" is tapped again', () => {
    mockedLogin.mockReturnValue(new Promise(() => {}));
    // Set before rendering, so the message is on the screen when the button is tapped.
    useAuthStore.setState({ error: 'Old failure' });
    renderWithProviders(<LoginScreen />);
    fireEvent.press(signIn());
    expect(screen.queryByText('Old failure')).toBeNull();
  });

  it('shows the offline start-up message on first appearance', () => {
    useAuthStore.setState({ error: OFFLINE_TEXT, isInitialized: true });
    renderWithProviders(<LoginScreen />);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeOnTheScreen();
  });

  it('asks for the tabs ahead: when idle once its logo has drawn, and at each keystroke and the tap', () => {
    const cancelIdle = jest.fn();
    // The screen gets this function back from its idle request and must call it when it unmounts.
    (preloadMainTabsWhenIdle as jest.Mock).mockReturnValue(cancelIdle);
    mockedLogin.mockReturnValue(new Promise(() => {}));
    const { unmount } = renderWithProviders(<LoginScreen />);
    expect(preloadMainTabsWhenIdle).not.toHaveBeenCalled();

    const logo = screen.UNSAFE_getByType(Image);
    fireEvent(logo, 'loadEnd');
    // A repeated load event must not start a second idle request.
    fireEvent(logo, 'loadEnd');
    expect(preloadMainTabsWhenIdle).toHaveBeenCalledTimes(1);
    expect(preloadMainTabs).not.toHaveBeenCalled();

    type('Email Address', 'o');
    type('Password', 'p');
    fireEvent.press(signIn());
    // One request for each of the two changes and one for the tap: 1 + 1 + 1 = 3.
    expect(preloadMainTabs).toHaveBeenCalledTimes(3);

    // Signed in before the browser was idle: the idle request goes with the screen.
    expect(cancelIdle).not.toHaveBeenCalled();
    unmount();
    expect(cancelIdle).toHaveBeenCalledTimes(1);
  });
});
