/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded afresh for each base URL */
import {
  failureOf,
  loadAgainst,
  startRecordingServer,
  type Answer,
  type RecordingServer,
} from '../testing/recordingServer';

type Loaded = {
  getList: (typeof import('../getList'))['getList'];
  ApiFailure: (typeof import('../ApiFailure'))['ApiFailure'];
};

let server: RecordingServer;
let c: Loaded;

beforeAll(async () => {
  server = await startRecordingServer();
  c = loadAgainst(server.baseUrl, () => ({
    getList: require('../getList').getList,
    ApiFailure: require('../ApiFailure').ApiFailure,
  }));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A list of `pages` pages whose page n holds the items "n-a" and "n-b"; `override` replaces the answer of a page. */
function pagedList(pages: number, override: Record<number, Answer> = {}) {
  server.respond((r) => {
    const page = Number(r.query.page ?? 1);
    return (
      override[page] ?? {
        body: {
          success: true,
          message: `page ${page}`,
          data: {
            data: [`${page}-a`, `${page}-b`],
            current_page: page,
            last_page: pages,
            total: pages * 2,
            per_page: 2,
          },
        },
      }
    );
  });
}

describe('getList', () => {
  it("reads a three-page list one page after another, keeping the caller's params", async () => {
    pagedList(3);
    const reply = await c.getList('/organizer/teams', { per_page: 2, tournament_id: 5 });
    expect(server.received.map((r) => [r.path, r.query])).toEqual([
      ['/organizer/teams', { per_page: '2', tournament_id: '5' }],
      ['/organizer/teams', { per_page: '2', tournament_id: '5', page: '2' }],
      ['/organizer/teams', { per_page: '2', tournament_id: '5', page: '3' }],
    ]);
    expect(reply.status).toBe(200);
    // Everything but the items and the page number stays as page 1 gave it.
    expect(reply.body).toEqual({
      success: true,
      message: 'page 1',
      data: {
        data: ['1-a', '1-b', '2-a', '2-b', '3-a', '3-b'],
        current_page: 3,
        last_page: 3,
        total: 6,
        per_page: 2,
      },
    });
  });

  it('sends only page on later requests when the caller has no params', async () => {
    pagedList(2);
    await c.getList('/organizer/venues');
    expect(server.received.map((r) => r.query)).toEqual([{}, { page: '2' }]);
  });

  it('reads the last page from page 1 alone', async () => {
    pagedList(2, {
      2: { body: { data: { data: ['2-a'], current_page: 2, last_page: 9, total: 99 } } },
    });
    const reply = await c.getList('/organizer/players');
    expect(server.received).toHaveLength(2);
    expect(reply.body.data).toMatchObject({
      data: ['1-a', '1-b', '2-a'],
      current_page: 2,
      last_page: 2,
      total: 4,
    });
  });

  it.each<[string, unknown]>([
    ['a page object without last_page', { success: true, data: { data: [1, 2] } }],
    ['a null last_page', { success: true, data: { data: [1, 2], last_page: null } }],
  ])('treats %s as a single page whose current_page is 1', async (_case, body) => {
    server.respond(() => ({ body }));
    const reply = await c.getList('/organizer/fixtures');
    expect(server.received).toHaveLength(1);
    expect(reply.body.data).toMatchObject({ data: [1, 2], current_page: 1 });
  });

  it('makes one request and returns the reply unchanged when the caller names a page', async () => {
    pagedList(3);
    const reply = await c.getList('/organizer/players', { per_page: 50, page: 2, search: 'ana' });
    expect(server.received).toHaveLength(1);
    expect(server.last().query).toEqual({ per_page: '50', page: '2', search: 'ana' });
    expect(reply.body.data).toMatchObject({ data: ['2-a', '2-b'], current_page: 2, last_page: 3 });
  });

  it.each<[string, Answer, unknown]>([
    [
      'a bare list',
      { body: { success: true, data: [1, 2, 3] } },
      { success: true, data: [1, 2, 3] },
    ],
    ['an empty bare list', { body: { success: true, data: [] } }, { success: true, data: [] }],
    // A server that answers without an envelope.
    ['a body that is itself a list', { body: [1, 2] }, { success: true, data: [1, 2] }],
  ])('returns %s after one request', async (_case, answer, body) => {
    server.respond(() => answer);
    const reply = await c.getList('/organizer/sponsors');
    expect(server.received).toHaveLength(1);
    expect(reply.body).toEqual(body);
  });

  it.each<[string, Answer]>([
    ['a record without a data list', { body: { success: true, data: { items: [1] } } }],
    ['a null payload', { body: { success: true, data: null } }],
    ['no payload', { body: { success: true } }],
    ['a text body', { text: 'ok' }],
    ['an HTML page', { text: '<!DOCTYPE html><html><title>OK</title></html>' }],
    ['an empty body', { text: '' }],
  ])(
    'fails on a first reply of %s after one request, never reads it as empty',
    async (_case, answer) => {
      server.respond(() => answer);
      const failure = await failureOf(c.getList('/organizer/sponsors'));
      expect(failure).toBeInstanceOf(c.ApiFailure);
      expect(failure).toMatchObject({
        message: 'The platform sent a reply the app could not read.',
        status: undefined,
      });
      expect(server.received).toHaveLength(1);
    },
  );

  it('fails on an unreadable page that the caller asked for', async () => {
    server.respond(() => ({ text: '<html>maintenance</html>' }));
    const failure = await failureOf(c.getList('/organizer/players', { page: 2 }));
    expect((failure as Error).message).toBe('The platform sent a reply the app could not read.');
  });

  it.each<[string, Answer]>([
    ['a bare list', { body: { success: true, data: ['2-a'] } }],
    ['a record without a data list', { body: { success: true, data: { items: [] } } }],
    ['a text body', { text: 'maintenance' }],
  ])('fails when a later page is %s', async (_case, answer) => {
    pagedList(3, { 2: answer });
    const failure = await failureOf(c.getList('/organizer/teams'));
    expect(failure).toBeInstanceOf(c.ApiFailure);
    expect((failure as Error).message).toBe('The next page could not be loaded. Please retry.');
    expect(server.received).toHaveLength(2);
  });

  it('fails with the failure of a later page and returns nothing partial', async () => {
    pagedList(3, { 3: { status: 500, body: { message: 'Server Error' } } });
    const failure = await failureOf(c.getList('/organizer/teams'));
    expect(failure).toBeInstanceOf(c.ApiFailure);
    expect(failure).toMatchObject({ status: 500, body: { message: 'Server Error' } });
    expect(server.received).toHaveLength(3);
  });
});
