/*
 * Holds the form for creating one fixture, reads the lists its pickers choose from, and sends the
 * finished fixture. Query results become team and venue choices, while picking a tournament or a
 * format may also fill in the overs. A team or venue created from a picker is selected once its id
 * is known. Creating the fixture runs in a fixed order: check the values, send them, mark the
 * fixture and match lists stale, then reset the form. Outcomes reach the user through the caller's
 * setMessage and through platformAlert.
 */
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { matchFormatApi } from '../../../api/catalogue/matchFormatApi';
import { orgFixtureApi } from '../../../api/catalogue/orgFixtureApi';
import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { orgVenueApi } from '../../../api/catalogue/orgVenueApi';
import { listItems } from '../../../api/listItems';
import { queryKeys } from '../../../api/queryKeys';
import type { Team } from '../../../api/teamTypes';
import type { MatchFormat, Tournament } from '../../../api/tournamentTypes';
import type { Venue } from '../../../api/venueTypes';
import { isUnconfirmed, UNCONFIRMED_TEXT } from '../../../api/writeOutcome';
import type { CreatedRecord } from '../../../components/CreateableSelect';
import { platformAlert } from '../../../state/platformAlert';
import { createOnce, type CreateKind } from '../../../utils/createOnce';
import { TEAM_CREATES, VENUE_CREATES } from '../../../utils/createKinds';
import {
  buildFixturePayload,
  checkSingleFixture,
  DEFAULT_OVERS,
  DEFAULT_START_TIME,
  fixtureFailureText,
  formatOvers,
  quickCreationBody,
  teamOptions,
  tournamentOvers,
  venueOptions,
  type SingleFixtureValues,
} from './fixtureRules';

export const fixtureKeys = {
  fixtures: ['org-fixtures'] as const,
  tournaments: ['org-tournaments-all'] as const,
  teams: ['org-teams-all'] as const,
  // The id is part of the key, so each tournament's teams are cached apart: moving from 5 to 8
  // reads a second entry and leaves the one for 5 alone.
  tournamentTeams: (tournamentId: number) => ['fixture-tournament-teams', tournamentId] as const,
  venues: ['org-venues-all'] as const,
};

/** The fixtures list and every match list, which a new or removed fixture changes. */
export function refreshFixtures(queryClient: QueryClient) {
  // Invalidation matches by key prefix, and the promise is not awaited, so callers carry on while
  // the mounted lists are read again.
  void queryClient.invalidateQueries({ queryKey: fixtureKeys.fixtures });
  void queryClient.invalidateQueries({ queryKey: queryKeys.matches.all });
}

export type FixtureSide = 'home' | 'away';

const NO_TEAM_ID = 'The team was created but no id was returned. Please refresh and try again.';
const NO_VENUE_ID = 'The venue was created but no id was returned. Please refresh and try again.';

/**
 * Used for the first render and again after a created fixture, which is why the tournament is
 * passed in rather than cleared.
 */
const freshValues = (tournamentId: number | null): SingleFixtureValues => ({
  tournamentId,
  homeTeamId: null,
  awayTeamId: null,
  venueId: null,
  matchFormatId: null,
  matchDate: '',
  startTime: DEFAULT_START_TIME,
  overs: DEFAULT_OVERS,
  matchNumber: '',
});

/** The tournament list both tabs read. */
export function useFixtureTournaments() {
  // The cache keeps the payload as received; select turns it into a list for each reader, so other
  // readers of this key must expect the payload shape.
  return useQuery({
    queryKey: fixtureKeys.tournaments,
    queryFn: async () => (await orgTournamentApi.list<Tournament>({ per_page: 100 })).data,
    select: (payload) => listItems<Tournament>(payload),
  });
}

