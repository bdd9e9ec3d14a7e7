/*
 * Pins down how a caught value of any type becomes text for the user or for a log.
 * `extractErrorMessage` must always give some text: it tries the reply body first, then the
 * failure's own message, then a fixed last resort. The other readers are stricter and give null or
 * an empty list when their one source has nothing usable. The cases build `ApiFailure` objects by
 * hand, so nothing here needs a server or a stored state.
 */
import { ApiFailure } from '../ApiFailure';
import {
  creationFailureMessage,
  extractErrorMessage,
  failureLogSummary,
  ownMessage,
  serverFieldError,
  serverFieldErrors,
  serverFieldTexts,
  serverMessage,
} from '../failureText';
import type { ApiErrorBody } from '../types';
import { UNCONFIRMED_TEXT } from '../writeOutcome';

/**
 * The failure's own message in most `extractErrorMessage` cases; seeing it as the result means
 * that the body offered no usable text.
 */
const OWN = 'Request failed with status code 502';
const LAST_RESORT = 'Something went wrong. Please try again.';

/**
 * The status follows the body: without a body there was no reply, so it is undefined. An empty
 * text still counts as a reply and gets 502.
 */
const failure = (body?: ApiErrorBody, message = OWN) =>
  new ApiFailure(message, body === undefined ? undefined : 502, body);

// A page well over 120 characters, so that the cut is visible.
const LONG_TAIL = '<body>' + 'x'.repeat(200) + '</body></html>';
/**
 * The head content comes early and the long tail guarantees a cut. With `<TITLE>Bad
 * Gateway</TITLE>` the head part takes 45 characters and `<body>` 6, so the first 120 end after 69
 * of the 200 x's.
 */
const page = (head: string) => `<html><head>${head}</head>${LONG_TAIL}`;
const first120 = (text: string) => text.slice(0, 120);

/**
 * Contains no `<title>` in small letters, and the expected result is the cut page, not the title.
 * The case with `<TITLE>Upper</TITLE>` differs in that a small-letter element follows it; there
 * the capital one is found and wins.
 */
const capitalsOnly = page('<TITLE>Bad Gateway</TITLE>');
/**
 * The line break inside the element keeps it from being taken as a title, so the page is cut to
 * 120 characters instead.
 */
const split = page('<title>Bad\nGateway</title>');
const empty = page('<title></title>');
/**
 * The first element is split over two lines and must not end the search; the one-line element
 * after it gives "Second".
 */
const splitThenOneLine = '<title>Bad\nGateway</title>\n<title>Second</title>';

describe('extractErrorMessage', () => {
  // Within a record the order is `message`, then `error`, then the first field of `errors`, and an
  // empty text counts as missing. Only that first field is looked at: with `email: []` before
  // `name`, the result is the failure's own message and not "Name".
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

describe('serverMessage', () => {
  // Only a non-empty text in the body's `message` counts. The client's own description is never
  // returned here, so a caller can tell the server's words from a connection failure.
  it.each<[string, unknown, string | null]>([
    ['a message', new ApiFailure('x', 422, { message: 'Name taken.' }), 'Name taken.'],
    [
      'a refusal of a life-cycle step',
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'Cannot start a match that is live.',
      }),
      'Cannot start a match that is live.',
    ],
    ['an empty message', new ApiFailure('x', 422, { message: '' }), null],
    ['a message that is no text', new ApiFailure('x', 422, { message: 7 }), null],
    ['a text body', new ApiFailure('x', 500, '<html>'), null],
    ['a proxy page', new ApiFailure('Request failed', 502, '<html>Bad gateway</html>'), null],
    ['no reply', new ApiFailure('Network error'), null],
    [
      'no reply, as the client words it',
      new ApiFailure('Network error: the platform could not be reached.'),
      null,
    ],
    ['a plain error', new Error('boom'), null],
  ])('of %s', (_case, failure, expected) => {
    expect(serverMessage(failure)).toBe(expected);
  });
});

