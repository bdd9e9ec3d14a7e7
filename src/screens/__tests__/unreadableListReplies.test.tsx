/*
 * A list read that the platform answers with a success status but no list (a proxy's HTML page,
 * no payload, null data, a record without a list) must show the screen's failure with its retry,
 * never its empty state: an organizer who reads "No teams registered yet" registers them again.
 * A real empty list still shows the empty state. The screens read through the real catalogue;
 * only the HTTP client is scripted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { api } from '../../api/client';
import { useAuthStore } from '../../state/useAuthStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AdminApprovalsScreen } from '../admin/approvals/AdminApprovalsScreen';
import { AdminAuditLogsScreen } from '../admin/audit/AdminAuditLogsScreen';
import { MatchesScreen } from '../matches/MatchesScreen';
import { OrgTeamsScreen } from '../registry/teams/OrgTeamsScreen';
import { OrgAwardsScreen } from '../tournaments/awards/OrgAwardsScreen';

jest.mock('../../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

// The first render loads the stack navigator, which takes a while on a busy machine.
jest.setTimeout(60_000);

const get = jest.mocked(api.get);

interface ListScreen {
  name: string;
  Screen: ComponentType;
  /** The read whose reply is under test; every other read answers an empty list. */
  path: string;
  empty: string;
  failure: string;
  retry: string;
}

const screens: ListScreen[] = [
  {
    name: 'the team registry',
    Screen: OrgTeamsScreen,
    path: '/organizer/teams',
    empty: 'No teams registered yet',
    failure: 'Could not load teams',
    retry: 'Try Again',
  },
  {
    name: 'the approval queue',
    Screen: AdminApprovalsScreen,
    path: '/admin/tournaments?approval_status=pending',
    empty: 'All Caught Up',
    failure: 'Could not load pending tournaments.',
    retry: 'Try Again',
  },
  {
    name: 'the awards',
    Screen: OrgAwardsScreen,
    path: '/organizer/awards',
    empty: 'No Awards Conferred Yet',
    failure: 'Could not load awards.',
    retry: 'Try Again',
  },
  {
    name: 'the audit log',
    Screen: AdminAuditLogsScreen,
    path: '/admin/audit-logs',
    empty: 'No audit entries recorded',
    failure: 'The platform sent a reply the app could not read.',
    retry: 'Retry',
  },
];

const shapes: [string, unknown][] = [
  ['an HTML page', '<!DOCTYPE html><html><head><title>OK</title></head><body>Portal</body></html>'],
  ['null data', { success: true, data: null }],
  ['no payload', { success: true, message: 'OK' }],
  ['a record without a list', { success: true, data: { total: 4 } }],
];

function serve(path: string, body: unknown) {
  get.mockImplementation(async (asked: string) => ({
    status: 200,
    headers: {},
    body: asked === path ? body : { success: true, data: [] },
  }));
}

async function renderList(Screen: ComponentType) {
  renderWithProviders(<Screen />, { navigation: true, routeName: 'List' });
  // Let the reads and the stack's first frames land inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const initialAuth = useAuthStore.getState();

beforeEach(() => {
  get.mockReset();
  useAuthStore.setState({
    user: { id: 1, name: 'Ada Admin', email: 'admin@quorvel.test', roles: ['admin'] },
    token: 'token',
  });
});

afterAll(() => useAuthStore.setState(initialAuth, true));

describe.each(screens)('$name', ({ Screen, path, empty, failure, retry }) => {
  it.each(shapes)('shows a reply of %s as its failure, with a retry', async (_shape, body) => {
    serve(path, body);
    await renderList(Screen);
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();

    serve(path, { success: true, data: [] });
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('shows a real empty list as empty', async () => {
    serve(path, { success: true, data: { data: [], current_page: 1, last_page: 1, total: 0 } });
    await renderList(Screen);
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
  });
});

describe('a read whose reply has no body at all', () => {
  it('fails as unreadable, so no query ever holds undefined', async () => {
    const error = jest.spyOn(console, 'error');
    get.mockResolvedValue({ status: 200, headers: {}, body: undefined });
    await renderList(MatchesScreen);
    expect(await screen.findByText('Could not load matches')).toBeTruthy();
    expect(JSON.stringify(error.mock.calls)).not.toContain('Query data cannot be undefined');
    error.mockRestore();
  });
});