/** Everything the "Single Match" tab holds and does; it lives in the screen so a tab switch keeps it. */
export function useSingleFixture(
  initialTournamentId: number | null,
  setMessage: (text: string) => void,
) {
  const queryClient = useQueryClient();
  // The initializer runs on the first render only, so a later change of initialTournamentId does
  // not touch the form.
  const [values, setValues] = useState(() => freshValues(initialTournamentId));
  // Counts the resets after a created fixture: the pickers start afresh with it, text included.
  const [resets, setResets] = useState(0);
  const tournamentId = values.tournamentId;

  const tournaments = useFixtureTournaments();
  const teams = useQuery({
    queryKey: fixtureKeys.teams,
    queryFn: async () => (await orgTeamApi.list<Team>({ per_page: 100 })).data,
    select: (payload) => listItems<Team>(payload),
  });
  // Without a tournament the key falls back to 0, but enabled is false then, so nothing is
  // requested under it automatically.
  const tournamentTeams = useQuery({
    queryKey: fixtureKeys.tournamentTeams(tournamentId ?? 0),
    queryFn: async () => (await orgTeamApi.list<Team>({ tournament_id: tournamentId })).data,
    select: (payload) => listItems<Team>(payload),
    enabled: tournamentId !== null,
  });
  const venues = useQuery({
    queryKey: fixtureKeys.venues,
    queryFn: async () => (await orgVenueApi.list<Venue>()).data,
    select: (payload) => listItems<Venue>(payload),
  });
  const formats = useQuery({
    queryKey: queryKeys.matchFormats,
    queryFn: async () => (await matchFormatApi.list()).data,
    select: (payload) => listItems<MatchFormat>(payload),
  });

  const memberIds = new Set(
    tournamentId !== null ? (tournamentTeams.data ?? []).map((t) => t.id) : [],
  );
  const teamChoices = teamOptions(teams.data ?? [], memberIds);
  const venueChoices = venueOptions(venues.data ?? [], tournamentId);
  // A disabled query without data stays pending, so the null check is needed: without it the team
  // picker would show as loading for as long as no tournament is chosen.
  const teamsLoading = teams.isPending || (tournamentId !== null && tournamentTeams.isPending);
  const teamsFailed = teams.isError || (tournamentId !== null && tournamentTeams.isError);

  // Merging into the current state matters for the async creations below: a team that arrives late
  // changes its own field and keeps what was typed meanwhile.
  const update = (patch: Partial<SingleFixtureValues>) =>
    setValues((current) => ({ ...current, ...patch }));

  const handleTournament = (id: number | null) => {
    if (id === null) return update({ tournamentId: null });
    const overs = tournamentOvers(tournaments.data?.find((t) => t.id === id));
    // Overs are replaced only when the tournament yields a number. handleFormat does the same, so
    // the later choice wins: 20 from the tournament, then 50 from the format, leaves 50, and a
    // following null keeps 50.
    update({ tournamentId: id, ...(overs !== null ? { overs } : {}) });
  };
  const handleFormat = (id: number) => {
    const overs = formatOvers(formats.data?.find((f) => f.id === id));
    update({ matchFormatId: id, ...(overs !== null ? { overs } : {}) });
  };
  const handleRetryTeams = () => {
    void teams.refetch();
    // A manual refetch ignores enabled, so the guard here is what prevents a request with a null
    // tournament id.
    if (tournamentId !== null) void tournamentTeams.refetch();
  };

  /**
   * A quick creation from a picker. After a lost answer the record of that name saved meanwhile
   * is chosen rather than created twice; the picker's list is read again either way.
   */
  const quickCreate = async (
    kind: CreateKind,
    name: string,
    send: () => Promise<{ data?: { id?: unknown; name?: unknown } | null } | null | undefined>,
    listKey: QueryKey,
    missingId: string,
  ): Promise<CreatedRecord<number>> => {
    let created;
    try {
      created = await createOnce(kind, name, send);
    } catch (failure) {
      // With an unconfirmed failure the record may exist after all, so the list is read again; the
      // error still goes on to the picker.
      if (isUnconfirmed(failure)) void queryClient.invalidateQueries({ queryKey: listKey });
      throw failure;
    }
    // A record found by name takes precedence over the reply, and either may lack an id, which is
    // refused below before anything is selected.
    const record = created.found ?? created.reply?.data;
    const id = record?.id;
    if (id === undefined || id === null) throw new Error(missingId);
    void queryClient.invalidateQueries({ queryKey: listKey });
    // An id sent as text, such as "12", becomes 12, and the typed name serves as label when the
    // record has none.
    return { value: Number(id), label: record?.name ? String(record.name) : name };
  };

  const handleCreateTeam = async (
    name: string,
    side: FixtureSide,
  ): Promise<CreatedRecord<number>> => {
    const team = await quickCreate(
      TEAM_CREATES,
      name,
      () => orgTeamApi.create<Team>(quickCreationBody(name, tournamentId)),
      fixtureKeys.teams,
      NO_TEAM_ID,
    );
    // Reached only when the creation succeeded; a throw from quickCreate leaves the side's earlier
    // choice in place.
    update(side === 'home' ? { homeTeamId: team.value } : { awayTeamId: team.value });
    return team;
  };
  const handleCreateVenue = async (name: string): Promise<CreatedRecord<number>> => {
    const venue = await quickCreate(
      VENUE_CREATES,
      name,
      () => orgVenueApi.create<Venue>(quickCreationBody(name, tournamentId)),
      fixtureKeys.venues,
      NO_VENUE_ID,
    );
    update({ venueId: venue.value });
    return venue;
  };

  const creation = useMutation({
    mutationFn: (body: object) => orgFixtureApi.create(body),
  });
  // A ref changes at once, whereas creation.isPending changes with a render, so a second press
  // before that render is still stopped.
  const creatingRef = useRef(false);

  const handleCreate = async () => {
    if (creatingRef.current) return;
    const refusal = checkSingleFixture(values);
    if (refusal) {
      setMessage(refusal.message);
      platformAlert(refusal.title, refusal.message);
      return;
    }
    setMessage('');
    creatingRef.current = true;
    try {
      await creation.mutateAsync(buildFixturePayload(values));
    } catch (failure) {
      // An unconfirmed fixture may have been saved, hence the refreshed lists. In both failure
      // cases the entered values stay, as the return skips the reset.
      const unconfirmed = isUnconfirmed(failure);
      const text = unconfirmed ? UNCONFIRMED_TEXT : fixtureFailureText(failure);
      setMessage(text);
      platformAlert(unconfirmed ? 'Not confirmed' : 'Error', text);
      if (unconfirmed) {
        refreshFixtures(queryClient);
      }
      return;
    } finally {
      // Runs after the return in the catch block too, so a failed attempt does not block the next
      // one.
      creatingRef.current = false;
    }
    refreshFixtures(queryClient);
    platformAlert('Success', 'Fixture created successfully.');
    // The tournament and the format stay for the next fixture.
    setValues((current) => ({
      ...freshValues(current.tournamentId),
      matchFormatId: current.matchFormatId,
    }));
    setResets((count) => count + 1);
    setMessage('');
  };

  return {
    values,
    resets,
    update,
    tournaments,
    formats,
    teamChoices,
    teamsLoading,
    teamsFailed,
    venueChoices,
    venuesLoading: venues.isPending,
    venuesFailed: venues.isError,
    creating: creation.isPending,
    handleTournament,
    handleFormat,
    handleRetryTeams,
    handleRetryVenues: () => void venues.refetch(),
    handleCreateTeam,
    handleCreateVenue,
    handleCreate,
  };
}

/**
 * Derived from the hook, so a change to what it returns reaches the components typed with it.
 */
export type SingleFixture = ReturnType<typeof useSingleFixture>;
