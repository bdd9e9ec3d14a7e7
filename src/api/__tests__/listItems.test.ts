import { listItems } from '../listItems';

describe('listItems', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a page object', { data: [{ id: 1 }, { id: 2 }], last_page: 1 }, [{ id: 1 }, { id: 2 }]],
    ['a bare list', [{ id: 3 }], [{ id: 3 }]],
    ['a record without a list', { data: { id: 1 } }, []],
    ['nothing', undefined, []],
    ['a text', 'oops', []],
    ['a list with non-records', [{ id: 4 }, 5, null, 'x'], [{ id: 4 }]],
  ])('reads %s', (_, payload, expected) => {
    expect(listItems(payload)).toEqual(expected);
  });
});
