/**
 * Adding a player to the match from the batter or bowler picker: a new one by name, or one
 * registered on the platform. A new player whose addition was not confirmed is looked for before
 * he is created again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { orgScoringApi } from '../../api/catalogue/orgScoringApi';
import { extractErrorMessage } from '../../api/failureText';
import { queryKeys } from '../../api/queryKeys';
import { platformAlert } from '../../state/platformAlert';
import { reportFailure } from '../../utils/reportFailure';
import { createOnce } from '../../utils/createOnce';
import { scoringPlayerCreates } from '../../utils/createKinds';
import { GuardRefusal } from './commandFailure';
import { toId, type ConsoleFigures } from './consoleFigures';

export interface PlayerAdditions {
  /** An add-player command is out (the pickers' `addPlayerLoading`). */
  addPlayerInFlight: boolean;
  /** The batter picker's creation of a new player; resolves after "Player Added", rejects on failure. */
  handleAddBatter: (fullName: string) => Promise<void>;
  /** The bowler picker's creation of a new player. */
  handleAddBowlerPlayer: (fullName: string) => Promise<void>;
  /** The batter picker's addition of a registered player to the batting team. */
  handleAddExistingBatter: (playerId: number) => Promise<void>;
  /** The bowler picker's addition of a registered player to the bowling team. */
  handleAddExistingBowler: (playerId: number) => Promise<void>;
}

export function usePlayerAdditions(
  matchId: number,
  {
    figures,
    guarded,
  }: {
    /** The figures of the redraw the scorer acted on. */
    figures: ConsoleFigures;
    /** Sends through the swap and delivery guards; a refusal throws a `GuardRefusal`. */
    guarded: <T>(send: () => Promise<T>) => Promise<T>;
  },
): PlayerAdditions {
  const queryClient = useQueryClient();
  const [addingCount, setAddingCount] = useState(0);

  const addPlayer = async (
    side: 'batting' | 'bowling',
    addition: { full_name: string } | { player_id: number },
  ) => {
    const innings = figures.shownInnings;
    const teamId = toId(side === 'batting' ? innings?.batting_team_id : innings?.bowling_team_id);
    if (teamId === null) {
      const text =
        side === 'batting' ? 'No batting team available yet' : 'No bowling team available yet';
      platformAlert('Error', text);
      throw new GuardRefusal(text);
    }
    setAddingCount((n) => n + 1);
    // What an added player changes; read again after an unconfirmed addition as well.
    const refreshAdded = () =>
      Promise.all(
        [
          queryKeys.matches.scoring(matchId),
          queryKeys.players.all,
          queryKeys.matches.rosterAll,
          queryKeys.teamRoster.all,
          queryKeys.teams.all,
          // The Playing XI dialog reads its own roster key.
          queryKeys.matchTeamRoster.all,
        ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
    const send = () => orgScoringApi.addPlayer(matchId, { team_id: teamId, ...addition });
    try {
      let name: unknown;
      try {
        // A new player by name is created: after a lost answer, look before creating him again.
        const added = await guarded(() =>
          'full_name' in addition
            ? createOnce(scoringPlayerCreates(matchId, teamId), addition.full_name, send)
            : send().then((reply) => ({ reply })),
        );
        if (added.found) name = added.found.name;
        else name = added.reply?.data?.full_name || added.reply?.data?.name;
      } catch (failure) {
        if (!(failure instanceof GuardRefusal)) void refreshAdded();
        reportFailure(failure, extractErrorMessage(failure));
        throw failure;
      }
      await refreshAdded();
      platformAlert(
        'Player Added',
        `${typeof name === 'string' && name ? name : 'Player'} is now available to select.`,
      );
    } finally {
      setAddingCount((n) => n - 1);
    }
  };

  return {
    addPlayerInFlight: addingCount > 0,
    handleAddBatter: (fullName) => addPlayer('batting', { full_name: fullName }),
    handleAddBowlerPlayer: (fullName) => addPlayer('bowling', { full_name: fullName }),
    handleAddExistingBatter: (playerId) => addPlayer('batting', { player_id: playerId }),
    handleAddExistingBowler: (playerId) => addPlayer('bowling', { player_id: playerId }),
  };
}
