/*
 * Checks the pure functions behind the awards screen: category lookup, the labels and chips, the
 * delete question, the form check and the request body. They are called directly with plain
 * values, without rendering or mocks. Many cases concern missing, empty or zero values, where a
 * careless change of operator would alter the result.
 */
import {
  AWARD_TYPES,
  awardChips,
  awardMatchLabel,
  awardPlayerLabel,
  awardTypeEntry,
  buildAwardPayload,
  checkAwardForm,
  deleteAwardText,
} from '../awardRules';

/**
 * A form with just a category and a title, whose outer spaces let the body tests see the trimming.
 * Tests spread it and override what they need.
 */
const blankForm = {
  awardType: 'top_bowler',
  title: '  Best Spell ',
  performance: '',
  notes: '',
  playerId: null,
  teamId: null,
  matchId: null,
};

describe('award labels', () => {
  // The order matters because the dropdown options are mapped from this array.
  it('keeps the eleven categories in order', () => {
    expect(AWARD_TYPES.map((t) => t.value)).toEqual([
      'player_of_match',
      'player_of_tournament',
      'top_batsman',
      'top_bowler',
      'best_fielder',
      'best_wicketkeeper',
      'emerging_player',
      'fair_play_team',
      'tournament_winner',
      'runner_up',
      'custom',
    ]);
  });

  // An empty full name falls through to the name, and a null or absent role adds no brackets. With
  // neither name the label is an empty string.
  it.each([
    [{ full_name: 'Aarav Shrestha', primary_role: 'batter' }, 'Aarav Shrestha (batter)'],
    [{ full_name: '', name: 'Bikash', primary_role: null }, 'Bikash'],
    [{ full_name: 'Kiran KC' }, 'Kiran KC'],
    [{}, ''],
  ])('labels player %j as %j', (player, label) => {
    expect(awardPlayerLabel({ id: 1, ...player })).toBe(label);
  });

  // A null number falls back to the id, giving #9, but 0 is a real number and is kept as #0. Team
  // names treat an empty string like a missing one.
  it.each([
    [
      { id: 9, match_number: 3, home_team_name: 'Falcons', away_team_name: 'Tigers' },
      'Match #3: Falcons vs Tigers',
    ],
    [
      { id: 9, match_number: null, home_team_name: null, away_team_name: '' },
      'Match #9: TBD vs TBD',
    ],
    [{ id: 9, match_number: 0, away_team_name: 'Tigers' }, 'Match #0: TBD vs Tigers'],
  ])('labels match %j as %j', (match, label) => {
    expect(awardMatchLabel(match)).toBe(label);
  });

  // An empty team name gives no chip. The last case passes the number 78 despite the declared
  // type, and it comes out as the string '78'.
  it('shows only the chips that have a value', () => {
    expect(
      awardChips({ id: 1, player_name: 'Aarav', team_name: '', value_text: '78 (49)' }),
    ).toEqual([
      { label: 'Recipient:', value: 'Aarav' },
      { label: 'Stats:', value: '78 (49)' },
    ]);
    expect(awardChips({ id: 2, title: 'Fair play' })).toEqual([]);
    expect(
      awardChips({
        id: 3,
        player_name: null,
        team_name: 'Falcons',
        match_name: 'Match #3',
        value_text: 78 as never,
      }),
    ).toEqual([
      { label: 'Team:', value: 'Falcons' },
      { label: 'Match:', value: 'Match #3' },
      { label: 'Stats:', value: '78' },
    ]);
  });

  // The lookup accepts unknown input, so an unlisted category or null gives undefined and callers
  // must handle that.
  it.each<[unknown, string | undefined]>([
    ['top_bowler', 'Top Bowler / Purple Cap'],
    ['custom', 'Custom Award'],
    ['best_captain', undefined],
    [null, undefined],
  ])('finds the category of %p', (value, label) => {
    expect(awardTypeEntry(value)?.label).toBe(label);
  });

  it('names the award in its delete question, or nothing without a title', () => {
    expect(deleteAwardText({ title: 'Best Spell' })).toBe(
      'Are you sure you want to delete "Best Spell"? This cannot be undone.',
    );
    expect(deleteAwardText({ title: null })).toBe(
      'Are you sure you want to delete ""? This cannot be undone.',
    );
  });
});

describe('the award body', () => {
  // Blank performance and notes become empty after trimming, so their keys are left out instead of
  // being sent as empty strings.
  it('trims, and leaves out what is empty or not chosen', () => {
    expect(buildAwardPayload({ ...blankForm, performance: '   ', notes: ' \n' })).toEqual({
      award_type: 'top_bowler',
      title: 'Best Spell',
    });
  });

  it('sends every chosen value in order', () => {
    const body = buildAwardPayload({
      ...blankForm,
      performance: ' 4/12 ',
      notes: ' Final spell ',
      playerId: 3,
      teamId: 2,
      matchId: 7,
    });
    // Comparing entries checks the key order as well, which toEqual on the object would ignore.
    expect(Object.entries(body)).toEqual([
      ['award_type', 'top_bowler'],
      ['title', 'Best Spell'],
      ['description', 'Final spell'],
      ['value_text', '4/12'],
      ['player_id', 3],
      ['team_id', 2],
      ['match_id', 7],
    ]);
  });

  // With both values missing the tournament is reported first, since the checks stop at the first
  // refusal.
  it.each<[number | null, string, object | null]>([
    [null, 'Title', { title: 'Required', text: 'Please select a tournament.' }],
    [null, '', { title: 'Required', text: 'Please select a tournament.' }],
    [1, '   ', { title: 'Required', text: 'Award title is required.' }],
    [1, 'MVP', null],
  ])('checks tournament %p and title %j', (tournamentId, title, refusal) => {
    expect(checkAwardForm(tournamentId, title)).toEqual(refusal);
  });
});
