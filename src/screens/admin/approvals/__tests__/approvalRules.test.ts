import { ApiFailure } from '../../../../api/ApiFailure';
import type { Tournament } from '../../../../api/tournamentTypes';
import {
  approveConfirmText,
  detailItems,
  fieldError,
  organizerLine,
  refusalMessage,
} from '../approvalRules';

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
    expect(detailItems(tournament(fields)).map((i) => [i.label, i.value])).toEqual(items);
  });

  it('names the tournament in the approval question', () => {
    expect(approveConfirmText('Valley Cup')).toBe(
      'Are you sure you want to approve "Valley Cup"? This allows the organizer to publish and run matches.',
    );
  });
});

describe('a refused approval', () => {
  const refusal = (body: unknown) =>
    new ApiFailure('Request failed with status code 422', 422, body as never);

  it.each<[string, unknown, string | null]>([
    ['the platform’s message', refusal({ message: 'Already approved.' }), 'Already approved.'],
    ['no empty message', refusal({ message: '' }), null],
    ['no message that is no text', refusal({ message: 7 }), null],
    ['no body that is no record', refusal('<html>'), null],
    ['nothing from a failure without a reply', new Error('Network Error'), null],
    ['nothing from a record that only looks like a reply', { body: { message: 'x' } }, null],
  ])('reads %s', (_, failure, message) => {
    expect(refusalMessage(failure)).toBe(message);
  });

  it.each<[string, unknown, string | null]>([
    ['the first text of a list', { errors: { reason: ['Too short.', 'Really.'] } }, 'Too short.'],
    ['a single text', { errors: { reason: 'Too short.' } }, 'Too short.'],
    ['nothing for another field', { errors: { name: ['Taken.'] } }, null],
    ['nothing for an empty text', { errors: { reason: [''] } }, null],
    ['nothing for a text that is none', { errors: { reason: [7] } }, null],
    ['nothing for errors that are no record', { errors: ['Too short.'] }, null],
    ['nothing without errors', { message: 'Invalid.' }, null],
  ])('reads %s for the field', (_, body, text) => {
    expect(fieldError(refusal(body), 'reason')).toBe(text);
  });
});
