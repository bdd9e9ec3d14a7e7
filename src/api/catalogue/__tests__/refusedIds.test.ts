/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded afresh for each base URL */
import type { BallCommand } from '../../scoringTypes';
import { failureOf, loadAgainst, recordingSuite } from '../../testing/recordingServer';

type Loaded = typeof import('../orgTournamentApi') &
  typeof import('../orgTeamApi') &
  typeof import('../orgPlayerApi') &
  typeof import('../orgVenueApi') &
  typeof import('../orgFixtureApi') &
  typeof import('../orgMatchApi') &
  typeof import('../orgScoringApi') &
  typeof import('../orgNewsApi') &
  typeof import('../orgAwardApi') &
  typeof import('../orgSponsorApi') &
  typeof import('../adminApi') &
  typeof import('../../ApiFailure') &
  typeof import('../../failureText');

const suite = recordingSuite((baseUrl) =>
  loadAgainst(baseUrl, (): Loaded => ({
    ...require('../orgTournamentApi'),
    ...require('../orgTeamApi'),
    ...require('../orgPlayerApi'),
    ...require('../orgVenueApi'),
    ...require('../orgFixtureApi'),
    ...require('../orgMatchApi'),
    ...require('../orgScoringApi'),
    ...require('../orgNewsApi'),
    ...require('../orgAwardApi'),
    ...require('../orgSponsorApi'),
    ...require('../adminApi'),
    ...require('../../ApiFailure'),
    ...require('../../failureText'),
  })),
);

// Nothing is sent, so what the delivery holds does not matter.
const ball = { client_uuid: 'b7c1d2e3-0000-4000-8000-000000000009' } as BallCommand;

// An id from a reply that URL resolution would fold away: "/organizer/venues/.." is "/organizer/".
const DOTS = '..';

// One command (or read) per area of the catalogue, with the refused id in each id position.
describe('an id that would leave its path', () => {
  it.each<[string, (c: Loaded) => Promise<unknown>]>([
    ['a tournament update', (c) => c.orgTournamentApi.update(DOTS, { name: 'X' })],
    ['a tournament step', (c) => c.orgTournamentApi.publish(DOTS)],
    ['the standings', (c) => c.orgTournamentApi.standings(DOTS)],
    ['a team update', (c) => c.orgTeamApi.update(DOTS, { name: 'Hawks' })],
    ["a roster player's removal", (c) => c.orgTeamApi.removePlayer(2, DOTS)],
    ["a team's entry into a tournament", (c) => c.orgTeamApi.attachToTournament(DOTS, 2)],
    ['a player update', (c) => c.orgPlayerApi.update(DOTS, { full_name: 'Ana' })],
    ['a venue deletion', (c) => c.orgVenueApi.delete(DOTS)],
    ['a fixture deletion', (c) => c.orgFixtureApi.delete(DOTS)],
    ["a match's life-cycle step", (c) => c.orgMatchApi.start(DOTS)],
    ['a delivery', (c) => c.orgScoringApi.recordBall(DOTS, ball)],
    ["a penalty's undo", (c) => c.orgScoringApi.undoPenalty(5, DOTS)],
    ['a news deletion', (c) => c.orgNewsApi.delete(DOTS)],
    ['an award deletion', (c) => c.orgAwardApi.delete(1, DOTS)],
    ['a sponsor update', (c) => c.orgSponsorApi.update(DOTS, { name: 'Acme' })],
    ['an approval, and not its fallback', (c) => c.adminApi.approveTournament(DOTS)],
    ["a user's deletion", (c) => c.adminApi.deleteUser(DOTS)],
  ])('fails %s with an ApiFailure and sends nothing', async (_case, call) => {
    const c = suite.c;
    // A promise that fails, never a throw at the call: screens handle it as any failure.
    let pending: Promise<unknown> | undefined;
    expect(() => {
      pending = call(c);
    }).not.toThrow();
    const failure = await failureOf(pending!);
    expect(failure).toBeInstanceOf(c.ApiFailure);
    expect(c.extractErrorMessage(failure)).toBe(
      'The record has no usable id, so nothing was sent.',
    );
    expect(suite.server.received).toEqual([]);
  });
});
