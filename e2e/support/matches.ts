import type { APIRequestContext } from '@playwright/test';

import { expect } from './app';

type Reply = Awaited<ReturnType<APIRequestContext['post']>>;

async function ok(res: Reply): Promise<{ data: { id: number } }> {
  expect(res.ok(), await res.text()).toBe(true);
  return (await res.json()) as { data: { id: number } };
}

/**
 * A new fixture of the first tournament between sides 2 and 4 (the fixture's other keys as
 * given), taken through its life cycle to live, as an organizer would; returns its id.
 */
export async function newLiveMatch(
  organizer: APIRequestContext,
  fixture: Record<string, unknown> = {},
): Promise<number> {
  const created = await ok(
    await organizer.post('organizer/fixtures', {
      data: {
        tournament_id: 1,
        home_team_id: 2,
        away_team_id: 4,
        overs_per_innings: 20,
        ...fixture,
      },
    }),
  );
  const id = created.data.id;
  const xi = (team: number) => Array.from({ length: 11 }, (_, i) => team * 100 + i + 1);
  await ok(await organizer.post(`organizer/matches/${id}/start`));
  await ok(
    await organizer.post(`organizer/matches/${id}/toss`, {
      data: { toss_winner_team_id: 4, toss_decision: 'bat' },
    }),
  );
  await ok(
    await organizer.post(`organizer/matches/${id}/confirm-playing-xi`, {
      data: { home_team_players: xi(2), away_team_players: xi(4) },
    }),
  );
  await ok(await organizer.post(`organizer/matches/${id}/go-live`));
  return id;
}
