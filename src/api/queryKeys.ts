/**
 * The query keys that more than one area reads or invalidates, written once so an
 * invalidation can never mistype a name. Invalidate by prefix with the bare `all` keys.
 */
export const queryKeys = {
  matches: {
    all: ['org-matches'] as const,
    list: (filter: string) => ['org-matches', filter] as const,
    detail: (matchId: number) => ['org-match', matchId] as const,
    scoring: (matchId: number) => ['scoring-state', matchId] as const,
    roster: (matchId: number, search: string) => ['scoring-roster', matchId, search] as const,
    rosterAll: ['scoring-roster'] as const,
  },
  /** The organizer's tournament list, by status filter. */
  tournaments: {
    all: ['org-tournaments'] as const,
    list: (filter: string) => ['org-tournaments', filter] as const,
    /** The team form's choice of tournament. */
    picker: ['org-tournaments-picker'] as const,
    /** The lists that count each tournament's teams: a team joining or leaving one changes them. */
    teamCounts: [['org-tournaments'], ['org-tournaments-picker']] as const,
  },
  /** The format catalogue, read by the tournament form and the fixture screen. */
  matchFormats: ['match-formats'] as const,
  teams: { all: ['org-teams'] as const },
  players: { all: ['org-players'] as const },
  teamRoster: {
    all: ['org-team-roster'] as const,
    byTeam: (teamId: number) => ['org-team-roster', teamId] as const,
  },
  /** The roster read of the Playing XI dialog. */
  matchTeamRoster: {
    all: ['team-roster'] as const,
    byTeam: (teamId: number) => ['team-roster', teamId] as const,
  },
} as const;
