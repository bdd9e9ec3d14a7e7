/*
 * Builds the actions that change a tournament: status commands, deletion, fixture generation and
 * detaching a team. Deletion, detaching and the status commands with a confirm entry go through a
 * dialog first; the others start at once. They all end in run, which tracks the request under a
 * string key, sends it through one shared mutation, raises an alert and invalidates the cached
 * reads that the command touches. The caller asks busy with the same key to learn whether that
 * request is still out.
 */
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { orgFixtureApi } from '../../../api/catalogue/orgFixtureApi';
import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { queryKeys } from '../../../api/queryKeys';
import type { Team } from '../../../api/teamTypes';
import { platformAlert } from '../../../state/platformAlert';
import { confirmDelete } from '../../../utils/confirmDelete';
import { reportFailure } from '../../../utils/reportFailure';
import { useInFlight } from '../../../utils/useInFlight';
import { deleteConfirmText, detachConfirmText } from './manageRules';

/** The management screen's own reads; nothing outside the screen reads them. */
export const manageKeys = {
  // The id is part of each key, so invalidating one tournament's read leaves those of other
  // tournaments alone.
  manage: (id: number) => ['org-tournament-manage', id] as const,
  squads: (id: number) => ['org-tournament-squads', id] as const,
  fixtures: (id: number) => ['org-tournament-fixtures', id] as const,
  matches: (id: number) => ['org-tournament-matches', id] as const,
  standings: (id: number) => ['org-tournament-standings', id] as const,
};

export type StatusCommand = 'submit' | 'publish' | 'complete' | 'archive';

/**
 * The key does triple duty: it selects this entry, names the orgTournamentApi method to call and
 * marks the request as in flight. A new command therefore needs an API method of the same name.
 */
const STATUS_COMMANDS: Record<
  StatusCommand,
  {
    /**
     * Without this entry the command is sent on the first press, as for submit and publish.
     */
    confirm?: [title: string, text: string, action: string];
    done: [string, string];
    failed: string;
  }
> = {
  submit: { done: ['Success', 'Tournament submitted for approval'], failed: 'Could not submit' },
  publish: { done: ['Success', 'Tournament published successfully!'], failed: 'Could not publish' },
  complete: {
    confirm: ['Complete Tournament', 'Conclude and finalize this tournament?', 'Complete'],
    done: ['Completed', 'Tournament marked as completed.'],
    failed: 'Could not complete tournament',
  },
  archive: {
    confirm: [
      'Archive Tournament',
      'Safely archive this tournament and preserve historic records?',
      'Archive',
    ],
    done: ['Archived', 'Tournament archived successfully.'],
    failed: 'Could not archive tournament',
  },
};

interface Command {
  send: () => Promise<unknown>;
  /** Reads again what the command changes: after a failure too, which may hide a success. */
  reread: () => void;
  /** Runs after success, once the alert is raised, instead of the re-read. */
  after?: () => void;
  /**
   * Title and text, in that order, because they are spread into platformAlert.
   */
  done: [string, string];
  failed: string;
}

/**
 * The screen's commands. Each one ignores a second start while its own request is out (a detach
 * per team); different commands do not wait for one another.
 */
