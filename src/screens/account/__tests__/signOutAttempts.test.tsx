import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../../api/ApiFailure';
import { authApi } from '../../../api/catalogue/authApi';
import { orgScoringApi } from '../../../api/catalogue/orgScoringApi';
import type { BallCommand, ScoringState } from '../../../api/scoringTypes';
import type { PlatformUser } from '../../../api/types';
import { useAuthStore } from '../../../state/useAuthStore';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../state/platformAlert';
import { ScoringScreen } from '../../scoring/ScoringScreen';
import { LIVE_TEAMS, liveScoringState } from '../../scoring/testing/scoringFixtures';
import { MoreScreen } from '../MoreScreen';

jest.mock('../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
jest.mock('../../../api/catalogue/authApi', () => ({
  authApi: { logout: jest.fn(), login: jest.fn(), getUser: jest.fn() },
}));
jest.mock('../../../api/catalogue/orgScoringApi', () => ({
  orgScoringApi: jest
    .requireActual<typeof import('../../scoring/testing/scoringFixtures')>(
      '../../scoring/testing/scoringFixtures',
    )
    .scoringApiMock(),
}));

const alert = jest.mocked(platformAlert);
const scoring = jest.mocked(orgScoringApi);

const scorer: PlatformUser = { id: 5, name: 'Sita Scorer', email: 's@q.test', roles: ['scorer'] };
const organizer: PlatformUser = { id: 3, name: 'Olivia', email: 'o@q.test', roles: ['organizer'] };

const state = (): ScoringState =>
  liveScoringState({
    ...LIVE_TEAMS,
    striker_id: 101,
    non_striker_id: 102,
    current_bowler_id: 201,
    penalty_awards: [],
  });

const sentUuids = () =>
  scoring.recordBall.mock.calls.map(([, ball]) => (ball as BallCommand).client_uuid);

function openConsole() {
  return renderWithProviders(<ScoringScreen />, {
    navigation: true,
    routeName: 'Scoring',
    initialParams: { matchId: 5 },
  });
}

function lastDialog() {
  const [title, message, buttons] = alert.mock.calls.at(-1) ?? [];
  return { title, message, buttons: (buttons ?? []) as PlatformAlertButton[] };
}

beforeEach(() => {
  alert.mockReset();
  jest.mocked(authApi.logout).mockResolvedValue({ success: true, data: null });
  for (const fn of Object.values(scoring)) (fn as jest.Mock).mockReset();
  scoring.state.mockImplementation(async () => ({ success: true, data: state() }));
});

describe('signing out with an unconfirmed delivery', () => {
  it('asks first, then the next user scores afresh, never resending the old delivery', async () => {
    useAuthStore.setState({ user: scorer });
    scoring.recordBall.mockRejectedValueOnce(new ApiFailure('Service Unavailable', 503));
    const first = openConsole();
    fireEvent.press(await screen.findByRole('button', { name: '1 run' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('button', { name: 'Retry delivery' })).toBeTruthy();
    first.unmount();

    renderWithProviders(<MoreScreen />, { navigation: true, routeName: 'MoreMain' });
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    const dialog = lastDialog();
    expect(dialog).toMatchObject({
      title: 'Sign Out',
      message:
        'You have an unconfirmed delivery. Signing out drops it, and the platform may already ' +
        'hold it: check the score after signing in again. Are you sure you want to sign out?',
    });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Cancel', 'Sign Out']);
    await act(async () => dialog.buttons[1]!.onPress?.());
    expect(useAuthStore.getState().user).toBeNull();
    screen.unmount();

    // Another user on the same device opens the same match.
    useAuthStore.setState({ user: organizer });
    scoring.recordBall.mockResolvedValue({ success: true, data: null });
    openConsole();
    fireEvent.press(await screen.findByRole('button', { name: '2 runs' }));
    expect(screen.queryByRole('button', { name: 'Retry delivery' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByRole('button', { name: 'Submit' });
    await act(async () => undefined);

    const [lost, fresh] = sentUuids();
    expect(scoring.recordBall).toHaveBeenCalledTimes(2);
    expect(fresh).not.toBe(lost);
    expect(scoring.recordBall.mock.calls[1]?.[1]).toMatchObject({ runs: 2 });
  });

  it('keeps an attempt for its own user alone', async () => {
    useAuthStore.setState({ user: scorer });
    scoring.recordBall.mockRejectedValueOnce(new ApiFailure('Network error'));
    const view = openConsole();
    fireEvent.press(await screen.findByRole('button', { name: '1 run' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('button', { name: 'Retry delivery' })).toBeTruthy();

    // Whoever is signed in draws the console: another account sees nothing of it.
    act(() => useAuthStore.setState({ user: organizer }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
    act(() => useAuthStore.setState({ user: scorer }));
    expect(await screen.findByRole('button', { name: 'Retry delivery' })).toBeTruthy();
    view.unmount();
  });
});
