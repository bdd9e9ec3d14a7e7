import { useNavigation, useRoute } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Tournament } from '../../../../api/tournamentTypes';
import {
  createTestQueryClient,
  renderWithProviders,
} from '../../../../../test/renderWithProviders';
import type { PlatformAlertButton } from '../../../../state/platformAlert';
import { TournamentManageScreen } from '../TournamentManageScreen';

export const TOURNAMENT_ID = 4;

export const baseTournament: Tournament = {
  id: TOURNAMENT_ID,
  name: 'Valley Premier League',
  short_name: 'VPL',
  tournament_type: 'league',
  visibility: 'private',
  status: 'draft',
  approval_status: 'draft',
  teams_count: 2,
  matches_count: 6,
  players_count: 24,
  venues_count: 1,
  start_date: '2026-03-01',
  end_date: '2026-04-26',
  max_teams: 8,
  teams: [
    { id: 1, name: 'Riverside Falcons', short_name: 'RF', city: 'Pokhara', country: 'Nepal' },
    { id: 2, name: 'Hilltop Tigers', short_name: 'HT' },
  ],
};

export const envelope = <T,>(data: T) => ({ success: true, data });
export const ok = envelope(null);

/** The list the screen is opened from, so that going back has somewhere to go. */
function Launcher() {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  useEffect(() => {
    navigation.navigate('TournamentManage', { tournamentId: TOURNAMENT_ID });
  }, [navigation]);
  return <Text>Tournament list</Text>;
}

/** Stands in for a screen the management screen opens; shows its route and parameters. */
function RouteProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const probes = { CreateFixture: RouteProbe, MatchDetail: RouteProbe, More: RouteProbe };

/**
 * The screen as the first of its stack, so no push animation runs; `fromList` opens it from a
 * list instead, for a test that goes back.
 */
let lastClient: QueryClient | undefined;

/** Waits until the last rendered screen's reads have all come back, so none lands after the test. */
export async function settleQueries() {
  const client = lastClient;
  if (!client) return;
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  // The cache tells its observers on a zero-delay timer of its own.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

export function renderManage({ fromList = false, staleTime = 0 } = {}) {
  const queryClient = createTestQueryClient();
  lastClient = queryClient;
  queryClient.setQueryDefaults([], { staleTime });
  if (!fromList) {
    return renderWithProviders(<TournamentManageScreen />, {
      queryClient,
      navigation: true,
      routeName: 'TournamentManage',
      initialParams: { tournamentId: TOURNAMENT_ID },
      extraScreens: probes,
    });
  }
  return renderWithProviders(<Launcher />, {
    queryClient,
    navigation: true,
    routeName: 'TournamentsMain',
    extraScreens: { TournamentManage: TournamentManageScreen, ...probes },
  });
}

/** Lets the stack's push animation finish inside act, so its last update is waited for. */
export const settleNavigation = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));

/** Presses a button of the last alert dialog, as the user would. */
export async function pressAlertButton(alert: jest.Mock, text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as PlatformAlertButton[] | undefined;
  const button = buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No "${text}" in the last alert`);
  await act(async () => button.onPress?.());
}

export const openTab = (label: string) =>
  fireEvent.press(within(screen.getByTestId('manage-tabs')).getByRole('tab', { name: label }));

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
