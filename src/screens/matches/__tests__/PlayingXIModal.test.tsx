/*
 * Exercises PlayingXIModal through the screen, with the roster call mocked and everything else
 * rendered for real. A test sets the roster answers by team id, renders the dialog, waits for a
 * player's row, taps rows and then reads the checkboxes, the counts or the arguments of the submit
 * mock. The shared roster mock is reset before each test, so a test that needs other answers must
 * set them before it renders. Waiting for a row comes before tapping because the rows appear after
 * the mocked promise has settled. Rerendering with changed props stands for closing, reopening and
 * polling, while the component keeps its state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { Match } from '../../../api/matchTypes';
import { PlayingXIModal, type PlayingXIModalProps } from '../PlayingXIModal';

// Jest lifts this call above the imports, so the dialog and this test receive the same mocked
// roster function.
jest.mock('../../../api/catalogue/orgTeamApi', () => ({ orgTeamApi: { roster: jest.fn() } }));

const roster = jest.mocked(orgTeamApi.roster);

/**
 * Ids count up from the first argument and names from 1, so players(101, 14, 'Falcon') runs from
 * id 101, "Falcon 1", to id 114, "Falcon 14". The number in a name is therefore the id less 100
 * for Falcons and less 200 for Tigers, which is how the expected ids below can be read.
 */
const players = (from: number, count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, full_name: `${prefix} ${i + 1}` }));

/**
 * Both rosters hold more than eleven players, so a test can try to go past the limit.
 */
const falcons = players(101, 14, 'Falcon');
const tigers = players(201, 13, 'Tiger');

const baseMatch: PlayingXIModalProps['match'] = {
  home_team_id: 1,
  away_team_id: 2,
  home_team_name: 'Riverside Falcons',
  away_team_name: 'Hilltop Tigers',
};

/**
 * Answers by team id. An Error in the table makes the async mock reject, as a failed request
 * would, and a team that is not in the table resolves with an empty roster, not a failure.
 */
function answerRosters(byTeam: Record<number, unknown[] | Error>) {
  roster.mockImplementation(async (teamId) => {
    const answer = byTeam[Number(teamId)];
    if (answer instanceof Error) throw answer;
    return { success: true, data: { players: answer ?? [] } } as never;
  });
}

/**
 * Renders the dialog open unless a test says otherwise. The returned update merges new props over
 * the current ones and rerenders the same instance, so state survives and later updates build on
 * earlier ones.
 */
function renderModal(props: Partial<PlayingXIModalProps> = {}) {
  const onSubmit = jest.fn<Promise<void>, [unknown]>(async () => {});
  const onClose = jest.fn();
  let current: PlayingXIModalProps = {
    visible: true,
    match: baseMatch,
    onClose,
    onSubmit,
    ...props,
  };
  const view = renderWithProviders(<PlayingXIModal {...current} />);
  const update = (next: Partial<PlayingXIModalProps>) => {
    current = { ...current, ...next };
    view.rerender(<PlayingXIModal {...current} />);
  };
  // The returned onSubmit is the one in use, including a test's own override, whereas onClose is
  // the default mock even if the props replace it.
  return { ...view, onSubmit: current.onSubmit as typeof onSubmit, onClose, update };
}

/**
 * A string name has to match in full, so 'Falcon 1' does not also find 'Falcon 10'.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const isChosen = (name: string) => row(name).props.accessibilityState.checked;
/**
 * The row is looked up again for each press, so a press uses the handler left by the render before
 * it. Naming a player twice selects and then deselects.
 */
const tap = (...names: string[]) => names.forEach((name) => fireEvent.press(row(name)));
/**
 * Matches the start of the label, because counts such as "(3 vs 0)" are appended once players are
 * picked.
 */
const submitButton = () => screen.getByRole('button', { name: /^Confirm Playing XI/ });

beforeEach(() => {
  // The reset drops recorded calls as well as the implementation. Without it the call lists
  // checked below would include requests from earlier tests.
  roster.mockReset();
  answerRosters({ 1: falcons, 2: tigers });
});

