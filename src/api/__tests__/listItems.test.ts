/*
 * Pins down which reply bodies count as a list or a record, and that the other shapes tried here
 * fail alike. `listItems` reads a payload already taken out of its envelope, while `listEnvelope`,
 * `recordPayload` and `recordWithList` take the whole body. The failing cases go through
 * `expectUnreadable`, so an unreadable reply cannot pass for an empty list.
 */
import { ApiFailure } from '../ApiFailure';
import { listEnvelope, listItems } from '../listItems';
import { recordPayload, recordWithList, UNREADABLE_REPLY } from '../unreadableReply';

const HTML_PAGE = '<!DOCTYPE html><html><head><title>OK</title></head><body>Portal</body></html>';

/** What a read of each shape must fail with: no status or body, so the text is this one. */
function expectUnreadable(read: () => unknown) {
  // Stays undefined when `read` returns normally, so the instance check below also catches a read
  // that should have thrown and did not.
  let failure: unknown;
  try {
    read();
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(ApiFailure);
  expect(failure).toMatchObject({ message: UNREADABLE_REPLY, status: undefined, body: undefined });
}

// Payloads as they sit in the envelope's `data`.
const unreadablePayloads: [string, unknown][] = [
  ['a text', 'oops'],
  ['an HTML page', HTML_PAGE],
  ['nothing', undefined],
  ['null', null],
  ['a number', 0],
  ['a record without a list', { data: { id: 1 } }],
  ['a record without data', { total: 3, last_page: 1 }],
  ['a page whose data is null', { data: null, total: 0 }],
  // Left out, they would make a list look shorter than it is.
  ['a list with non-records', [{ id: 4 }, 5, null, 'x']],
  ['a page of nulls', { data: [null, null], total: 2 }],
];

describe('listItems', () => {
  // Only the items come back: `last_page` and `total` of a page object are dropped. An empty list
  // is a valid answer as long as the list itself is there.
  it.each<[string, unknown, unknown[]]>([
    ['a page object', { data: [{ id: 1 }, { id: 2 }], last_page: 1 }, [{ id: 1 }, { id: 2 }]],
    ['a bare list', [{ id: 3 }], [{ id: 3 }]],
    ['an empty bare list', [], []],
    ['an empty page', { data: [], total: 0 }, []],
  ])('reads %s', (_, payload, expected) => {
    expect(listItems(payload)).toEqual(expected);
  });

  it.each(unreadablePayloads)('fails on %s rather than read it as no items', (_, payload) => {
    expectUnreadable(() => listItems(payload));
  });
});

describe('listEnvelope', () => {
  // A body that is itself a list is wrapped with `success: true`, so callers find the items under
  // `data` in either case.
  it.each<[string, unknown, unknown]>([
    [
      'a page in the envelope',
      { success: true, data: { data: [] } },
      { success: true, data: { data: [] } },
    ],
    [
      'a bare list in the envelope',
      { success: true, data: [{ id: 1 }] },
      { success: true, data: [{ id: 1 }] },
    ],
    ['a body that is itself a list', [{ id: 2 }], { success: true, data: [{ id: 2 }] }],
  ])('takes %s', (_, body, envelope) => {
    expect(listEnvelope(body)).toEqual(envelope);
  });

  // `success: true` does not rescue a reply. The list must be `data` itself or `data.data`, so `{
  // items: [] }` fails although it holds a list.
  it.each<[string, unknown]>([
    ['an HTML page', HTML_PAGE],
    ['an empty body', ''],
    ['no body', undefined],
    ['an envelope with null data', { success: true, data: null, message: 'OK' }],
    ['an envelope without data', { success: true }],
    ['an envelope whose data is a record without a list', { success: true, data: { items: [] } }],
  ])('fails on %s', (_, body) => {
    expectUnreadable(() => listEnvelope(body));
  });
});

describe('record reads', () => {
  it('takes the record of the envelope', () => {
    expect(recordPayload({ success: true, data: { a: 1 } })).toEqual({ a: 1 });
    // Neither `success` nor a message is needed for a record; `data` alone is enough.
    expect(recordWithList({ data: { players: [] } }, 'players')).toEqual({ players: [] });
  });

  it.each<[string, unknown]>([
    ['an HTML page', HTML_PAGE],
    ['null data', { success: true, data: null }],
    ['no data', { a: 1 }],
    ['a list', { data: [{ a: 1 }] }],
  ])('fails on %s', (_, body) => {
    expectUnreadable(() => recordPayload(body));
  });

  it('fails on a record without its list', () => {
    // The named key is present but null, which must fail rather than turn into an empty list of
    // players.
    expectUnreadable(() => recordWithList({ data: { players: null } }, 'players'));
  });
});
