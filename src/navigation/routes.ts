/*
 * Types the parameters that each screen takes, nested so that a caller at the root can address a
 * screen inside a tab's own stack. These are types only, so nothing here runs. An entry of
 * undefined takes no parameters, a union with undefined may be opened with or without them, and a
 * plain object must be supplied.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Route names and parameters of every navigator. */
export type RootStackParamList = {
  Login: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type MainTabParamList = {
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Tournaments: NavigatorScreenParams<TournamentsStackParamList> | undefined;
  Matches: NavigatorScreenParams<MatchesStackParamList> | undefined;
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
};

/**
 * Both stacks that hold this screen use the one type, so a change here reaches them together.
 */
export type MatchDetailParams = { matchId: number; initialTab?: 'scorecard' };
export type ScoringParams = { matchId: number };

export type DashboardStackParamList = {
  DashboardMain: undefined;
  CreateTournament: undefined;
  CreateTeam: undefined;
  Teams: { highlightTeamId?: number } | undefined;
  CreatePlayer: undefined;
  GlobalSearch: undefined;
  CreateFixture: { tournamentId?: number } | undefined;
  Approvals: undefined;
};

export type TournamentsStackParamList = {
  TournamentsMain: undefined;
  /**
   * The id is required, while the tournament is optional and unknown, so its reader must narrow it
   * before use.
   */
  TournamentManage: { tournamentId: number; tournament?: unknown };
  CreateFixture: { tournamentId?: number } | undefined;
  MatchDetail: MatchDetailParams;
  Scoring: ScoringParams;
};

export type MatchesStackParamList = {
  MatchesMain: undefined;
  MatchDetail: MatchDetailParams;
  Scoring: ScoringParams;
};

export type MoreStackParamList = {
  MoreMain: undefined;
  Teams: { highlightTeamId?: number } | undefined;
  Players: undefined;
  Venues: undefined;
  Awards: undefined;
  CreateFixture: { tournamentId?: number } | undefined;
  GlobalSearch: undefined;
  News: undefined;
  Sponsors: { tournamentId?: number } | undefined;
  Reports: undefined;
  Approvals: undefined;
  Users: undefined;
  Banners: undefined;
  AuditLogs: undefined;
  Settings: undefined;
};

/** The stacks that hold the match screens. */
export type MatchScreensParamList = Pick<MatchesStackParamList, 'MatchDetail' | 'Scoring'> & {
  /**
   * Optional because the tournaments stack holds the match screens without this route.
   */
  MatchesMain?: undefined;
};
