/*
 * Tests the search screen through what a user sees and does, with the search call and navigation
 * mocked and the rules for reading and labelling hits left real. Fake timers stand in for the
 * typing delay, so each test types, advances the clock and then checks the request or the screen.
 * The first group covers when a request is sent and which reply wins; the second covers grouping,
 * tabs, unreadable replies and where a hit leads.
 */
import { MaterialCommunityIcons } from '../../../../components/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { ApiFailure } from '../../../../api/ApiFailure';
import { orgSearchApi } from '../../../../api/catalogue/orgSearchApi';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { GlobalSearchScreen } from '../GlobalSearchScreen';

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object on every render, and reads it only when the hook is called, after the
  // constant above has been set.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../../../api/catalogue/orgSearchApi', () => ({
  orgSearchApi: { search: jest.fn() },
}));

// Drawn at once, instead of after an async font load outside act().
void Font.loadAsync(MaterialCommunityIcons.font).catch(() => {});

const search = jest.mocked(orgSearchApi.search);

/**
 * One hit of each kind, so a full answer gives five sections and a total of 5. The tournament and
 * the team share id 1, and the team name also appears inside the match title.
 */
const HITS = {
  tournaments: [{ id: 1, name: 'Valley Premier League', format: 't20', status: 'ongoing' }],
  matches: [
    {
      id: 5,
      status: 'live',
      home_team: { name: 'Riverside Falcons' },
      away_team: { name: 'Hilltop Tigers' },
      tournament: { name: 'Valley Premier League' },
    },
  ],
  teams: [{ id: 1, name: 'Riverside Falcons', short_name: 'RF', logo: null }],
  players: [{ id: 3, full_name: 'Aarav Shrestha', role: 'batter', batting_style: 'right' }],
  venues: [{ id: 2, name: 'Lakeside Ground', city: 'Pokhara', country: 'Nepal' }],
};

const box = () => screen.getByLabelText('Search tournaments, teams, players, matches...');
/**
 * The async act lets promises settled by the change finish before the test goes on.
 */
const type = (text: string) => act(async () => fireEvent.changeText(box(), text));
/**
 * Moves the fake clock, then lets the mocked reply settle and the screen render it. Without the
 * async act, checks would run before the answer arrives.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Titles in the order shown. Each header holds a single string, count included, so its children
 * can be compared directly.
 */
