/*
 * Checks the rules behind the scoring dialogs: wicket answers, target revisions, penalty awards
 * and the player picker. Most groups feed raw input to one function and compare the value it
 * returns. The penalty identity group instead replays a sequence of attempts, carrying the state
 * returned by one attempt into the next, because whether an identifier is reused depends on which
 * earlier awards are still open.
 */
import type { PenaltyAward, WicketType } from '../../../api/scoringTypes';
import type { ListPage } from '../../../api/types';
import {
  awardReason,
  identityForAttempt,
  penaltyLine,
  undoPenaltyMessage,
  type AwardContent,
  type AwardIdentities,
  withoutAttempt,
} from '../penaltyAward';
import {
  asRosterPage,
  capitalizeWords,
  filterMatchPlayers,
  matchPlayerLabel,
  nextRosterPage,
  rosterHits,
  type RosterPlayer,
} from '../playerPickerRules';
import { checkTargetRevision, entryText, readWholeNumber } from '../targetRevision';
import {
  dismissalQuestions,
  fielderHeading,
  initialWicketType,
  wicketAnswer,
} from '../wicketDialogRules';

describe('wicket answers', () => {
  // What was selected in the dialog is handed back just where the type asks for it. The chosen end
  // survives for run_out and obstructing_field, otherwise it becomes the striker; the fielder
  // survives for run_out, caught and stumped, otherwise it becomes null. Selections left from a
  // previously chosen type are thus dropped, as with bowled, non_striker and 9, which gives
  // striker and null.
  it.each([
    // type, selected end, selected fielder, handed-back end, handed-back fielder
    ['run_out', 'non_striker', 9, 'non_striker', 9],
    ['run_out', 'striker', null, 'striker', null],
    ['obstructing_field', 'non_striker', 9, 'non_striker', null],
    ['caught', 'non_striker', 9, 'striker', 9],
    ['stumped', 'non_striker', 4, 'striker', 4],
    ['bowled', 'non_striker', 9, 'striker', null],
    ['lbw', 'striker', 9, 'striker', null],
    ['hit_wicket', 'striker', 9, 'striker', null],
    ['hit_ball_twice', 'non_striker', 9, 'striker', null],
  ] as const)(
    '%s with end %s and fielder %s gives %s / %s',
    (type, end, fielder, outEnd, outFielder) => {
      expect(wicketAnswer(type, end, fielder)).toEqual({
        type,
        dismissedEnd: outEnd,
        fielderId: outFielder,
      });
    },
  );

  // The cast stands for a type outside the known union arriving at run time. It must yield a plain
  // answer and not throw.
  it('asks nothing for a type it does not know, and hands back the striker alone', () => {
    const unknown = 'timed_out' as WicketType;
    expect(dismissalQuestions(unknown)).toEqual({ choosesEnd: false, fielder: null });
    expect(wicketAnswer(unknown, 'non_striker', 9)).toEqual({
      type: unknown,
      dismissedEnd: 'striker',
      fielderId: null,
    });
  });

  // The current choice is kept if it is still allowed; otherwise the first allowed type is
  // selected. That makes the order of the allowed list meaningful: caught is not in the third
  // list, so run_out opens.
  it.each([
    [['bowled', 'caught'], null, 'bowled'],
    [['bowled', 'caught'], 'caught', 'caught'],
    [['run_out', 'obstructing_field', 'hit_ball_twice'], 'caught', 'run_out'],
  ] as const)('opening on %j with %s chosen selects %s', (allowed, current, expected) => {
    expect(initialWicketType(allowed, current)).toBe(expected);
  });

  // The heading for 'any' ends in a space, since the bracketed part is left out but its separator
  // stays.
  it.each([
    ['catcher', 'FIELDER INVOLVED (CATCHER)'],
    ['keeper', 'FIELDER INVOLVED (WICKET-KEEPER)'],
    ['any', 'FIELDER INVOLVED '],
  ] as const)('the %s question reads %j', (question, heading) => {
    expect(fielderHeading(question)).toBe(heading);
  });
});

