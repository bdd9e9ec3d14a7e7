import { ApiFailure } from '../ApiFailure';
import { extractErrorMessage } from '../failureText';
import type { ApiErrorBody } from '../types';

const OWN = 'Request failed with status code 502';
const LAST_RESORT = 'Something went wrong. Please try again.';

const failure = (body?: ApiErrorBody, message = OWN) =>
  new ApiFailure(message, body === undefined ? undefined : 502, body);

// A page well over 120 characters, so that the cut is visible.
const LONG_TAIL = '<body>' + 'x'.repeat(200) + '</body></html>';
const page = (head: string) => `<html><head>${head}</head>${LONG_TAIL}`;
const first120 = (text: string) => text.slice(0, 120);

const capitalsOnly = page('<TITLE>Bad Gateway</TITLE>');
const split = page('<title>Bad\nGateway</title>');
const empty = page('<title></title>');
const splitThenOneLine = '<title>Bad\nGateway</title>\n<title>Second</title>';

describe('extractErrorMessage', () => {
  it.each<[string, unknown, string]>([
    // Text bodies: the title element
    [
      'a proxy page yields its title alone',
      failure(page('<title>502 Bad Gateway</title>')),
      '502 Bad Gateway',
    ],
    [
      'title content is neither trimmed nor decoded',
      failure(page('<title>  Bad &amp; Gateway </title>')),
      '  Bad &amp; Gateway ',
    ],
    ['closing tag in any case', failure(page('<title>Bad Gateway</TITLE>')), 'Bad Gateway'],
    [
      'the first one-line element wins, in any case',
      failure('<TITLE>Upper</TITLE>\n<title>lower</title>'),
      'Upper',
    ],
    ['an element split over lines is passed over', failure(splitThenOneLine), 'Second'],
    [
      'title tags in capitals only: first 120 characters',
      failure(capitalsOnly),
      first120(capitalsOnly),
    ],
    ['a title split over two lines: first 120 characters', failure(split), first120(split)],
    ['an empty title: first 120 characters', failure(empty), first120(empty)],
    ['plain text body shorter than 120', failure('Service Unavailable'), 'Service Unavailable'],
    ['plain text body longer than 120', failure('y'.repeat(300)), 'y'.repeat(120)],
    ['an empty text body counts as none', failure(''), OWN],
    // Record bodies
    [
      'message',
      failure({ message: 'Match is not live', error: 'E', errors: { a: ['A'] } }),
      'Match is not live',
    ],
    [
      'message before errors',
      failure({ message: 'The given data was invalid.', errors: { name: ['Name is required'] } }),
      'The given data was invalid.',
    ],
    ['error when message is empty', failure({ message: '', error: 'Forbidden' }), 'Forbidden'],
    [
      'errors: first entry of the first field',
      failure({ errors: { email: ['Email taken', 'Too long'], name: ['Name'] } }),
      'Email taken',
    ],
    [
      'errors: a field holding one text',
      failure({ errors: { email: 'Email taken' } }),
      'Email taken',
    ],
    [
      'errors: an empty first list yields nothing from errors',
      failure({ errors: { email: [], name: ['Name'] } }),
      OWN,
    ],
    ['errors: empty map', failure({ errors: {} }), OWN],
    ['record without any text', failure({ success: false }), OWN],
    // The failure's own message
    [
      'no body: own message',
      new ApiFailure('The request timed out after 30 seconds.'),
      'The request timed out after 30 seconds.',
    ],
    ['no body and no message', new ApiFailure(''), LAST_RESORT],
    // Errors raised by the app, plain texts, anything else
    [
      'an app error with a message',
      new Error('Retry the pending delivery before making another scoring change.'),
      'Retry the pending delivery before making another scoring change.',
    ],
    ['an app error without a message', new Error(''), LAST_RESORT],
    ['a plain text', 'Could not set batter', 'Could not set batter'],
    ['an empty text', '', LAST_RESORT],
    ['undefined', undefined, LAST_RESORT],
    ['null', null, LAST_RESORT],
    ['a number', 42, LAST_RESORT],
    ['an object without message', { code: 7 }, LAST_RESORT],
  ])('%s', (_case, input, expected) => {
    expect(extractErrorMessage(input)).toBe(expected);
  });
});
