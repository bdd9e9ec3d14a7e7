/*
 * Drives the audit log screen through its rendered output, with the API method replaced by a spy
 * and navigation by a stub. The default reply holds two entries, one complete and one sparse,
 * which bring out both the plain values and the fallbacks. Tests that look at the state during a
 * request hold the reply back with a deferred promise and settle it inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { adminApi } from '../../../../api/catalogue/adminApi';
import { AliasTokens } from '../../../../theme/aliasTokens';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { AdminAuditLogsScreen } from '../AdminAuditLogsScreen';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables named this way.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The stub is read when the hook runs during a render, by which time the constant has been
  // assigned.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * The second entry lacks a description, record and address, and its created_at cannot be parsed as
 * a date, so its card has to fall back.
 */
const entries = [
  {
    id: 1,
    action: 'banner.deleted',
    description: 'Finals week deleted',
    created_at: '2026-03-09 17:45:00',
    user: { name: 'Ada Admin' },
    auditable_type: 'App\\Models\\Banner',
    auditable_id: 4,
    ip_address: '127.0.0.1',
  },
  { id: 2, action: 'team.created', created_at: 'soon', user: { name: 'Olivia Organizer' } },
];

let auditLogs: jest.SpyInstance;

/**
 * Hands out a promise with its own settle functions, so a test can inspect the screen before the
 * reply arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the ! marks
  // tell the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Undoes the previous test's spy before a new one is set, so replies queued in one test do not
  // reach the next.
  jest.restoreAllMocks();
  auditLogs = jest.spyOn(adminApi, 'auditLogs').mockResolvedValue({ success: true, data: entries });
});

it('shows its caption while loading, then the entries', async () => {
  const reply = deferred<never>();
  auditLogs.mockReturnValueOnce(reply.promise);
  renderWithProviders(<AdminAuditLogsScreen />);
  expect(screen.getByText('Fetching security audit logs...')).toBeOnTheScreen();
  // Awaiting act lets the promise chain and its state updates finish before the cards are queried.
  await act(async () => reply.resolve({ success: true, data: entries } as never));
  const card = within(screen.getByTestId('audit-entry-1'));
  expect(card.getByText('BANNER.DELETED')).toBeOnTheScreen();
  expect(card.getByText('Finals week deleted')).toBeOnTheScreen();
  expect(card.getByText('Banner #4')).toBeOnTheScreen();
  expect(card.getByText('IP: 127.0.0.1')).toBeOnTheScreen();
  expect(card.getByText('Ada Admin')).toBeOnTheScreen();
  const other = within(screen.getByTestId('audit-entry-2'));
  // 'soon' is no date, so the formatter returns the fallback it was given.
  expect(other.getByText('Recent')).toBeOnTheScreen();
  // The raw lower-case action stands in for the missing description; the tag shows the same action
  // in capitals.
  expect(other.getByText('team.created')).toBeOnTheScreen();
});

it('colours the action tag by its class on a tint of that colour', async () => {
  renderWithProviders(<AdminAuditLogsScreen />);
  const tag = await screen.findByText('BANNER.DELETED');
  expect(StyleSheet.flatten(tag.props.style).color).toBe(AliasTokens.Colors.error);
  const created = screen.getByText('TEAM.CREATED');
  expect(StyleSheet.flatten(created.props.style).color).toBe(AliasTokens.Colors.success);
  // The background sits on the view around the text, two parents up in the rendered tree.
  expect(StyleSheet.flatten(created.parent?.parent?.props.style).backgroundColor).toBe(
    `${AliasTokens.Colors.success}15`,
  );
});

it('filters as the user types and clears the filter', async () => {
  renderWithProviders(<AdminAuditLogsScreen />);
  await screen.findByTestId('audit-entry-1');
  const box = screen.getByLabelText('Filter audit events by user, action or entity...');
  fireEvent.changeText(box, 'olivia');
  // Only the second entry's actor name contains 'olivia', whatever its case.
  expect(screen.queryByTestId('audit-entry-1')).toBeNull();
  expect(screen.getByTestId('audit-entry-2')).toBeOnTheScreen();
  fireEvent.changeText(box, 'nobody');
  expect(screen.getByText('No audit entries recorded')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.getByTestId('audit-entry-1')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
});

it('shows an empty log', async () => {
  auditLogs.mockResolvedValue({ success: true, data: [] });
  renderWithProviders(<AdminAuditLogsScreen />);
  expect(await screen.findByText('No audit entries recorded')).toBeOnTheScreen();
  expect(
    screen.getByText('Security and critical organizational actions will appear here.'),
  ).toBeOnTheScreen();
});

it('shows a failed load with Retry, which reloads without the full-screen spinner', async () => {
  // Rejects once; later calls return to the default reply unless another is queued. An ApiFailure
  // carries a message of its own, which the screen shows unchanged.
  auditLogs.mockRejectedValueOnce(new ApiFailure('Request failed with status code 500', 500));
  renderWithProviders(<AdminAuditLogsScreen />);
  expect(await screen.findByText('Request failed with status code 500')).toBeOnTheScreen();
  const reply = deferred<never>();
  auditLogs.mockReturnValueOnce(reply.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByText('Fetching security audit logs...')).toBeNull();
  // The failed load left no entries and Retry cleared the error, so the empty panel shows until
  // the held reply is resolved.
  expect(screen.getByText('No audit entries recorded')).toBeOnTheScreen();
  await act(async () => reply.resolve({ success: true, data: entries } as never));
  expect(screen.getByTestId('audit-entry-1')).toBeOnTheScreen();
});

it('falls back to its own text for a failure without one', async () => {
  // A bare string is not an error object with a message, so the screen's own text appears.
  auditLogs.mockRejectedValueOnce('offline');
  renderWithProviders(<AdminAuditLogsScreen />);
  expect(await screen.findByText('Failed to fetch audit log entries.')).toBeOnTheScreen();
});

it('goes back', async () => {
  renderWithProviders(<AdminAuditLogsScreen />);
  await screen.findByTestId('audit-entry-1');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockGoBack).toHaveBeenCalled();
});