describe('target revision entries', () => {
  // Reading follows parseInt: leading spaces and a sign are accepted, and reading stops at the
  // first character that is no digit. So '12.5' gives 12 and '1e3' gives 1, while '.5' has no
  // leading digit and gives null, not NaN.
  it.each([
    ['12.5', 12],
    ['  7', 7],
    ['+15', 15],
    ['-3', -3],
    ['140abc', 140],
    ['1e3', 1],
    ['.5', null],
    ['abc', null],
    ['', null],
    ['   ', null],
  ])('%j reads as %s', (entry, value) => {
    expect(readWholeNumber(entry)).toBe(value);
  });

  // A seed of 0 shows as an empty field like a missing one, as 0 would be refused as a target or
  // quota.
  it.each([
    [141, '141'],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('a seed of %s shows as %j', (seed, text) => {
    expect(entryText(seed)).toBe(text);
  });

  // The target is checked before the overs, so two empty entries report the target. Overs of '0.9'
  // are refused because they read as 0, below the minimum of 1.
  it.each([
    ['', '', 'Invalid Target', 'Please provide a valid target run count.'],
    ['0', '20', 'Invalid Target', 'Please provide a valid target run count.'],
    ['-5', '20', 'Invalid Target', 'Please provide a valid target run count.'],
    ['x1', '20', 'Invalid Target', 'Please provide a valid target run count.'],
    ['150', '', 'Invalid Overs', 'Please provide a valid overs quota.'],
    ['150', '0', 'Invalid Overs', 'Please provide a valid overs quota.'],
    ['150', '0.9', 'Invalid Overs', 'Please provide a valid overs quota.'],
  ])('target %j and overs %j are refused with %s', (target, overs, title, message) => {
    expect(checkTargetRevision(target, overs)).toEqual({ ok: false, title, message });
  });

  it('passes whole numbers on, with no upper bound', () => {
    expect(checkTargetRevision(' 999 ', '12.5')).toEqual({ ok: true, target: 999, overs: 12 });
  });
});

describe('penalty award identities', () => {
  // Numbering restarts for each call of draws, so the expected ids show exactly how many
  // identities a scenario has drawn.
  const draws = () => {
    let n = 0;
    return () => `uuid-${++n}`;
  };
  const lions: AwardContent = { teamId: 1, reason: 'ball hits helmet' };

  type Outcome = 'lost' | 'refused' | 'recorded' | 'lost, then the sheet reopened';

  /**
   * Plays attempts in order; 'lost' leaves an attempt open, 'refused' and 'recorded' settle it,
   * and a reopened sheet draws its own fresh identity while the open attempts stay.
   */
  function play(steps: { content: AwardContent; outcome: Outcome }[]): string[] {
    // One draw function serves the opening identity, new attempts and reopened sheets, so a
    // superfluous draw anywhere would shift the later numbers.
    const draw = draws();
    let ids: AwardIdentities = { unused: draw(), unsettled: [] };
    return steps.map(({ content, outcome }) => {
      const { clientUuid, next } = identityForAttempt(ids, content, draw);
      // The returned state has to be stored before the outcome is applied, since it holds the
      // attempt just made among the unsettled ones.
      ids = next;
      // A lost attempt skips this step and stays open, which is what lets the same content find
      // its old identity again.
      if (outcome === 'refused' || outcome === 'recorded')
        ids = { ...ids, unsettled: withoutAttempt(ids.unsettled, clientUuid) };
      if (outcome === 'lost, then the sheet reopened') ids = { ...ids, unused: draw() };
      return clientUuid;
    });
  }

  // An identity belongs to its content, team and reason together, for as long as its outcome is
  // unknown. In the last row the first send is lost, the second reuses uuid-1 and is recorded, and
  // the third is a new award with uuid-2. In the reopened sheet with a changed award, uuid-2 comes
  // from the reopening, which shows that using up uuid-1 does not draw a spare in advance.
  it.each([
    ['an unchanged resend keeps it', [lions, lions], ['lost', 'lost'], ['uuid-1', 'uuid-1']],
    [
      'another team draws a new one',
      [lions, { ...lions, teamId: 2 }],
      ['lost', 'lost'],
      ['uuid-1', 'uuid-2'],
    ],
    [
      'another reason draws a new one',
      [lions, { ...lions, reason: 'fake fielding' }],
      ['lost', 'lost'],
      ['uuid-1', 'uuid-2'],
    ],
    [
      'going back to a lost award resends it as it was',
      [lions, { ...lions, reason: 'fake fielding' }, lions],
      ['lost', 'lost', 'lost'],
      ['uuid-1', 'uuid-2', 'uuid-1'],
    ],
    [
      'a definite refusal draws a new one',
      [lions, lions],
      ['refused', 'lost'],
      ['uuid-1', 'uuid-2'],
    ],
    [
      'a reopened sheet resends a lost award as it was',
      [lions, lions],
      ['lost, then the sheet reopened', 'lost'],
      ['uuid-1', 'uuid-1'],
    ],
    [
      'a reopened sheet sends a changed award under its own new identity',
      [lions, { ...lions, reason: 'fake fielding' }],
      ['lost, then the sheet reopened', 'lost'],
      ['uuid-1', 'uuid-2'],
    ],
    [
      'an answer to another award keeps a lost one',
      [lions, { ...lions, teamId: 2 }, lions],
      ['lost', 'recorded', 'lost'],
      ['uuid-1', 'uuid-2', 'uuid-1'],
    ],
    [
      'a recorded award sends the same award again as a new one',
      [lions, lions, lions],
      ['lost', 'recorded', 'lost'],
      ['uuid-1', 'uuid-1', 'uuid-2'],
    ],
  ] as const)('%s', (_, contents, outcomes, expected) => {
    const steps = contents.map((content, i) => ({ content, outcome: outcomes[i]! }));
    expect(play(steps)).toEqual(expected);
  });

  // Runs that are missing, null, NaN or text fall back to 5 in both the line and the question. A
  // null team leaves an empty place in the text, and an empty reason becomes null.
  it.each<[string, object, string, string, string | null]>([
    [
      'a whole award',
      { runs: 10, team_name: 'Lions', reason: 'ball hits helmet' },
      '+10 penalty · Lions',
      'Remove these 10 penalty runs for Lions?',
      'ball hits helmet',
    ],
    [
      'one that counts next innings',
      { runs: 5, team_name: 'Lions', pending: true },
      '+5 penalty · Lions (next innings)',
      'Remove these 5 penalty runs for Lions?',
      null,
    ],
    [
      'runs and reason left out',
      { team_name: 'Lions' },
      '+5 penalty · Lions',
      'Remove these 5 penalty runs for Lions?',
      null,
    ],
    [
      'null runs, team and reason',
      { runs: null, team_name: null, reason: null },
      '+5 penalty · ',
      'Remove these 5 penalty runs for ?',
      null,
    ],
    [
      'runs that are no finite number',
      { runs: NaN, team_name: 'Lions' },
      '+5 penalty · Lions',
      'Remove these 5 penalty runs for Lions?',
      null,
    ],
    [
      'runs that are no number and an empty reason',
      { runs: 'five', team_name: 'Lions', reason: '' },
      '+5 penalty · Lions',
      'Remove these 5 penalty runs for Lions?',
      null,
    ],
  ])('writes %s', (_, fields, line, question, reason) => {
    const award = { id: 1, ...fields } as PenaltyAward;
    expect(penaltyLine(award)).toBe(line);
    expect(undoPenaltyMessage(award)).toBe(question);
    expect(awardReason(award)).toBe(reason);
  });
});

describe('player picker rules', () => {
  // Just the first letter of a word is raised; the other letters and the spacing stay, so 'mcLEAN'
  // becomes 'McLEAN'.
  it.each([
    ['jane de silva', 'Jane De Silva'],
    ['  mcLEAN  jr', '  McLEAN  Jr'],
    ['', ''],
  ])('capitalizes %j as %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  it('filters on full_name first while the row shows name first', () => {
    const players = [
      { id: 1, name: 'jd', full_name: 'John Doe' },
      { id: 2, name: 'sam', full_name: null },
      { id: 3 },
    ];
    expect(filterMatchPlayers(players, ' DOE ').map((p) => p.id)).toEqual([1]);
    // Player 1 is shown as 'Jd' yet is not found by 'jd', because the filter looks at full_name
    // and turns to name when that is null, as for player 2.
    expect(filterMatchPlayers(players, 'jd')).toEqual([]);
    expect(filterMatchPlayers(players, 'SA').map((p) => p.id)).toEqual([2]);
    expect(filterMatchPlayers(players, '   ').map((p) => p.id)).toEqual([1, 2, 3]);
    // A player without any name matches no text.
    expect(filterMatchPlayers(players, 'e').map((p) => p.id)).toEqual([1]);
    expect(matchPlayerLabel(players[0]!)).toBe('Jd');
    expect(matchPlayerLabel({ id: 2, full_name: 'sam rai' })).toBe('Sam Rai');
    expect(matchPlayerLabel(players[2]!)).toBe('');
  });

  // Undefined tells the pager to stop. A missing or null last_page also stops it, so an incomplete
  // reply cannot cause endless loading.
  it.each([
    [{ data: [], current_page: 1, last_page: 3 }, 2],
    [{ data: [], current_page: 3, last_page: 3 }, undefined],
    [{ data: [], current_page: 1 }, undefined],
    [{ data: [], current_page: 1, last_page: null }, undefined],
    [undefined, undefined],
  ])('after %j the next page is %s', (page, next) => {
    expect(nextRosterPage(page)).toBe(next);
  });

  it('takes a bare list as the only page, and a page as it is', () => {
    expect(asRosterPage([{ id: 1 }])).toEqual({ data: [{ id: 1 }], current_page: 1, last_page: 1 });
    const page = { data: [{ id: 1 }], current_page: 2, last_page: 3 };
    // toBe demands the same object, not an equal copy.
    expect(asRosterPage(page)).toBe(page);
  });

  // An unreadable reply has to throw, since an empty page would look like a search without hits.
  it.each([null, 'players', { data: 'x' }, {}])(
    'takes no page for %j, which would hide the players who exist',
    (payload) => {
      expect(() => asRosterPage(payload)).toThrow(
        'The platform sent a reply the app could not read.',
      );
    },
  );

  it('offers hits of the current text only, leaving out players already in the match', () => {
    const pages: ListPage<RosterPlayer>[] = [
      { data: [{ id: 1 }, { id: 2 }], current_page: 1, last_page: 2 },
      { data: [{ id: 3 }, { id: '4' }, { id: '' }], current_page: 2, last_page: 2 },
    ];
    // Both texts are trimmed before they are compared. Ids match across number and text, so '2'
    // removes 2 and 4 removes '4'; the player with an empty id is dropped too, leaving 1 and 3.
    expect(rosterHits(pages, 'sam', ' sam ', ['2', 4]).map((p) => p.id)).toEqual([1, 3]);
    expect(rosterHits(pages, 'sa', 'sam', [])).toEqual([]);
    // Blank text offers nothing, even though both texts agree after trimming.
    expect(rosterHits(pages, '', '  ', [])).toEqual([]);
  });
});