const sectionTitles = () =>
  screen.queryAllByRole('header').map((header) => header.props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the default reply is set again below for
  // tests that follow one with its own mockResolvedValue.
  jest.clearAllMocks();
  search.mockResolvedValue({ success: true, data: HITS });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('GlobalSearchScreen typing', () => {
  it('opens on the introduction with empty counts', () => {
    renderWithProviders(<GlobalSearchScreen />);
    expect(screen.getByText('Unified Search')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All (0)' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('sends nothing for one character, and one request 350 ms after the second', async () => {
    renderWithProviders(<GlobalSearchScreen />);
    await type('v');
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
    // The timer did fire, but one character is below the minimum, so nothing was sent. The box is
    // not blank and there are no hits, which is enough for this text.
    expect(screen.getByText('No results found for "v"')).toBeTruthy();

    // The second change replaces the timer of the first, so the 350 ms run from "val" and "va" is
    // never sent.
    await type('va');
    await type('val');
    // 349 and then 1 more pins the delay at exactly 350 ms.
    await wait(349);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('val');
  });

  it('sends the trimmed text, and nothing for blanks', async () => {
    renderWithProviders(<GlobalSearchScreen />);
    await type('   ');
    await wait(350);
    expect(search).not.toHaveBeenCalled();
    // The introduction needs an empty box and the no-results text needs something besides blanks,
    // so three spaces show neither.
    expect(screen.queryByText('Unified Search')).toBeNull();
    expect(screen.queryByText(/No results found for/)).toBeNull();

    await type('  rf  ');
    await wait(350);
    expect(search).toHaveBeenCalledWith('rf');
  });

  it('sends nothing when cleared within 350 ms, and shows the introduction', async () => {
    renderWithProviders(<GlobalSearchScreen />);
    await type('valley');
    // Clears with 150 ms still to run; the long wait afterwards would expose a timer that was left
    // alive.
    await wait(200);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
    expect(box().props.value).toBe('');
    expect(screen.getByText('Unified Search')).toBeTruthy();
  });

  it('shows the spinner while a search is out', async () => {
    // Keeps the promise's resolver, so the test decides when the reply arrives and can look at the
    // screen in between.
    let answer: (value: unknown) => void = () => {};
    search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    renderWithProviders(<GlobalSearchScreen />);
    await type('valley');
    await wait(350);
    expect(screen.getByText('Searching ecosystem...')).toBeTruthy();
    await act(async () => answer({ success: true, data: HITS }));
    expect(screen.queryByText('Searching ecosystem...')).toBeNull();
    expect(screen.getByText('Valley Premier League')).toBeTruthy();
  });

  it('shows only the answer to the latest text when replies cross', async () => {
    let answerFirst: (value: unknown) => void = () => {};
    // The first request hangs until released, and the second answers at once with venues only.
    search
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({ success: true, data: { venues: HITS.venues } });
    renderWithProviders(<GlobalSearchScreen />);
    await type('va');
    await wait(350);
    await type('lake');
    await wait(350);
    expect(screen.getByText('Lakeside Ground')).toBeTruthy();
    // The reply to "va" arrives last but carries the older ticket, 1 against 2, so it must not
    // replace the hits for "lake".
    await act(async () => answerFirst({ success: true, data: HITS }));
    expect(screen.queryByText('Valley Premier League')).toBeNull();
    expect(screen.getByText('Lakeside Ground')).toBeTruthy();
  });

  it('logs a failure by its status and text only, and shows it with a retry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A first search succeeds, so that there are hits on screen for the failure to remove.
    renderWithProviders(<GlobalSearchScreen />);
    await type('valley');
    await wait(350);
    // Fails once only, so the retry below gets the default reply. The two messages differ on
    // purpose: the log must carry the status text and the screen the one from the reply body,
    // "Down".
    search.mockRejectedValueOnce(
      new ApiFailure('Request failed with status code 503', 503, { message: 'Down' }),
    );
    await type('valleys');
    await wait(350);
    expect(warn).toHaveBeenCalledWith('Search query error', {
      status: 503,
      message: 'Request failed with status code 503',
    });
    expect(screen.getByText('Search failed')).toBeTruthy();
    expect(screen.getByText('Down')).toBeTruthy();
    expect(screen.queryByText('Valley Premier League')).toBeNull();
    expect(screen.queryByText(/No results found/)).toBeNull();
    expect(screen.queryByText('Searching ecosystem...')).toBeNull();

    // No clock is advanced here, which shows that a retry skips the typing delay.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(search).toHaveBeenLastCalledWith('valleys');
    expect(screen.getByText('Valley Premier League')).toBeTruthy();
    expect(screen.queryByText('Search failed')).toBeNull();
    warn.mockRestore();
  });
});

describe('GlobalSearchScreen results', () => {
  // Renders, types and waits out the delay. A test that needs another reply must set it before
  // calling this.
  async function searchFor(text = 'valley') {
    renderWithProviders(<GlobalSearchScreen />);
    await type(text);
    await wait(350);
  }

  it('groups the hits by kind with their counts, and filters by tab', async () => {
    await searchFor();
    expect(sectionTitles()).toEqual([
      'TOURNAMENTS (1)',
      'MATCHES (1)',
      'TEAMS (1)',
      'PLAYERS (1)',
      'VENUES (1)',
    ]);
    expect(screen.getByRole('tab', { name: 'All (5)' })).toBeTruthy();
    expect(screen.getByText('T20 • Status: ongoing')).toBeTruthy();
    expect(screen.getByText('Riverside Falcons vs Hilltop Tigers')).toBeTruthy();
    expect(screen.getByText('LIVE • Valley Premier League')).toBeTruthy();
    expect(screen.getByText('Code: RF')).toBeTruthy();
    expect(screen.getByText('batter • right')).toBeTruthy();
    expect(screen.getByText('Pokhara, Nepal')).toBeTruthy();

    // Only the list is filtered; no further answer is needed to change tabs.
    fireEvent.press(screen.getByRole('tab', { name: 'Players (1)' }));
    expect(sectionTitles()).toEqual(['PLAYERS (1)']);
  });

  it('shows an empty body on a tab without hits, the counts still there', async () => {
    // Only teams are in the reply, so the lists left out must count as empty rather than make the
    // reply unreadable.
    search.mockResolvedValue({ success: true, data: { teams: HITS.teams } });
    await searchFor('rf');
    fireEvent.press(screen.getByRole('tab', { name: 'Venues (0)' }));
    expect(sectionTitles()).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Teams (1)' })).toBeTruthy();
    // The one team hit keeps the total above zero, so the Venues tab stays blank instead of
    // claiming nothing was found.
    expect(screen.queryByText(/No results found for/)).toBeNull();
  });

  it('reads an answer of empty lists as no results', async () => {
    // Two empty lists are still a readable answer, unlike the replies in the next test, which hold
    // no known list.
    search.mockResolvedValue({ success: true, data: { tournaments: [], teams: [] } });
    await searchFor('zz');
    expect(screen.getByText('No results found for "zz"')).toBeTruthy();
    expect(
      screen.getByText('Try checking for spelling or searching with fewer keywords.'),
    ).toBeTruthy();
  });

  // Each of these arrives as a successful reply, so the failure has to come from reading the data,
  // not from the request.
  it.each<[string, unknown]>([
    ['an HTML page', '<!DOCTYPE html><html><title>OK</title></html>'],
    ['an answer without any list', { hits: [] }],
    ['a list', [HITS.teams[0]]],
  ])('shows %s as a failed search, never as no results', async (_case, data) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    search.mockResolvedValue({ success: true, data });
    await searchFor('zz');
    expect(screen.getByText('Search failed')).toBeTruthy();
    expect(screen.getByText('The platform sent a reply the app could not read.')).toBeTruthy();
    expect(screen.queryByText(/No results found/)).toBeNull();
    warn.mockRestore();
  });

  // Labels are the row's title and subtitle joined by a comma. The full text is matched, which
  // tells the team row from the match row that also begins with "Riverside Falcons".
  it.each([
    [
      'a tournament',
      'Valley Premier League, T20 • Status: ongoing',
      ['Tournaments', { screen: 'TournamentManage', params: { tournamentId: 1 } }],
    ],
    [
      'a match',
      'Riverside Falcons vs Hilltop Tigers, LIVE • Valley Premier League',
      ['Matches', { screen: 'MatchDetail', params: { matchId: 5 } }],
    ],
    ['a team', 'Riverside Falcons, Code: RF', ['Teams']],
  ])('opens %s hit where it belongs', async (_kind, label, target) => {
    await searchFor();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(...target);
  });

  it('opens nothing for player and venue hits', async () => {
    await searchFor();
    // The press goes to the text and finds no handler above it, so navigation stays untouched; the
    // role check then confirms that neither row is offered as a button.
    fireEvent.press(screen.getByText('Aarav Shrestha'));
    fireEvent.press(screen.getByText('Lakeside Ground'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /Aarav Shrestha|Lakeside Ground/ })).toBeNull();
  });

  it('goes back from the back arrow', async () => {
    renderWithProviders(<GlobalSearchScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
