import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiFailure } from '../../../api/ApiFailure';
import { orgScoringApi } from '../../../api/catalogue/orgScoringApi';
import type { ScoringPlayer } from '../../../api/scoringTypes';
import { answerReads } from '../../../../test/platformReplies';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { platformAlert } from '../../../state/platformAlert';
import { PlayerPicker, type PlayerPickerProps } from '../PlayerPicker';
import { useScoringConsole } from '../useScoringConsole';

jest.mock('../../../api/catalogue/orgScoringApi', () => ({
  orgScoringApi: {
    roster: jest.fn(),
    state: jest.fn(),
    addPlayer: jest.fn(),
    selectBatter: jest.fn(),
  },
}));
jest.mock('../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
const api = jest.mocked(orgScoringApi);
const alertMock = jest.mocked(platformAlert);

const MATCH = 5;
const IN_MATCH: ScoringPlayer[] = [
  { id: 1, name: 'ravi', full_name: 'Ravi Kumar', batting_style: 'Right-hand bat' },
  { id: 2, name: 'sam patel', full_name: 'Samuel Patel' },
  { id: 3, full_name: 'ali khan' },
];

/** A registered roster of `count` players named "Sam Roster N", paged as the platform pages. */
function rosterOf(count: number, firstId = 100) {
  return (_: unknown, params?: Record<string, unknown>) => {
    const page = Number(params?.page);
    const perPage = Number(params?.per_page);
    const all = Array.from({ length: count }, (_, i) => ({
      id: firstId + i,
      full_name: `sam roster ${i + 1}`,
    }));
    return Promise.resolve({
      data: {
        data: all.slice((page - 1) * perPage, page * perPage),
        current_page: page,
        last_page: Math.max(1, Math.ceil(count / perPage)),
      },
    });
  };
}

beforeEach(() => {
  api.roster.mockReset().mockImplementation(rosterOf(0));
  alertMock.mockReset();
});

function setup(overrides: Partial<PlayerPickerProps> = {}) {
  const props: PlayerPickerProps = {
    visible: true,
    title: 'Select Striker',
    players: IN_MATCH,
    onSelect: jest.fn(() => Promise.resolve()),
    onClose: jest.fn(),
    onAddPlayer: jest.fn(() => Promise.resolve()),
    onAddExistingPlayer: jest.fn(() => Promise.resolve()),
    registeredPlayerIds: [1, 2, 3],
    addPlayerTeamId: 40,
    addPlayerLoading: false,
    rosterMatchId: MATCH,
    ...overrides,
  };
  const view = renderWithProviders(<PlayerPicker {...props} />);
  const rerender = (more: Partial<PlayerPickerProps>) =>
    view.rerender(<PlayerPicker {...props} {...more} />);
  return { props, rerender };
}

const search = () => screen.getByLabelText('Search match and app players');
const type = (text: string) => fireEvent.changeText(search(), text);
const createButton = () =>
  screen.getByRole('button', { name: 'Not found in the list? Create a new one.' });
const rosterRows = () => screen.queryAllByText(/^Player #\d+ - Add existing player$/);

/** The batter picker wired to the console as the scoring screen wires it. */
function ConsoleWithBatterPicker() {
  const c = useScoringConsole(MATCH);
  if (c.view !== 'ready') return null;
  return (
    <PlayerPicker
      visible
      title="Select Striker"
      players={c.figures.batterCandidates}
      registeredPlayerIds={c.figures.batterPickerRegisteredIds}
      addPlayerTeamId={c.figures.shownInnings?.batting_team_id}
      addPlayerLoading={c.addPlayerInFlight}
      rosterMatchId={MATCH}
      onSelect={c.handleSelectBatter}
      onAddPlayer={c.handleAddBatter}
      onAddExistingPlayer={c.handleAddExistingBatter}
      onClose={c.closeDialog}
    />
  );
}

describe('PlayerPicker', () => {
  it('adds a roster hit to the batting side through the console, then selects it', async () => {
    api.state.mockImplementation(() =>
      Promise.resolve({
        data: {
          match_status: 'live',
          active_innings: { id: 3, batting_team_id: 40, bowling_team_id: 41 },
          batting_players: [{ id: 1, name: 'Ravi' }],
          bowling_players: [{ id: 9, name: 'Bowler' }],
        },
      }),
    );
    api.roster.mockImplementation(() =>
      Promise.resolve({
        data: {
          data: [
            { id: 9, full_name: 'Bowler' },
            { id: 77, full_name: 'new opener' },
          ],
          current_page: 1,
          last_page: 1,
        },
      }),
    );
    api.addPlayer.mockImplementation(() =>
      Promise.resolve({ data: { id: 77, full_name: 'New Opener' } }),
    );
    api.selectBatter.mockImplementation(() => Promise.resolve({ data: null }));
    renderWithProviders(<ConsoleWithBatterPicker />);
    fireEvent.changeText(await screen.findByLabelText('Search match and app players'), 'o');
    fireEvent.press(await screen.findByRole('button', { name: 'Add New Opener' }));
    expect(screen.queryByRole('button', { name: 'Add Bowler' })).not.toBeOnTheScreen();
    await waitFor(() =>
      expect(api.selectBatter).toHaveBeenCalledWith(MATCH, { player_id: 77, role: 'striker' }),
    );
    expect(api.addPlayer).toHaveBeenCalledWith(MATCH, { team_id: 40, player_id: 77 });
    expect(alertMock).toHaveBeenCalledWith(
      'Player Added',
      'New Opener is now available to select.',
    );
  });

  describe('in-match rows', () => {
    it('lists every player, name first with capitals, with the batting style', () => {
      setup();
      expect(screen.getByText('Select Striker')).toBeOnTheScreen();
      expect(screen.getByText('Search players')).toBeOnTheScreen();
      expect(screen.getByText('In this match')).toBeOnTheScreen();
      expect(screen.getByText('Ravi')).toBeOnTheScreen();
      expect(screen.getByText('Right-hand bat')).toBeOnTheScreen();
      expect(screen.getByText('Sam Patel')).toBeOnTheScreen();
      expect(screen.getByText('Ali Khan')).toBeOnTheScreen();
    });

    it('filters on the full name and hides the app section for blanks', () => {
      setup();
      type('SAMUEL');
      expect(screen.getByText('Sam Patel')).toBeOnTheScreen();
      expect(screen.queryByText('Ravi')).not.toBeOnTheScreen();
      type('   ');
      expect(screen.getByText('Ravi')).toBeOnTheScreen();
      expect(
        screen.queryByText('Available in app - select to add to this match'),
      ).not.toBeOnTheScreen();
      expect(api.roster.mock.calls.map(([, params]) => params?.search)).toEqual(['SAMUEL']);
    });

    it.each([
      ['a search that matches nobody', IN_MATCH, 'zed', 'No matching players in this match'],
      [
        'no players and no search',
        [],
        '',
        'No available players in this match. Type to search app players.',
      ],
    ])('reads the empty text for %s', (_, players, text, expected) => {
      setup({ players });
      if (text) type(text);
      expect(screen.getByText(expected)).toBeOnTheScreen();
    });

    it('selects a tapped row by its id', () => {
      const { props } = setup({ players: [{ id: '7', name: 'Text Id' }] });
      fireEvent.press(screen.getByRole('button', { name: 'Text Id' }));
      expect(props.onSelect).toHaveBeenCalledWith(7);
    });

    it('clears the search on each opening', () => {
      const { rerender } = setup();
      type('zed');
      rerender({ visible: false });
      rerender({ visible: true });
      expect(search()).toHaveDisplayValue('');
      expect(screen.getByText('Ravi')).toBeOnTheScreen();
    });

    it.each([
      ['"Cancel"', 'Cancel'],
      ['the backdrop', 'Close dialog'],
    ])('%s closes the picker', (_, name) => {
      const { props } = setup();
      fireEvent.press(screen.getByRole('button', { name }));
      expect(props.onClose).toHaveBeenCalledTimes(1);
      expect(props.onSelect).not.toHaveBeenCalled();
    });
  });

  describe('roster search', () => {
    it('loads pages of 25 on demand until the last page', async () => {
      api.roster.mockImplementation(rosterOf(60));
      setup();
      type('roster');
      expect(screen.getByText('No matching players in this match')).toBeOnTheScreen();
      await waitFor(() => expect(rosterRows().length).toBe(25));
      expect(screen.getByText('Available in app - select to add to this match')).toBeOnTheScreen();
      expect(screen.getByText('Sam Roster 1')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Load more roster players' }));
      await waitFor(() => expect(rosterRows().length).toBe(50));
      fireEvent.press(screen.getByRole('button', { name: 'Load more roster players' }));
      await waitFor(() => expect(rosterRows().length).toBe(60));
      expect(screen.queryByText('Load more roster players')).not.toBeOnTheScreen();

      expect(api.roster.mock.calls).toEqual([
        [MATCH, { search: 'roster', page: 1, per_page: 25 }],
        [MATCH, { search: 'roster', page: 2, per_page: 25 }],
        [MATCH, { search: 'roster', page: 3, per_page: 25 }],
      ]);
    });

    it('reads "Loading..." while a further page loads, and keeps creation disabled', async () => {
      api.roster.mockImplementation(rosterOf(30));
      setup();
      type('sam');
      await waitFor(() => expect(rosterRows().length).toBe(25));
      expect(createButton()).toBeEnabled();
      api.roster.mockImplementationOnce(() => new Promise(() => undefined));
      fireEvent.press(screen.getByRole('button', { name: 'Load more roster players' }));
      expect(await screen.findByText('Loading...')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Loading...' })).toBeDisabled();
      expect(createButton()).toBeDisabled();
    });

    it('never offers a player already in the match, on either side', async () => {
      api.roster.mockImplementation(() =>
        Promise.resolve({
          data: {
            data: [
              { id: 1, full_name: 'Ravi Kumar' },
              { id: 9, full_name: 'Opposition Bowler' },
              { id: 10, full_name: 'New Face' },
            ],
            current_page: 1,
            last_page: 1,
          },
        }),
      );
      setup({ registeredPlayerIds: [1, 2, 3, '9'] });
      type('a');
      expect(await screen.findByText('New Face')).toBeOnTheScreen();
      expect(screen.getByText('Player #10 - Add existing player')).toBeOnTheScreen();
      expect(rosterRows().length).toBe(1);
    });

    it('offers a retry after a failed load and keeps creation disabled until it succeeds', async () => {
      api.roster.mockImplementationOnce(() =>
        Promise.reject(new ApiFailure('Request failed with status code 500', 500)),
      );
      api.roster.mockImplementation(rosterOf(2));
      setup();
      type('sam');
      const retry = await screen.findByText('Could not load roster. Tap to retry.');
      expect(createButton()).toBeDisabled();
      fireEvent.press(retry);
      await waitFor(() => expect(rosterRows().length).toBe(2));
      expect(createButton()).toBeEnabled();
    });

    // As the real catalogue reads them from the platform: a page it cannot read is a failed load.
    it.each<[string, unknown]>([
      ['a page of nulls', { success: true, data: { data: [null, null], current_page: 1 } }],
      ['a page of texts', { success: true, data: { data: ['Sam Roster 1'], last_page: 1 } }],
      ['hits without a name', { success: true, data: { data: [{ id: 100 }], last_page: 1 } }],
      ['a record without a list', { success: true, data: {} }],
      ['an HTML page', '<!DOCTYPE html><html><title>OK</title></html>'],
      ['an empty body', ''],
    ])('takes %s for a failed load: a retry, and no creation', async (_, body) => {
      const real = jest.requireActual<typeof import('../../../api/catalogue/orgScoringApi')>(
        '../../../api/catalogue/orgScoringApi',
      ).orgScoringApi;
      api.roster.mockImplementation(real.roster);
      const get = answerReads(body, {
        success: true,
        data: { data: [{ id: 100, full_name: 'sam roster 1' }] },
      });
      const { props } = setup();
      type('Sam Roster');
      const retry = await screen.findByText('Could not load roster. Tap to retry.');
      expect(screen.getByText('No matching players in this match')).toBeOnTheScreen();
      expect(rosterRows()).toHaveLength(0);
      expect(createButton()).toBeDisabled();
      fireEvent.press(createButton());
      expect(props.onAddPlayer).not.toHaveBeenCalled();

      fireEvent.press(retry);
      expect(await screen.findByText('Player #100 - Add existing player')).toBeOnTheScreen();
      await waitFor(() => expect(createButton()).toBeEnabled());
      expect(get).toHaveBeenCalledWith('/organizer/matches/5/roster', {
        search: 'Sam Roster',
        page: 1,
        per_page: 25,
      });
      get.mockRestore();
    });

    it('keeps creation disabled while the first page loads', async () => {
      api.roster.mockImplementation(() => new Promise(() => undefined));
      setup();
      type('sam');
      await waitFor(() => expect(api.roster).toHaveBeenCalled());
      expect(createButton()).toBeDisabled();
    });

    it('does not search without a way to add registered players', () => {
      setup({ onAddExistingPlayer: undefined });
      type('sam');
      expect(createButton()).toBeEnabled();
      expect(api.roster).not.toHaveBeenCalled();
    });
  });

  describe('adding players', () => {
    it('adds a roster hit to the match, then selects that player', async () => {
      api.roster.mockImplementation(rosterOf(3));
      const order: string[] = [];
      const { props } = setup({
        onAddExistingPlayer: jest.fn(async (id: number) => void order.push(`add ${id}`)),
        onSelect: jest.fn(async (id: number) => void order.push(`select ${id}`)),
      });
      type('sam');
      fireEvent.press(await screen.findByRole('button', { name: 'Add Sam Roster 2' }));
      await waitFor(() => expect(order).toEqual(['add 101', 'select 101']));
      expect(props.onClose).not.toHaveBeenCalled();
    });

    it('selects nobody when adding a roster hit fails', async () => {
      api.roster.mockImplementation(rosterOf(1));
      const { props } = setup({
        onAddExistingPlayer: jest.fn(() => Promise.reject(new Error('refused'))),
      });
      type('sam');
      fireEvent.press(await screen.findByRole('button', { name: 'Add Sam Roster 1' }));
      await waitFor(() => expect(props.onAddExistingPlayer).toHaveBeenCalledWith(100));
      await waitFor(() => expect(createButton()).toBeEnabled());
      expect(props.onSelect).not.toHaveBeenCalled();
    });

    it('creates a player under the trimmed name and clears the search, selecting nobody', async () => {
      const { props } = setup();
      type('  New Guy ');
      await waitFor(() => expect(createButton()).toBeEnabled());
      fireEvent.press(createButton());
      await waitFor(() => expect(search()).toHaveDisplayValue(''));
      expect(props.onAddPlayer).toHaveBeenCalledWith('New Guy');
      expect(props.onSelect).not.toHaveBeenCalled();
    });

    it('keeps the typed name after a failed creation', async () => {
      const { props } = setup({ onAddPlayer: jest.fn(() => Promise.reject(new Error('refused'))) });
      type('New Guy');
      await waitFor(() => expect(createButton()).toBeEnabled());
      fireEvent.press(createButton());
      await waitFor(() => expect(props.onAddPlayer).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(createButton()).toBeEnabled());
      expect(search()).toHaveDisplayValue('New Guy');
    });

    it('runs one addition at a time and locks the picker meanwhile', async () => {
      let finish: () => void = () => undefined;
      const { props } = setup({
        onAddPlayer: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
      });
      type('Kumar');
      await waitFor(() => expect(createButton()).toBeEnabled());
      fireEvent.press(createButton());
      const adding = await screen.findByRole('button', { name: 'Adding...' });
      expect(adding).toBeDisabled();
      fireEvent.press(adding);
      expect(search()).not.toBeEnabled();
      fireEvent.press(screen.getByRole('button', { name: 'Ravi' }));
      expect(props.onSelect).not.toHaveBeenCalled();
      expect(props.onAddPlayer).toHaveBeenCalledTimes(1);
      await act(async () => finish());
      expect(search()).toBeEnabled();
    });

    it('locks the picker while the console adds a player', () => {
      const { props, rerender } = setup({ onAddExistingPlayer: undefined });
      type('Kumar');
      rerender({ onAddExistingPlayer: undefined, addPlayerLoading: true });
      expect(screen.getByRole('button', { name: 'Adding...' })).toBeDisabled();
      expect(search()).not.toBeEnabled();
      fireEvent.press(screen.getByRole('button', { name: 'Ravi' }));
      expect(props.onSelect).not.toHaveBeenCalled();
    });

    it.each([
      ['no team for additions', { addPlayerTeamId: null }],
      ['no way to create players', { onAddPlayer: undefined }],
    ])('hides the app section with %s, the in-match list still working', (_, overrides) => {
      const { props } = setup(overrides);
      type('ra');
      expect(
        screen.queryByText('Available in app - select to add to this match'),
      ).not.toBeOnTheScreen();
      expect(screen.queryByText('Not found in the list? Create a new one.')).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Ravi' }));
      expect(props.onSelect).toHaveBeenCalledWith(1);
    });
  });
});
