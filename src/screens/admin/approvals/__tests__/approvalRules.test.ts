/*
 * Pins the wording built by the approval rules, without rendering a screen. Tables of partial
 * tournaments go through the fixture builder into the functions under test, and the returned text
 * or label and value pairs are compared whole, so order and punctuation count too.
 */
import type { Tournament } from '../../../../api/tournamentTypes';
import { approveConfirmText, detailItems, organizerLine } from '../approvalRules';

/**
 * Spreads the case's fields last, so a row can override the defaults; a row of {} leaves the
 * organizer, format, location and dates undefined.
 */
const tournament = (fields: Partial<Tournament>): Tournament => ({
  id: 3,
  name: 'Valley Cup',
  ...fields,
});

describe('an approval card', () => {
  it.each<[Partial<Tournament>, string]>([
    [
      { organizer_name: 'Olivia Organizer', organizer_email: 'olivia@quorvel.test' },
      'By Olivia Organizer (olivia@quorvel.test)',
    ],
    [
      { organizer_name: '  ', organizer_email: 'olivia@quorvel.test' },
      'By Organizer (olivia@quorvel.test)',
    ],
    [
      { organizer_name: 'Olivia Organizer', organizer_email: null },
      'By Olivia Organizer (No email)',
    ],
    [{}, 'By Organizer (No email)'],
  ])('names the organizer of %j', (fields, line) => {
    expect(organizerLine(tournament(fields))).toBe(line);
  });

  it.each<[string, Partial<Tournament>, [string, string][]]>([
    [
      'every detail',
      { format: 'T20', location: 'Pokhara', start_date: '2026-03-01', end_date: '2026-03-09' },
      [
        ['Format', 'T20'],
        ['Location', 'Pokhara'],
        ['Dates', '2026-03-01 to 2026-03-09'],
      ],
    ],
    [
      'a start without an end',
      { start_date: '2026-03-01', end_date: '' },
      [['Dates', '2026-03-01']],
    ],
    ['an end without a start', { end_date: '2026-03-09' }, []],
    ['a format sent as a number', { format: 20 as never, location: ' ' }, [['Format', '20']]],
    ['nothing', { format: null, location: null }, []],
  ])('lists %s', (_, fields, items) => {
    // Reducing the items to pairs keeps their order under test. An end date alone gives [],
    // because the dates row hangs on the start date, and the number 20 comes out as the string
    // '20'.
    expect(detailItems(tournament(fields)).map((i) => [i.label, i.value])).toEqual(items);
  });

  it('names the tournament in the approval question', () => {
    expect(approveConfirmText('Valley Cup')).toBe(
      'Are you sure you want to approve "Valley Cup"? This allows the organizer to publish and run matches.',
    );
  });
});
