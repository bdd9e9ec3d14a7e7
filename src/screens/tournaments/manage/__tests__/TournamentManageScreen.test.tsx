import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import { orgFixtureApi } from '../../../../api/catalogue/orgFixtureApi';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import type { Tournament } from '../../../../api/tournamentTypes';
import { answerReads } from '../../../../../test/platformReplies';
import { platformAlert } from '../../../../state/platformAlert';
import {
  baseTournament,
  deferred,
  envelope,
  ok,
  openTab,
  pressAlertButton,
  renderManage,
  settleNavigation,
  settleQueries,
  TOURNAMENT_ID,
} from '../testing/manageFixtures';

jest.mock('../../../../api/catalogue/orgTournamentApi', () => ({
  orgTournamentApi: {
    manage: jest.fn(),
    squads: jest.fn(),
    standings: jest.fn(),
    submit: jest.fn(),
    publish: jest.fn(),
    complete: jest.fn(),
    archive: jest.fn(),
    delete: jest.fn(),
  },
}));
jest.mock('../../../../api/catalogue/orgFixtureApi', () => ({
  orgFixtureApi: { list: jest.fn(), generate: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgMatchApi', () => ({ orgMatchApi: { list: jest.fn() } }));
jest.mock('../../../../api/catalogue/orgTeamApi', () => ({
  orgTeamApi: { list: jest.fn(), attachToTournament: jest.fn(), detachFromTournament: jest.fn() },
}));
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

const api = jest.mocked(orgTournamentApi);
const fixtures = jest.mocked(orgFixtureApi);
const alert = jest.mocked(platformAlert);

function serve(over: Partial<Tournament> | null = {}) {
  api.manage.mockResolvedValue(
    envelope(over === null ? null : { ...baseTournament, ...over }) as never,
  );
}

const actions = () => within(screen.getByTestId('manage-actions'));

afterEach(settleQueries);
beforeEach(() => {
  jest.clearAllMocks();
  serve();
});

describe('TournamentManageScreen: what fills it', () => {
  it('shows the header, the overview cards and the snapshot', async () => {
    serve({ tournament_type: 'group_knockout', description: 'Eight teams, one trophy.' });
    renderManage();

    expect(await screen.findByRole('header', { name: 'Valley Premier League' })).toBeTruthy();
    expect(api.manage).toHaveBeenCalledWith(TOURNAMENT_ID);
    expect(screen.getByText('draft')).toBeTruthy();
    expect(screen.getByText('(VPL)')).toBeTruthy();
    [
      'Group Knockout',
      'Visibility: Private',
      'Approval: Draft',
      'Eight teams, one trophy.',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Teams › 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Matches › 6' })).toBeTruthy();
    expect(screen.getByText('24')).toBeTruthy();
    expect(screen.getByText('2026-03-01')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    // Only the manage reply is read on the overview.
    expect(api.squads).not.toHaveBeenCalled();
    await settleNavigation();
  });

  it('falls back on the attached teams, 16 and "Not set" for a sparse record', async () => {
    api.manage.mockResolvedValue(
      envelope({ id: TOURNAMENT_ID, name: 'Monsoon Cup', teams: baseTournament.teams }) as never,
    );
    renderManage();

    expect(await screen.findByRole('button', { name: 'Teams › 2' })).toBeTruthy();
    expect(screen.getByText('draft')).toBeTruthy();
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    expect(screen.getByText('16')).toBeTruthy();
    expect(screen.getByText('Tournament')).toBeTruthy();
  });

  it('shows "Tournament not found", without a retry, for a reply without a tournament', async () => {
    serve(null);
    renderManage();
    expect(await screen.findByText('Tournament not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByTestId('manage-tabs')).toBeNull();
  });

  it('shows a failed read with a retry that reads again', async () => {
    api.manage.mockRejectedValueOnce(new ApiFailure('Network Error'));
    renderManage();

    expect(await screen.findByText('Could not load tournament')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('header', { name: 'Valley Premier League' })).toBeTruthy();
  });

  // Read by the real catalogue, each of these once showed a blank tournament with its commands.
  it.each<[string, unknown]>([
    ['an empty record', { success: true, data: {} }],
    ['a record whose every field is null', { success: true, data: { id: null, name: null } }],
    [
      'a tournament without a name',
      { success: true, data: { id: TOURNAMENT_ID, status: 'draft' } },
    ],
    ['a team that is no team', { success: true, data: { ...baseTournament, teams: [null] } }],
    ['an HTML page', '<!DOCTYPE html><html><title>OK</title></html>'],
  ])('shows %s as a failed read, with a retry and the way back', async (_, body) => {
    const real = jest.requireActual<typeof import('../../../../api/catalogue/orgTournamentApi')>(
      '../../../../api/catalogue/orgTournamentApi',
    ).orgTournamentApi;
    api.manage.mockImplementation(real.manage);
    const get = answerReads(body);
    renderManage({ fromList: true });

    expect(await screen.findByText('Could not load tournament')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(screen.queryByText('Tournament not found')).toBeNull();
    expect(screen.queryByTestId('manage-tabs')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Tournament' })).toBeNull();
    expect(get).toHaveBeenCalledWith(`/organizer/tournaments/${TOURNAMENT_ID}/manage`);

    await settleNavigation();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Tournament list')).toBeTruthy();
    get.mockRestore();
  });

  it('shows "Tournament not found" under a header that leads back', async () => {
    serve(null);
    renderManage({ fromList: true });
    expect(await screen.findByText('Tournament not found')).toBeTruthy();
    await settleNavigation();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Tournament list')).toBeTruthy();
  });

  it('opens the teams and matches tabs from the snapshot figures', async () => {
    api.squads.mockResolvedValue(envelope({ teams: [] }) as never);
    renderManage();
    fireEvent.press(await screen.findByRole('button', { name: 'Teams › 2' }));
    expect(await screen.findByText('Participating Teams (0)')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Teams', selected: true })).toBeTruthy();
  });
});

describe('TournamentManageScreen: life cycle', () => {
  it.each<[string, Partial<Tournament>, string[], string[]]>([
    [
      'a draft',
      { status: 'draft', approval_status: 'draft' },
      ['Submit for Approval', 'Complete Tournament', 'Archive Tournament'],
      ['Publish Tournament'],
    ],
    [
      'an approved private tournament',
      { approval_status: 'approved', visibility: 'private' },
      ['Publish Tournament'],
      ['Submit for Approval'],
    ],
    [
      'a completed public tournament',
      { status: 'completed', approval_status: 'approved', visibility: 'public' },
      ['Archive Tournament'],
      ['Publish Tournament', 'Complete Tournament', 'Submit for Approval'],
    ],
    [
      'an archived tournament',
      { status: 'archived', approval_status: 'approved', visibility: 'public' },
      ['Create New Fixture', 'Tournament Awards', 'Delete Tournament'],
      ['Complete Tournament', 'Archive Tournament'],
    ],
  ])('offers the buttons of %s', async (_case, over, shown, hidden) => {
    serve(over);
    renderManage();
    await screen.findByTestId('manage-actions');
    shown.forEach((name) => expect(actions().getByRole('button', { name })).toBeTruthy());
    hidden.forEach((name) => expect(actions().queryByRole('button', { name })).toBeNull());
  });

  it('submits at once, ignores a second tap in flight, and re-reads the tournament', async () => {
    const reply = deferred<typeof ok>();
    api.submit.mockReturnValueOnce(reply.promise as never);
    renderManage();
    const submit = await screen.findByRole('button', { name: 'Submit for Approval' });

    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(api.submit).toHaveBeenCalledWith(TOURNAMENT_ID));
    expect(screen.getByRole('button', { name: 'Submit for Approval' })).toBeDisabled();

    serve({ approval_status: 'pending' });
    await act(async () => reply.resolve(ok));
    expect(api.submit).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Success', 'Tournament submitted for approval');
    expect(await screen.findByText('Approval: Pending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit for Approval' })).toBeNull();
  });

  it.each<[string, Partial<Tournament>, keyof typeof api, string[], [string, string]]>([
    [
      'Complete Tournament',
      { status: 'ongoing' },
      'complete',
      ['Complete Tournament', 'Conclude and finalize this tournament?', 'Complete'],
      ['Completed', 'Tournament marked as completed.'],
    ],
    [
      'Archive Tournament',
      { status: 'completed' },
      'archive',
      [
        'Archive Tournament',
        'Safely archive this tournament and preserve historic records?',
        'Archive',
      ],
      ['Archived', 'Tournament archived successfully.'],
    ],
  ])('asks before "%s" and sends on confirmation', async (label, over, command, ask, done) => {
    serve(over);
    api[command].mockResolvedValue(ok as never);
    renderManage();
    fireEvent.press(await screen.findByRole('button', { name: label }));

    const [title, text, action] = ask;
    expect(alert).toHaveBeenLastCalledWith(title, text, [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: action, style: 'default' }),
    ]);
    await pressAlertButton(alert, 'Cancel');
    expect(api[command]).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: label }));
    await pressAlertButton(alert, action!);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...done));
    expect(api[command]).toHaveBeenCalledWith(TOURNAMENT_ID);
    await waitFor(() => expect(api.manage).toHaveBeenCalledTimes(2));
  });

  it.each<[string, unknown, [string, string]]>([
    [
      "the platform's message",
      new ApiFailure('Request failed', 422, {
        message: 'Cannot publish a tournament that is draft.',
      }),
      ['Error', 'Cannot publish a tournament that is draft.'],
    ],
    [
      'the fixed text without one',
      new ApiFailure('Request failed', 404, ''),
      ['Error', 'Could not publish'],
    ],
    [
      'that it may be done without a reply',
      new ApiFailure('Network Error'),
      ['Not confirmed', UNCONFIRMED_TEXT],
    ],
  ])(
    'reports a failed publish with %s, and reads the tournament again',
    async (_, failure, said) => {
      serve({ approval_status: 'approved' });
      api.publish.mockRejectedValueOnce(failure);
      renderManage();
      fireEvent.press(await screen.findByRole('button', { name: 'Publish Tournament' }));

      await waitFor(() => expect(alert).toHaveBeenCalledWith(...said));
      await waitFor(() => expect(api.manage).toHaveBeenCalledTimes(2));
      expect(screen.getByRole('button', { name: 'Publish Tournament' })).toBeEnabled();
    },
  );

  it('deletes after the confirmation and goes back with "Deleted"', async () => {
    api.delete.mockResolvedValue(ok as never);
    renderManage({ fromList: true });
    await screen.findByRole('button', { name: 'Delete Tournament' });
    await settleNavigation();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Tournament' }));

    expect(alert).toHaveBeenLastCalledWith(
      'Delete Tournament',
      'Are you sure you want to delete "Valley Premier League"? All associated fixtures, matches, and standings will be removed.',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
    await pressAlertButton(alert, 'Delete');

    expect(api.delete).toHaveBeenCalledWith(TOURNAMENT_ID);
    expect(alert).toHaveBeenCalledWith('Deleted', 'Tournament has been removed.');
    expect(await screen.findByText('Tournament list')).toBeTruthy();
    // The screen leaves once the stack's animation has run.
    await waitFor(() => expect(screen.queryByTestId('screen-TournamentManage')).toBeNull());
  });

  it('stays on a refused delete with the fixed text', async () => {
    api.delete.mockRejectedValueOnce(new ApiFailure('Request failed', 404, ''));
    renderManage();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Tournament' }));
    await pressAlertButton(alert, 'Delete');
    expect(alert).toHaveBeenCalledWith('Error', 'Could not delete tournament');
    expect(screen.getByRole('header', { name: 'Valley Premier League' })).toBeTruthy();
  });

  it.each<[string, string]>([
    ['Create New Fixture', `CreateFixture {"tournamentId":${TOURNAMENT_ID}}`],
    ['Tournament Awards', 'More {"state":{"routes":[{"name":"MoreMain"},{"name":"Awards"}]}}'],
  ])('"%s" opens %s', async (label, probe) => {
    renderManage();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(probe)).toBeTruthy();
    await settleNavigation();
  });
});

describe('TournamentManageScreen: fixtures', () => {
  it('"Auto-Gen" sends a round robin at once and re-reads the fixtures', async () => {
    fixtures.list.mockResolvedValue(envelope({ data: [], last_page: 1 }) as never);
    fixtures.generate.mockResolvedValue(envelope({ count: 6 }) as never);
    renderManage();
    await screen.findByTestId('manage-actions');
    openTab('Fixtures');
    expect(await screen.findByText('No fixtures scheduled')).toBeTruthy();
    expect(fixtures.list).toHaveBeenCalledWith({ tournament_id: TOURNAMENT_ID });

    fireEvent.press(screen.getByRole('button', { name: 'Auto-Gen' }));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Success', 'Round-robin fixtures generated successfully!'),
    );
    expect(fixtures.generate).toHaveBeenCalledWith(TOURNAMENT_ID, { round_type: 'round_robin' });
    expect(JSON.stringify(fixtures.generate.mock.calls[0]![1])).toBe(
      '{"round_type":"round_robin"}',
    );
    await waitFor(() => expect(fixtures.list).toHaveBeenCalledTimes(2));
  });

  it("reports a refused generation with the platform's message", async () => {
    fixtures.list.mockResolvedValue(envelope([]) as never);
    fixtures.generate.mockRejectedValueOnce(
      new ApiFailure('Request failed', 422, { message: 'At least two teams are needed.' }),
    );
    renderManage();
    await screen.findByTestId('manage-actions');
    openTab('Fixtures');
    fireEvent.press(await screen.findByRole('button', { name: 'Auto-Gen' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'At least two teams are needed.'),
    );
  });
});