describe('field errors', () => {
  it('reduces each field error to one text', () => {
    const failure = new ApiFailure('x', 422, {
      errors: { name: ['first', 'second'], code: 'single', empty: [] } as never,
    });
    expect(serverFieldErrors(failure)).toEqual({ name: 'first', code: 'single', empty: '' });
    expect(serverFieldErrors(new ApiFailure('x', 422, { message: 'm' }))).toBe(null);
    // A list is not a map of fields; accepting it would turn its positions into field names such
    // as "0".
    expect(serverFieldErrors(new ApiFailure('x', 422, { errors: ['a'] as never }))).toBe(null);
  });

  // Builds a refusal around any value of `errors`, including shapes the type forbids, since a
  // server's reply is not bound by it.
  const refusal = (errors: unknown) => new ApiFailure('x', 422, { errors: errors as never });

  // Unlike `serverFieldErrors`, which keeps an empty text for a field, the single-field reader
  // gives null for it, so a form need not test for both.
  it.each<[string, unknown, string | null]>([
    ['the first of a list', refusal({ reason: ['Too short.', 'Too plain.'] }), 'Too short.'],
    ['a single text', refusal({ reason: 'Too short.' }), 'Too short.'],
    ['an empty text', refusal({ reason: [''] }), null],
    ['a value that is no text', refusal({ reason: [5] }), null],
    ['another field only', refusal({ name: ['Required.'] }), null],
    ['errors as a list', refusal(['Too short.']), null],
    ['no errors', new ApiFailure('x', 422, { message: 'm' }), null],
    ['a plain error', new Error('boom'), null],
  ])('gives one field its text from %s', (_case, failure, expected) => {
    expect(serverFieldError(failure, 'reason')).toBe(expected);
  });

  // Here all entries of a list count, not just the first, and unusable ones are dropped singly:
  // `['', 3, 'Kept.']` leaves one text. The answer is an empty list, not null, when there is
  // nothing to show.
  it.each<[string, unknown, string[]]>([
    [
      'every text of every field, in order',
      refusal({ home: ['Home is required.', 'Home is taken.'], venue: 'Venue is closed.' }),
      ['Home is required.', 'Home is taken.', 'Venue is closed.'],
    ],
    [
      'without empty texts and values that are no text',
      refusal({ a: ['', 3, 'Kept.'] }),
      ['Kept.'],
    ],
    ['nothing for errors as a list', refusal(['Home is required.']), []],
    ['nothing without errors', new ApiFailure('x', 422, { message: 'm' }), []],
    ['nothing for a text body', new ApiFailure('x', 502, '<html>'), []],
    ['nothing for a plain error', new Error('boom'), []],
  ])('lists %s', (_case, failure, expected) => {
    expect(serverFieldTexts(failure)).toEqual(expected);
  });
});

describe('ownMessage', () => {
  // Reads only the error's own `message` and ignores the reply body. A plain text gives null here,
  // although `extractErrorMessage` would return it.
  it.each<[string, unknown, string | null]>([
    [
      'the client description, not the body message',
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'No scorer account with this e-mail.',
      }),
      'Request failed with status code 422',
    ],
    ['a plain error', new Error('offline'), 'offline'],
    ['an error without message', new Error(''), null],
    ['text', 'nope', null],
    ['nothing', undefined, null],
  ])('of %s', (_, failure, expected) => {
    expect(ownMessage(failure)).toBe(expected);
  });
});

describe('creationFailureMessage', () => {
  // For 422 and 404 the server has refused, so its message or else the client's description is
  // shown. A 503 leaves open whether the record was saved; the unconfirmed text then takes
  // precedence even over the server's "Down.", so that the user does not simply create it twice.
  it.each<[string, unknown, string | null]>([
    [
      "the server's message",
      new ApiFailure('Request failed with status code 422', 422, { message: 'Name taken.' }),
      'Name taken.',
    ],
    [
      "the client's description when the refusal has no message",
      new ApiFailure('Request failed with status code 404', 404, ''),
      'Request failed with status code 404',
    ],
    [
      'that it may have been saved when no definite answer came',
      new ApiFailure('Request failed with status code 503', 503, { message: 'Down.' }),
      UNCONFIRMED_TEXT,
    ],
    [
      'an error raised by the caller',
      new Error('Created team has no id'),
      'Created team has no id',
    ],
    ['nothing for a failure without any text', {}, null],
  ])('gives %s', (_case, failure, expected) => {
    expect(creationFailureMessage(failure)).toBe(expected);
  });
});

describe('failureLogSummary', () => {
  it('keeps only the status and the text', () => {
    // The body holds text that must stay out of a log; the expected summary has the client's
    // description in its place.
    const failure = new ApiFailure('Request failed with status code 500', 500, {
      message: 'secret detail',
    });
    expect(failureLogSummary(failure)).toEqual({
      status: 500,
      message: 'Request failed with status code 500',
    });
    // A plain error has no status. `toEqual` treats an undefined property like a missing one, so
    // the summary may hold either.
    expect(failureLogSummary(new Error('offline'))).toEqual({ message: 'offline' });
    // A thrown text becomes the message, so the log entry keeps the same shape for values that are
    // not errors.
    expect(failureLogSummary('weird')).toEqual({ message: 'weird' });
  });
});