describe('PlayingXIModal choosing', () => {
  it('lists both rosters and counts the picks in the button and the titles', async () => {
    renderModal();
    expect(await screen.findByText('Falcon 1')).toBeOnTheScreen();
    expect(screen.getByText('Tiger 13')).toBeOnTheScreen();
    // Sorted because the order in which the two teams are requested does not matter here.
    expect(roster.mock.calls.map(([id]) => id).sort()).toEqual([1, 2]);
    expect(
      screen.getByText(
        'Select up to 11 players per team. You can start with fewer (or none) and add players on the fly during live scoring.',
      ),
    ).toBeOnTheScreen();
    // With no picks on either side the label carries no counts.
    expect(submitButton().props.accessibilityLabel).toBe('Confirm Playing XI');

    tap('Falcon 3', 'Falcon 1', 'Falcon 2');
    expect(submitButton().props.accessibilityLabel).toBe('Confirm Playing XI (3 vs 0)');
    expect(screen.getByText('Riverside Falcons (3 selected)')).toBeOnTheScreen();
    expect(screen.getByText('Hilltop Tigers (0 selected)')).toBeOnTheScreen();
    expect(isChosen('Falcon 1')).toBe(true);
    expect(isChosen('Falcon 4')).toBe(false);
  });

  it('sends the two lists of ids in the order chosen', async () => {
    const { onSubmit } = renderModal();
    await screen.findByText('Falcon 1');
    // The home list grows to 103, 101, 105 and the second tap on Falcon 1 takes 101 out, leaving
    // 103, 105. Sorting by id or roster position would give the same result here, but the removed
    // player must not leave a gap.
    tap('Falcon 3', 'Falcon 1', 'Tiger 2', 'Falcon 5', 'Falcon 1');
    fireEvent.press(submitButton());
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenCalledWith({
      home_team_players: [103, 105],
      away_team_players: [202],
    });
  });

  // Choosing nobody is a valid submission, and both keys are still sent, with empty lists.
  it('sends two empty lists when nothing is chosen', async () => {
    const { onSubmit } = renderModal();
    await screen.findByText('Falcon 1');
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith({ home_team_players: [], away_team_players: [] }),
    );
  });

  it('takes at most eleven per side, each side on its own', async () => {
    renderModal();
    await screen.findByText('Falcon 1');
    // Twelve taps on an empty side: the first eleven are taken and the twelfth changes nothing.
    tap(...falcons.slice(0, 12).map((p) => p.full_name));
    expect(screen.getByText('Riverside Falcons (11 selected)')).toBeOnTheScreen();
    expect(isChosen('Falcon 12')).toBe(false);

    // Deselecting Falcon 4 brings the side down to ten, which makes room for Falcon 13.
    tap('Falcon 4', 'Falcon 13');
    expect(isChosen('Falcon 4')).toBe(false);
    expect(isChosen('Falcon 13')).toBe(true);

    // The home side is full at this point, and the away side can still take its own eleven.
    tap(...tigers.slice(0, 11).map((p) => p.full_name));
    expect(submitButton().props.accessibilityLabel).toBe('Confirm Playing XI (11 vs 11)');
  });

  it('shows a spinner on the button while submitting', async () => {
    // The promise executor assigns settle when the button is pressed, so the test decides when the
    // submission ends. The "!" tells TypeScript that it is set before use.
    let settle!: () => void;
    renderModal({ onSubmit: jest.fn(() => new Promise<void>((resolve) => (settle = resolve))) });
    await screen.findByText('Falcon 1');
    fireEvent.press(submitButton());
    await waitFor(() => expect(submitButton().props.accessibilityState.busy).toBe(true));
    // Resolving inside act lets the state update that follows the promise finish before the next
    // check.
    await act(async () => settle());
    expect(submitButton().props.accessibilityState.busy).toBe(false);
  });

  // The presses are wrapped in functions because the buttons do not exist until the test has
  // rendered the dialog.
  it.each([
    ['"Skip for now"', () => fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }))],
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('%s closes, sends nothing and keeps the picks for the next opening', async (_, close) => {
    const { onSubmit, onClose, update } = renderModal();
    await screen.findByText('Falcon 1');
    tap('Falcon 2', 'Tiger 7');
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding and showing go through the same instance. A fresh render would start without picks
    // and prove nothing.
    update({ visible: false });
    update({ visible: true });
    expect(isChosen('Falcon 2')).toBe(true);
    expect(isChosen('Tiger 7')).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('PlayingXIModal squads', () => {
  it('shows a spinner during the first roster load, even with a fallback list', async () => {
    let answer!: (value: unknown) => void;
    // The mock keeps one resolver, which is enough because the match below has an id for one team
    // alone, so a single request is made.
    roster.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    renderModal({
      match: { ...baseMatch, away_team_id: null, home_squad: [{ id: 9, name: 'Fallback' }] },
    });
    expect(screen.queryByText('Fallback')).toBeNull();
    // One spinner, for the home side. The away side has no id and so nothing to wait for.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await act(async () => answer({ data: { players: [{ id: 1, full_name: 'From roster' }] } }));
    expect(await screen.findByText('From roster')).toBeOnTheScreen();
    expect(screen.queryByText('Fallback')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it("falls back to the match's squad when a roster cannot be read, and shows the empty text without either", async () => {
    // Both requests fail. The home side has a squad on the match and lists it, while the away
    // squad is null, which leaves the empty text. As getByText rejects several matches, the text
    // must appear for one side alone.
    answerRosters({ 1: new Error('Network Error'), 2: new Error('Network Error') });
    renderModal({
      match: { ...baseMatch, home_squad: [{ id: 7, name: 'Squad Seven' }], away_squad: null },
    });
    expect(await screen.findByText('Squad Seven')).toBeOnTheScreen();
    expect(screen.getByText('No squad data found for this team.')).toBeOnTheScreen();
  });

  it('uses an empty roster that was read, not the fallback', async () => {
    // An empty roster is still an answer. The fallback is for a request that failed, so Squad
    // Seven must stay hidden.
    answerRosters({ 1: [], 2: tigers });
    renderModal({ match: { ...baseMatch, home_squad: [{ id: 7, name: 'Squad Seven' }] } });
    expect(await screen.findByText('No squad data found for this team.')).toBeOnTheScreen();
    expect(screen.queryByText('Squad Seven')).toBeNull();
  });

  it('reads no roster for a team without an id, nor while closed', async () => {
    const { update } = renderModal({
      visible: false,
      match: { ...baseMatch, away_team_id: null, away_squad: [{ id: 8, full_name: 'Away Eight' }] },
    });
    // While the dialog is hidden not even the team with an id is requested. Opening it below
    // triggers that one request, and the away side lists its squad from the match.
    expect(roster).not.toHaveBeenCalled();
    update({ visible: true });
    expect(await screen.findByText('Falcon 1')).toBeOnTheScreen();
    expect(screen.getByText('Away Eight')).toBeOnTheScreen();
    expect(roster.mock.calls.map(([id]) => id)).toEqual([1]);
  });

  it('names a player without any name "Player #" and the id', async () => {
    // Without full_name the first and last names are joined, and with no name at all the id is
    // used, so id 55 reads "Player #55".
    answerRosters({ 1: [{ id: 55 }, { id: 56, first_name: 'Asha', last_name: 'Rai' }], 2: [] });
    renderModal();
    expect(await screen.findByText('Player #55')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rai')).toBeOnTheScreen();
  });
});

describe('PlayingXIModal and the confirmed lineup', () => {
  // The names here are "#101" and the like, unlike the roster's, so a row found by its roster name
  // cannot have come from the lineup.
  const lineup = (ids: number[]) => ids.map((id) => ({ id, full_name: `#${id}` }));
  // Lineups are keyed by the team id as text. An undefined argument leaves the key out altogether,
  // which means no confirmed lineup for that team.
  const withLineups = (home: number[] | undefined, away: number[] | undefined): Match => ({
    id: 7,
    ...baseMatch,
    playing_xi: {
      ...(home ? { '1': lineup(home) } : {}),
      ...(away ? { '2': lineup(away) } : {}),
    },
  });

  it('starts from the lineup the match holds, counting players without a row', async () => {
    // Ten ids from the roster, 101 to 110, plus 999, which no roster contains.
    const eleven = falcons
      .slice(0, 10)
      .map((p) => p.id)
      .concat(999);
    renderModal({ match: withLineups(eleven, undefined) });
    await screen.findByText('Falcon 1');
    expect(isChosen('Falcon 10')).toBe(true);
    expect(isChosen('Falcon 11')).toBe(false);
    // The count is 11 although ten rows are checked, because id 999 stays among the picks without
    // a row to show it.
    expect(submitButton().props.accessibilityLabel).toBe('Confirm Playing XI (11 vs 0)');
  });

  it('takes over a lineup of more than eleven whole, and adds nobody until it is below eleven', async () => {
    const twelve = falcons.slice(0, 12).map((p) => p.id);
    const { onSubmit } = renderModal({ match: withLineups(twelve, undefined) });
    await screen.findByText('Falcon 1');
    // Twelve are already chosen, so an addition is refused, but the surplus is not trimmed.
    tap('Falcon 13');
    expect(isChosen('Falcon 13')).toBe(false);
    // Two removals go from twelve to eleven to ten, and then Falcon 13 fits as the eleventh.
    tap('Falcon 1', 'Falcon 2', 'Falcon 13');
    expect(isChosen('Falcon 13')).toBe(true);
    fireEvent.press(submitButton());
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Ids 103 to 112 keep their order and 113 is added at the end.
    expect(onSubmit.mock.calls[0]?.[0]).toEqual({
      home_team_players: [...twelve.slice(2), 113],
      away_team_players: [],
    });
  });

  it('keeps the picks while a poll brings a new record with the same lineups', async () => {
    const { update } = renderModal({ match: withLineups([101, 102], undefined) });
    await screen.findByText('Falcon 1');
    tap('Falcon 1', 'Falcon 5', 'Tiger 3');

    // The lineup is a new array with equal ids, next to a changed status and score. Comparing
    // lineups by reference would see a change here and wipe the user's picks.
    update({
      match: { ...withLineups([101, 102], undefined), status: 'live', home_score: '12/0' } as Match,
    });
    expect([
      isChosen('Falcon 1'),
      isChosen('Falcon 2'),
      isChosen('Falcon 5'),
      isChosen('Tiger 3'),
    ]).toEqual([false, true, true, true]);
  });

  it('replaces only the team whose confirmed lineup changed', async () => {
    const { update } = renderModal({ match: withLineups([101], [201]) });
    await screen.findByText('Falcon 1');
    tap('Falcon 4', 'Tiger 4');

    // The home lineup is still 101, so Falcon 4 survives. The away lineup goes from 201 to 205 and
    // 206, which replaces that side's picks, Tiger 4 included.
    update({ match: withLineups([101], [205, 206]) });
    expect(isChosen('Falcon 4')).toBe(true);
    expect(isChosen('Tiger 4')).toBe(false);
    expect(screen.getByText('Hilltop Tigers (2 selected)')).toBeOnTheScreen();
    expect(isChosen('Tiger 5')).toBe(true);
    expect(isChosen('Tiger 6')).toBe(true);
  });

  it('takes the lineup over again at the next opening, and keeps picks of a team without one', async () => {
    const { update } = renderModal({ match: withLineups([101], undefined) });
    await screen.findByText('Falcon 1');
    tap('Falcon 6', 'Tiger 2');
    update({ visible: false });
    update({ visible: true });
    // Reopening resets the home side to its confirmed 101, so Falcon 6 is gone. The away side has
    // no confirmed lineup to reset to, and Tiger 2 stays.
    expect(isChosen('Falcon 6')).toBe(false);
    expect(isChosen('Falcon 1')).toBe(true);
    expect(isChosen('Tiger 2')).toBe(true);
  });
});