export function useManageCommands(tournamentId: number, onDeleted: () => void) {
  const queryClient = useQueryClient();
  const { run: track, busy } = useInFlight<string>();
  // The command itself is the mutation's variable, so one hook serves every request. Its own
  // pending state could not tell them apart, which is why progress is tracked by key.
  const { mutateAsync } = useMutation({ mutationFn: (command: Command) => command.send() });

  // The refetches are started but not awaited, so a command counts as finished without waiting for
  // fresh data.
  const invalidate = (...keys: QueryKey[]) =>
    keys.forEach((queryKey) => void queryClient.invalidateQueries({ queryKey }));

  const run = async (key: string, command: Command) => {
    // Yields true only after the request succeeded. The error is caught inside instead of being
    // rethrown, because callers discard run's promise and a rejection would go unhandled.
    const sent = await track(key, async () => {
      try {
        await mutateAsync(command);
        return true;
      } catch (failure) {
        // Unconfirmed, or refused because the tournament moved on: the screen shows where it is.
        command.reread();
        reportFailure(failure, command.failed);
        return false;
      }
    });
    // After a failure the re-read and the report have already happened, so neither the success
    // alert nor the follow-up may run.
    if (!sent) return;
    platformAlert(...command.done);
    (command.after ?? command.reread)();
  };

  // Only the action button carries go; Cancel has no handler, so it sends nothing.
  const confirmThen = (
    [title, text, action]: [string, string, string],
    style: 'default' | 'destructive',
    go: () => void,
  ) =>
    platformAlert(title, text, [
      { text: 'Cancel', style: 'cancel' },
      { text: action, style, onPress: go },
    ]);

  const runStatus = (key: StatusCommand) => {
    const { confirm, done, failed } = STATUS_COMMANDS[key];
    const go = () =>
      void run(key, {
        send: () => orgTournamentApi[key](tournamentId),
        // The tournament lists are invalidated along with the screen's own read, as both can show
        // the changed status.
        reread: () => invalidate(manageKeys.manage(tournamentId), queryKeys.tournaments.all),
        done,
        failed,
      });
    if (confirm) confirmThen(confirm, 'default', go);
    else go();
  };

  const deleteTournament = (name: string | null | undefined) =>
    confirmDelete(
      'Delete Tournament',
      deleteConfirmText(name),
      () =>
        void run('delete', {
          send: () => orgTournamentApi.delete(tournamentId),
          // On success the screen's own read is left out, since it would ask for a tournament that
          // no longer exists. The lists are marked stale before onDeleted hands control back.
          after: () => {
            invalidate(queryKeys.tournaments.all);
            onDeleted();
          },
          // Reached only when the delete fails, where the tournament may still be there to read.
          reread: () => invalidate(manageKeys.manage(tournamentId), queryKeys.tournaments.all),
          done: ['Deleted', 'Tournament has been removed.'],
          failed: 'Could not delete tournament',
        }),
    );

  const generateFixtures = () =>
    void run('generate', {
      send: () => orgFixtureApi.generate(tournamentId, { round_type: 'round_robin' }),
      reread: () => invalidate(manageKeys.fixtures(tournamentId)),
      done: ['Success', 'Round-robin fixtures generated successfully!'],
      failed: 'Could not generate fixtures',
    });

  const detachTeam = (team: Team) =>
    confirmThen(
      ['Detach Team', detachConfirmText(team.name), 'Detach'],
      'destructive',
      () =>
        void run(`detach-${team.id}`, {
          // Team 2 is tracked as 'detach-2', so a caller of busy must build the key in the same
          // form.
          send: () => orgTeamApi.detachFromTournament(tournamentId, team.id),
          // reloadTeams is declared further down; this works because the arrow runs after the hook
          // body has finished.
          reread: () => void reloadTeams(),
          done: ['Success', 'Team detached from tournament'],
          failed: 'Could not detach team',
        }),
    );

  /**
   * Re-reads the attached teams and the tournament at once, whichever tab shows; the tournament
   * lists, which count the teams, refresh too.
   */
  const reloadTeams = () => {
    invalidate(...queryKeys.tournaments.teamCounts);
    // By default invalidation refetches just the queries in use; 'all' includes those of a hidden
    // tab. The returned promise covers these two reads, not the tournament lists.
    return Promise.all(
      [manageKeys.squads(tournamentId), manageKeys.manage(tournamentId)].map((queryKey) =>
        queryClient.invalidateQueries({ queryKey, refetchType: 'all' }),
      ),
    );
  };

  return {
    busy: (key: string) => busy.has(key),
    runStatus,
    deleteTournament,
    generateFixtures,
    detachTeam,
    reloadTeams,
  };
}
