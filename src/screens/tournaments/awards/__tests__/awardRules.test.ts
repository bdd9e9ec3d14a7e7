import {
  AWARD_TYPES,
  awardChips,
  awardMatchLabel,
  awardPlayerLabel,
  buildAwardPayload,
  checkAwardForm,
} from '../awardRules';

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

  it.each([
    [{ full_name: 'Aarav Shrestha', primary_role: 'batter' }, 'Aarav Shrestha (batter)'],
    [{ full_name: '', name: 'Bikash', primary_role: null }, 'Bikash'],
    [{ full_name: 'Kiran KC' }, 'Kiran KC'],
  ])('labels player %j as %j', (player, label) => {
    expect(awardPlayerLabel({ id: 1, ...player })).toBe(label);
  });

  it.each([
    [
      { id: 9, match_number: 3, home_team_name: 'Falcons', away_team_name: 'Tigers' },
      'Match #3: Falcons vs Tigers',
    ],
    [
      { id: 9, match_number: null, home_team_name: null, away_team_name: '' },
      'Match #9: TBD vs TBD',
    ],
  ])('labels match %j as %j', (match, label) => {
    expect(awardMatchLabel(match)).toBe(label);
  });

  it('shows only the chips that have a value', () => {
    expect(
      awardChips({ id: 1, player_name: 'Aarav', team_name: '', value_text: '78 (49)' }),
    ).toEqual([
      { label: 'Recipient:', value: 'Aarav' },
      { label: 'Stats:', value: '78 (49)' },
    ]);
    expect(awardChips({ id: 2, title: 'Fair play' })).toEqual([]);
  });
});

describe('the award body', () => {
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

  it.each<[number | null, string, object | null]>([
    [null, 'Title', { title: 'Required', text: 'Please select a tournament.' }],
    [null, '', { title: 'Required', text: 'Please select a tournament.' }],
    [1, '   ', { title: 'Required', text: 'Award title is required.' }],
    [1, 'MVP', null],
  ])('checks tournament %p and title %j', (tournamentId, title, refusal) => {
    expect(checkAwardForm(tournamentId, title)).toEqual(refusal);
  });
});
