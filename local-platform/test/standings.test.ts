/*
 * Checks the standings reply of a tournament, both its grouped points table and its flat list of
 * rows, for a league, an empty tournament and a group stage. The data returns to the seed before
 * each test, so tournament 4 starts without teams every time, whatever an earlier test attached.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Harness, withFreshPlatform } from './helpers';

let h: Harness;
let token: string;

withFreshPlatform(
  (started) => (h = started),
  async () => {
    // Runs after each reset, so every test has a token issued on the fresh data.
    token = await h.login('organizer@quorvel.test');
  },
);

/**
 * Sends no token: the standings are read without signing in, while attach needs the organizer's.
 */
const standings = async (id: number) =>
  (await h.call('GET', `/tournaments/${id}/standings`)).body.data;
const attach = (tournamentId: number, teamId: number) =>
  h.call('POST', `/organizer/tournaments/${tournamentId}/teams/${teamId}`, { token });

describe('standings', () => {
  it('puts a league in one group and sends the same rows flat', async () => {
    const table = await standings(1);
    assert.equal(table.points_table.mode, 'full');
    assert.deepEqual(
      table.points_table.groups.map((g: { name: string; qualification_count: number }) => [
        g.name,
        g.qualification_count,
      ]),
      [['League', 2]],
    );
    assert.deepEqual(
      table.points_table.groups[0].entries.map((r: { team_id: number }) => r.team_id),
      table.standings.map((r: { team_id: number }) => r.team_id),
    );
  });

  it('has no table, with a message, before any team joins', async () => {
    const table = await standings(4);
    assert.deepEqual(table.standings, []);
    assert.equal(table.points_table.mode, 'none');
    assert.equal(table.points_table.message, 'No teams have joined this tournament yet.');
  });

  // Teams are attached one at a time because the order of joining decides the group: 1 goes to A,
  // 2 to B, 3 to A and 4 to B.
  it('deals the teams of a group stage into two groups in the order they joined', async () => {
    // Corporate Bash plays groups and knockouts.
    for (const teamId of [1, 2, 3, 4]) assert.equal((await attach(4, teamId)).status, 200);
    const { points_table: table, standings: flat } = await standings(4);
    assert.equal(table.mode, 'full');
    // Team ids are sorted because only membership matters here, not rank. Positions stay unsorted,
    // to show that they count from 1 within each group.
    const groups = table.groups.map(
      (g: { id: number; name: string; qualification_count: number; entries: object[] }) => ({
        id: g.id,
        name: g.name,
        qualification_count: g.qualification_count,
        teams: g.entries.map((r) => (r as { team_id: number }).team_id).sort(),
        positions: g.entries.map((r) => (r as { position: number }).position),
      }),
    );
    assert.deepEqual(groups, [
      { id: 1, name: 'Group A', qualification_count: 1, teams: [1, 3], positions: [1, 2] },
      { id: 2, name: 'Group B', qualification_count: 1, teams: [2, 4], positions: [1, 2] },
    ]);
    // The flat list holds both groups: 2 + 2 rows.
    assert.equal(flat.length, 4);
  });

  it('keeps a group stage of fewer than four teams in one table', async () => {
    for (const teamId of [1, 2]) await attach(4, teamId);
    const table = (await standings(4)).points_table;
    assert.deepEqual(
      table.groups.map((g: { name: string }) => g.name),
      ['League'],
    );
  });
});
