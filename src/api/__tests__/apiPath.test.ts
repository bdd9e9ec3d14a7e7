import { apiPath } from '../apiPath';

describe('apiPath', () => {
  it.each([
    [5, '/organizer/matches/5/score/ball'],
    ['../admin', '/organizer/matches/..%2Fadmin/score/ball'],
    ['5?x=1', '/organizer/matches/5%3Fx%3D1/score/ball'],
    ['..', '/organizer/matches/%2E%2E/score/ball'],
  ])('keeps %p inside one path segment', (id, expected) => {
    expect(apiPath`/organizer/matches/${id}/score/ball`).toBe(expected);
  });
});
