/*
 * Shared scaffolding for the scoring tests. Nothing here is imported at load time by the
 * code under test: the platform helpers require the client late, after the platform is up.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { ScoringState } from '../../../api/scoringTypes';
import type { useScoringConsole as UseScoringConsole } from '../useScoringConsole';

/**
 * Stand-ins for every scoring operation. jest.mock is hoisted, so each test file keeps its own
 * call and takes this through `jest.requireActual` inside the factory.
 */
export function scoringApiMock() {
  return {
    state: jest.fn(),
    roster: jest.fn(),
    recordBall: jest.fn(),
    undo: jest.fn(),
    closeOver: jest.fn(),
    rotateStrike: jest.fn(),
    reviseTarget: jest.fn(),
    selectBatter: jest.fn(),
    selectBowler: jest.fn(),
    addPlayer: jest.fn(),
    awardPenalty: jest.fn(),
    undoPenalty: jest.fn(),
  };
}

export const LIVE_TEAMS = {
  home_team_id: 1,
  home_team_name: 'Riverside Falcons',
  away_team_id: 2,
  away_team_name: 'Hilltop Tigers',
} as const;

/** A live first innings at 27/1 after 2.4 overs, Aarav on strike to Bikash. */
export function liveScoringState(overrides: Partial<ScoringState> = {}): ScoringState {
  return {
    match_status: 'live',
    balls_per_over: 6,
    overs_per_innings: 20,
    innings_per_team: 1,
    active_innings: {
      id: 11,
      batting_team_id: 1,
      bowling_team_id: 2,
      total_runs: 27,
      wickets: 1,
      legal_balls: 16,
    },
    batting_players: [
      { id: 101, name: 'Aarav Shrestha' },
      { id: 102, name: 'Rohan Karki' },
      { id: 104, name: 'Kiran Magar' },
    ],
    bowling_players: [
      { id: 201, name: 'Bikash Thapa' },
      { id: 202, name: 'Dipesh Rai' },
    ],
    striker_id: 101,
    non_striker_id: 102,
    current_bowler_id: 201,
    current_over: { legal_balls: 4 },
    ...overrides,
  };
}

/** Runs a handler and lets every reply it waits for arrive. */
export async function tap(run: () => unknown) {
  await act(async () => {
    await run();
  });
}

export interface RunningPlatform {
  url: string;
  close: () => Promise<void> | void;
}
type PlatformModule = {
  startPlatform: (options: {
    port: number;
    host: string;
    testMode: boolean;
  }) => Promise<RunningPlatform>;
};

/**
 * Starts the local platform on a free port and points the client at it. Require the client
 * only after this: it reads its address when it loads.
 */
export async function startLocalPlatform(): Promise<RunningPlatform> {
  // Loaded untyped: the stand-in is typechecked by its own project, not the app's.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startPlatform } = require('../../../../local-platform/src/server') as PlatformModule;
  const platform = await startPlatform({ port: 0, host: '127.0.0.1', testMode: true });
  process.env.EXPO_PUBLIC_API_BASE_URL = `${platform.url}/api/v1`;
  return platform;
}

/** Signs the seeded scorer in against the running local platform. */
export async function signInScorer() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { authApi } =
    require('../../../api/catalogue/authApi') as typeof import('../../../api/catalogue/authApi');
  const { storage } =
    require('../../../api/tokenStorage') as typeof import('../../../api/tokenStorage');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const login = await authApi.login('scorer@quorvel.test', 'demo-pass-123');
  await storage.setToken(login.data.token);
}

/** Opens the console on a fresh cache and waits until it is ready to score. */
export async function openPlatformConsole(
  useScoringConsole: typeof UseScoringConsole,
  matchId: number,
) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  const hook = renderHook(() => useScoringConsole(matchId), { wrapper });
  await waitFor(() => expect(hook.result.current.view).toBe('ready'), { timeout: 5_000 });
  return { ...hook, client, console: () => hook.result.current };
}
