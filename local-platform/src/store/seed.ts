/*
 * Fills a new Db with a working demo platform, stage by stage, since later stages look up what
 * earlier ones stored. Records point at each other by fixed ids, and a team player's id is the
 * team id times 100 plus a slot number. Matches with play in them are not given a score: Scorer or
 * hand-written events build their event log, and touch then settles each match from it. Fixture
 * dates are day offsets handed to db.day, so they are not tied to a calendar date. A match that
 * should be decided but is not makes the seeding throw.
 */
import { Db, formatDate, formatDateTime, hashPasswordSync } from './db';
import { touch } from './matchView';
import { crestPng } from './png';
import { type InningsPlan, Scorer } from './scripts';
import type { Match, Player, Role, Settings, Team, Tournament } from './types';

export const DEFAULT_DEMO_PASSWORD = 'demo-pass-123';

export function demoPassword(): string {
  // An empty variable counts as unset, because || falls back on any falsy value.
  return process.env.QV_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** The platform's settings, every one it has: no other key is stored. */
export const DEFAULT_SETTINGS: Readonly<Settings> = {
  default_match_overs: 20,
  max_teams_per_tournament: 32,
  scorer_heartbeat_interval_sec: 15,
  maintenance_mode: false,
  allow_public_registrations: true,
  platform_name: 'Quorvel',
  support_email: 'support@quorvel.test',
  require_tournament_approval: true,
};

/**
 * These ids are used as plain numbers further down: 3 and 4 organize tournaments, 5 and 8 are
 * match scorers, and the audit entries name 1 to 5 and 9. Renumbering an account means changing
 * those too. Account 11 has no roles key, which covers users whose roles are absent and not just
 * empty.
 */
export const DEMO_ACCOUNTS: {
  id: number;
  name: string;
  email: string;
  roles?: Role[];
  suspended?: boolean;
}[] = [
  { id: 1, name: 'Ada Admin', email: 'admin@quorvel.test', roles: ['admin'] },
  { id: 2, name: 'Sam Super', email: 'super@quorvel.test', roles: ['super_admin'] },
  { id: 3, name: 'Olivia Organizer', email: 'organizer@quorvel.test', roles: ['organizer'] },
  { id: 4, name: 'Omar Organizer', email: 'organizer2@quorvel.test', roles: ['organizer'] },
  { id: 5, name: 'Sita Scorer', email: 'scorer@quorvel.test', roles: ['scorer'] },
  { id: 6, name: 'Nabin Scorer', email: 'scorer2@quorvel.test', roles: ['scorer'] },
  { id: 7, name: 'Vera Viewer', email: 'viewer@quorvel.test', roles: ['viewer'] },
  { id: 8, name: 'Vik Dual', email: 'viewer-scorer@quorvel.test', roles: ['viewer', 'scorer'] },
  {
    id: 9,
    name: 'Sam Suspended',
    email: 'suspended@quorvel.test',
    roles: ['organizer'],
    suspended: true,
  },
  { id: 10, name: 'Finn Fan', email: 'fan@quorvel.test', roles: ['fan'] },
  { id: 11, name: 'Nora Noroles', email: 'noroles@quorvel.test' },
];

const MEN = [
  'Aarav',
  'Rohan',
  'Sanjay',
  'Kiran',
  'Paras',
  'Gyanendra',
  'Karan',
  'Sompal',
  'Kushal',
  'Lalit',
  'Dipendra',
  'Sharad',
  'Binod',
  'Anil',
  'Pradeep',
  'Rupesh',
  'Sagar',
  'Suman',
  'Bibek',
  'Prakash',
  'Manish',
  'Aakash',
  'Bhim',
  'Kamal',
];
const WOMEN = [
  'Rubina',
  'Indu',
  'Kabita',
  'Anjali',
  'Puja',
  'Sarita',
  'Nisha',
  'Rojina',
  'Kajal',
  'Asmina',
  'Bindu',
  'Mamta',
  'Sabnam',
  'Jyoti',
  'Rita',
  'Apsari',
  'Sangita',
  'Kritika',
  'Hima',
  'Laxmi',
  'Sunita',
  'Manisha',
  'Dolly',
  'Sita',
];
const SURNAMES = [
  'Lamichhane',
  'Khadka',
  'Airee',
  'Malla',
  'Bhurtel',
  'Regmi',
  'Tamang',
  'Bhandari',
  'Pun',
  'Limbu',
  'Sherpa',
  'Adhikari',
  'Poudel',
  'Bohara',
  'Dhami',
  'Kunwar',
  'Basnet',
  'Chand',
  'Joshi',
  'Oli',
  'Rana',
  'Saud',
];
/**
 * These names replace the generated ones for the given ids. Players 101, 102, 103, 201 and 202 are
 * the ones named in the hand-written balls of match 5.
 */
const FIXED_NAMES: Record<number, [string, string]> = {
  101: ['Aarav', 'Shrestha'],
  102: ['Rohan', 'Karki'],
  103: ['Sanjay', 'Gurung'],
  104: ['Kiran', 'Magar'],
  201: ['Bikash', 'Thapa'],
  202: ['Dipesh', 'Rai'],
};
/**
 * Slot 1 is index 0. The order matters to Scorer: it bowls places 7 to 11, here an all-rounder
 * followed by four bowlers, and slot 6 is the keeper credited with stumpings. Moving roles around
 * without changing Scorer.prepare would have batters bowling.
 */
const ROLES_BY_SLOT = [
  'batter',
  'batter',
  'batter',
  'all_rounder',
  'batter',
  'wicketkeeper',
  'all_rounder',
  'bowler',
  'bowler',
  'bowler',
  'bowler',
  'all_rounder',
];
const BOWLING = [
  'right_arm_fast',
  'right_arm_medium',
  'off_spin',
  'leg_spin',
  'left_arm_fast',
  'left_arm_orthodox',
];

/** A player with nothing known but the id, as a registration starts. */
export function blankPlayer(id: number): Player {
  // Names are empty strings while other unknown text is null. The spread in demoPlayer depends on
  // every field being present here.
  return {
    id,
    first_name: '',
    last_name: '',
    display_name: null,
    primary_role: null,
    secondary_role: null,
    batting_style: null,
    bowling_style: null,
    jersey_number: null,
    gender: null,
    date_of_birth: null,
    is_wicketkeeper: false,
    contact_email: null,
    contact_phone: null,
    city: null,
    nationality: null,
    biography: null,
    photo: null,
    photo_path: null,
    team_id: null,
    tournament_id: null,
  };
}

/**
 * Lays a name and common defaults over a blank player; team, tournament, shirt number and bowling
 * style stay null until the caller sets them. The display name is the first initial and the
 * surname.
 */
function demoPlayer(id: number, first: string, last: string): Player {
  return {
    ...blankPlayer(id),
    first_name: first,
    last_name: last,
    display_name: `${first.charAt(0)}. ${last}`,
    primary_role: 'batter',
    batting_style: 'right',
    gender: 'male',
    nationality: 'Nepali',
  };
}

/** A new tournament's defaults: a draft league of eight sides, awaiting approval. */
export function blankTournament(id: number, name: string, organizerId: number): Tournament {
  // Format 1 is the 20-over format in the seeded data, so custom_overs can stay null and
  // tournamentOvers still answers 20. The object is built on each call, so tournaments do not
  // share one team_ids array.
  return {
    id,
    name,
    short_name: null,
    description: null,
    tournament_type: 'league',
    match_format_id: 1,
    custom_overs: null,
    visibility: 'public',
    start_date: null,
    end_date: null,
    max_teams: 8,
    playing_xi_size: 11,
    min_squad_size: 11,
    max_squad_size: 18,
    entry_fee: null,
    currency: 'NPR',
    rules: null,
    location: null,
    organizer_id: organizerId,
    team_ids: [],
    status: 'draft',
    approval_status: 'draft',
    rejection_reason: null,
  };
}

// Hashed once per password, not on every reset: the hash runs on the event loop.
const demoHashes = new Map<string, string>();

function seedPeople(db: Db): void {
  const password = demoPassword();
  let hash = demoHashes.get(password);
  // Fills the local variable and the cache in one step. The map is keyed by password, so a changed
  // environment variable gets its own hash, while the accounts of one run share a single hash.
  if (!hash) demoHashes.set(password, (hash = hashPasswordSync(password)));
  for (const a of DEMO_ACCOUNTS) {
    // The spread leaves the roles key out altogether for an account without roles, instead of
    // storing undefined, and userView then omits it as well.
    db.users.insert({
      id: a.id,
      name: a.name,
      email: a.email,
      ...(a.roles ? { roles: a.roles } : {}),
      password_hash: hash,
      is_suspended: a.suspended ?? false,
    });
  }
}

function seedTeams(db: Db): void {
  // Columns are id, name, short name, logo, primary colour, secondary colour, city and home
  // tournament. The logos differ in form on purpose of coverage only as data: a bare media path, a
  // path under /storage, a full media URL, a path for which no image is stored, and null. A team
  // has one home tournament here, although tournaments 5 and 6 also list teams whose value is 1.
  const teams: [
    number,
    string,
    string | null,
    string | null,
    string,
    string,
    string,
    number | null,
  ][] = [
    [
      1,
      'Riverside Falcons',
      'RF',
      'teams/riverside-falcons.png',
      '#0f6b4f',
      '#ffffff',
      'Pokhara',
      1,
    ],
    [
      2,
      'Hilltop Tigers',
      'HT',
      '/storage/teams/hilltop-tigers.png',
      '#d97706',
      '#111827',
      'Kathmandu',
      1,
    ],
    [
      3,
      'Lakeside Lions',
      'LL',
      db.mediaUrl('teams/lakeside-lions.png'),
      '#1d4ed8',
      '#facc15',
      'Pokhara',
      1,
    ],
    [4, 'Summit Strikers', 'SS', 'teams/missing.png', '#7c3aed', '#f3f4f6', 'Dhangadhi', 1],
    [5, 'Monsoon Riders', 'MR', null, '#0891b2', '#ecfeff', 'Biratnagar', 2],
    [6, 'Cloudburst XI', 'CXI', null, '#475569', '#e2e8f0', 'Butwal', 2],
    [7, 'Valley Queens', 'VQ', 'teams/valley-queens.png', '#be185d', '#fdf2f8', 'Lalitpur', 7],
    [8, 'Lakeside Ladies', null, null, '#334155', '#ffffff', 'Pokhara', 7],
  ];
  for (const [id, name, short, logo, primary, secondary, city, tournament] of teams) {
    // Team 8 stands for a quickly created side: its city, country and colours are stored as null
    // even though the table above carries values for some of them.
    const team: Team = {
      id,
      name,
      short_name: short,
      logo,
      logo_path: null,
      city: id === 8 ? null : city,
      country: id === 8 ? null : 'Nepal',
      home_ground: id === 1 ? 'Lakeside Ground' : id === 2 ? 'Hilltop Stadium' : null,
      primary_color: id === 8 ? null : primary,
      secondary_color: id === 8 ? null : secondary,
      description: null,
      tournament_id: tournament,
      quick_created: id === 8,
    };
    db.teams.insert(team);
  }
  // The media keys are bare paths, without the /storage prefix or host that some of the logos
  // above carry. Teams 1, 2, 3 and 7 get an image; team 4's logo path has none.
  const crests: [string, string, string][] = [
    ['teams/riverside-falcons.png', '#0f6b4f', '#ffffff'],
    ['teams/hilltop-tigers.png', '#d97706', '#111827'],
    ['teams/lakeside-lions.png', '#1d4ed8', '#facc15'],
    ['teams/valley-queens.png', '#be185d', '#fdf2f8'],
  ];
  for (const [path, primary, secondary] of crests)
    db.media.set(path, { type: 'image/png', data: crestPng(primary, secondary) });

  for (let t = 1; t <= 8; t++) {
    const women = t >= 7;
    for (let slot = 1; slot <= 12; slot++) {
      // Team 3, slot 5 is player 305. The slot stays in the last two digits, and xiOf rebuilds the
      // same ids for slots 1 to 11, so the formula has to match there. Slot 12 is a squad member
      // outside the eleven.
      const id = t * 100 + slot;
      const pool = women ? WOMEN : MEN;
      // Steps of 5 through 24 first names and of 3 through 22 surnames do not repeat within twelve
      // slots. Player 301 takes first name index (21 + 5) % 24 = 2 and surname index (15 + 3) % 22
      // = 18. A fixed name, where there is one, wins over this.
      const [first, last] = FIXED_NAMES[id] ?? [
        pool[(t * 7 + slot * 5) % pool.length] as string,
        SURNAMES[(t * 5 + slot * 3) % SURNAMES.length] as string,
      ];
      const role = ROLES_BY_SLOT[slot - 1] as string;
      // Slots 11 and 12 have no shirt number, so each squad includes players without one. Player
      // 203 gets 3 * 3 + 2 = 11.
      const jersey = slot >= 11 ? null : slot === 1 && t === 1 ? 7 : (slot * 3 + t) % 99;
      const player = demoPlayer(id, first, last);
      // The birth date stays valid without padding code: the month is a zero and a digit from 1 to
      // 9, the day a 1 and a digit from 0 to 9. Player 203 gets 1995-04-13. A bowling style is
      // given to bowlers and all-rounders and is null for the rest, and slots 2, 5, 8 and 11 bat
      // left-handed.
      Object.assign(player, {
        primary_role: role,
        batting_style: slot % 3 === 2 ? 'left' : 'right',
        bowling_style:
          role === 'bowler' || role === 'all_rounder'
            ? (BOWLING[(t + slot) % BOWLING.length] as string)
            : null,
        jersey_number: jersey,
        gender: women ? 'female' : 'male',
        date_of_birth: `${1990 + ((t + slot) % 12)}-0${1 + (slot % 9)}-1${slot % 10}`,
        is_wicketkeeper: slot === 6,
        city: db.teams.get(t)?.city ?? null,
        team_id: t,
        tournament_id: db.teams.get(t)?.tournament_id ?? null,
      });
      // Runs after the generated values so that it overrides them for this one player.
      if (id === 101)
        Object.assign(player, {
          date_of_birth: '1999-05-14',
          bowling_style: 'right_arm_medium',
          city: 'Pokhara',
        });
      db.players.insert(player);
      // The roster link repeats the shirt number and the keeper flag of the player record. Scorer
      // finds the keeper through the roster and rosterEntryView shows the link's values, so both
      // have to be set alike here.
      db.roster.push({
        team_id: t,
        player_id: id,
        tournament_id: db.teams.get(t)?.tournament_id ?? null,
        jersey_number: jersey,
        is_captain: slot === 1,
        is_vice_captain: slot === 2,
        is_wicketkeeper: slot === 6,
      });
    }
  }
  // Ids 1001 to 1060 lie clear of the team players, who end at 812. These players get no roster
  // link and keep a null team, so they are free to be added to a squad.
  for (let n = 1; n <= 60; n++) {
    const p = demoPlayer(1000 + n, 'Reserve', `Player ${String(n).padStart(2, '0')}`);
    // Replaces the generated form, which would read R. Player 01 for the first of them.
    p.display_name = `Reserve ${String(n).padStart(2, '0')}`;
    p.primary_role = ROLES_BY_SLOT[n % 12] as string;
    db.players.insert(p);
  }
}

function seedTournaments(db: Db): void {
  db.formats.insert({ id: 1, name: 'T20', code: 't20', overs_per_innings: 20 });
  db.formats.insert({ id: 2, name: 'ODI', code: 'odi', overs_per_innings: 50 });
  db.formats.insert({ id: 3, name: 'T10', code: 't10', overs_per_innings: 10 });
  // Null overs make tournamentOvers use the tournament's own custom_overs.
  db.formats.insert({ id: 4, name: 'Custom', code: 'custom', overs_per_innings: null });

  const d = (days: number) => formatDate(db.day(days));
  // Three layers: the blank defaults with organizer 3, then the common dates and place, then the
  // caller's fields, which win. Tournament 3 sets no status, so it remains a draft that has not
  // been submitted.
  const base = (over: Partial<Tournament> & Pick<Tournament, 'id' | 'name'>): Tournament => ({
    ...blankTournament(over.id, over.name, 3),
    start_date: d(10),
    end_date: d(40),
    location: 'Pokhara',
    ...over,
  });
  // Between them the entries cover the stages a tournament passes through, from draft, pending and
  // rejected to ongoing, completed and archived, along with the three visibilities. Team ids must
  // exist already; tournaments 5 and 6 reuse teams from tournament 1.
  const list: Tournament[] = [
    base({
      id: 1,
      name: 'Valley Premier League',
      short_name: 'VPL',
      start_date: d(-9),
      end_date: d(47),
      entry_fee: 5000,
      status: 'ongoing',
      approval_status: 'approved',
      team_ids: [1, 2, 3, 4],
    }),
    base({
      id: 2,
      name: 'Monsoon Cup',
      tournament_type: 'knockout',
      start_date: d(60),
      end_date: d(75),
      location: 'Biratnagar',
      status: 'draft',
      approval_status: 'pending',
      organizer_id: 4,
      team_ids: [5, 6],
    }),
    base({
      id: 3,
      name: 'Winter Knockout',
      tournament_type: 'knockout',
      start_date: d(120),
      end_date: d(130),
      location: 'Kathmandu',
    }),
    base({
      id: 4,
      name: 'Corporate Bash',
      tournament_type: 'group_knockout',
      start_date: d(20),
      end_date: d(30),
      location: 'Lalitpur',
      approval_status: 'rejected',
      rejection_reason: 'Dates clash with VPL.',
      organizer_id: 4,
    }),
    base({
      id: 5,
      name: 'Spring Super League 2025',
      tournament_type: 'super_league',
      start_date: d(-300),
      end_date: d(-270),
      status: 'completed',
      approval_status: 'approved',
      team_ids: [1, 2],
    }),
    base({
      id: 6,
      name: 'Heritage Shield 2024',
      match_format_id: 2,
      visibility: 'private',
      start_date: d(-600),
      end_date: d(-580),
      location: 'Kathmandu',
      status: 'archived',
      approval_status: 'approved',
      team_ids: [3, 4],
    }),
    base({
      id: 7,
      name: "Valley Women's T10",
      match_format_id: 3,
      visibility: 'unlisted',
      start_date: d(-2),
      end_date: d(12),
      max_teams: 6,
      status: 'active',
      approval_status: 'approved',
      team_ids: [7, 8],
    }),
  ];
  for (const t of list) db.tournaments.insert(t);

  db.venues.insert({
    id: 1,
    name: 'Lakeside Ground',
    address: 'Lakeside Rd 4',
    city: 'Pokhara',
    country: 'Nepal',
    capacity: 5000,
    pitch_type: 'turf',
    floodlights_available: true,
    tournament_id: 1,
    quick_created: false,
  });
  db.venues.insert({
    id: 2,
    name: 'Hilltop Stadium',
    address: null,
    city: 'Kathmandu',
    country: 'Nepal',
    capacity: null,
    pitch_type: 'grass',
    floodlights_available: false,
    tournament_id: 1,
    quick_created: false,
  });
  // A quickly created venue with its place and capacity unknown; match 8 and match 13 are held
  // here, so those matches have a venue without a city.
  db.venues.insert({
    id: 3,
    name: 'Riverside Oval',
    address: null,
    city: null,
    country: null,
    capacity: null,
    pitch_type: 'matting',
    floodlights_available: false,
    tournament_id: 1,
    quick_created: true,
  });
}

export function newMatch(
  db: Db,
  over: Partial<Match> & Pick<Match, 'id' | 'home_team_id' | 'away_team_id'>,
): Match {
  // Defaults describe an untouched 20-over match in tournament 1, numbered by its id, and the
  // caller's fields win over them. Arrays and objects are new on each call, which matters because
  // Scorer pushes into events. Callers go on to change the match returned by insert, so it has to
  // be the stored one.
  return db.matches.insert({
    match_number: over.id,
    tournament_id: 1,
    venue_id: null,
    match_format_id: null,
    overs_per_innings: 20,
    scheduled_at: null,
    status: 'scheduled',
    started_at: null,
    toss_winner_id: null,
    toss_decision: null,
    playing_xi: null,
    scorer_ids: [],
    went_live: false,
    innings_ids: [],
    events: [],
    penalties: [],
    revisions: {},
    closed: false,
    result_summary: null,
    version: 0,
    ...over,
  });
}

/**
 * Team 2 gives 201 to 211, in slot order. The order is the batting order too, since Scorer sends
 * in the first player who has not batted.
 */
const xiOf = (teamId: number) => Array.from({ length: 11 }, (_, i) => teamId * 100 + i + 1);

/**
 * Needs the teams and rosters in place, because planned stumpings look up the keeper in the
 * roster. Matches are played first and given their status by hand, then touch runs over all of
 * them, and the decided ones are checked at the end.
 */
function seedMatches(db: Db): void {
  const at = (days: number, hh: number, mm = 0) => formatDateTime(db.day(days, hh, mm));
  const xi = (home: number, away: number) => ({
    [String(home)]: xiOf(home),
    [String(away)]: xiOf(away),
  });
  const started = (days: number, hh: number, mm = 0) => ({ started_at: at(days, hh, mm) });

  // Match 5 first: its innings and ball ids are the ones the live example shows.
  const m5 = newMatch(db, {
    id: 5,
    home_team_id: 1,
    away_team_id: 2,
    venue_id: 1,
    scheduled_at: at(0, 10),
    ...started(0, 9, 40),
    toss_winner_id: 1,
    toss_decision: 'bat',
    playing_xi: xi(1, 2),
    scorer_ids: [5],
  });
  // Match 5 is written out event by event through event, not ball, so nothing is chosen
  // automatically: batters, bowler, strike changes and over ends all have to appear below in the
  // right order.
  const s5 = new Scorer(db, m5);
  // Takes the next ball id from the shared counter, so the order of these calls and their place
  // before the other matches fix the ids. Fours and sixes count as boundaries unless extra says
  // otherwise.
  const ball = (runs: number, extra: Partial<Parameters<Scorer['ball']>[0]> = {}) =>
    s5.event({
      kind: 'ball',
      id: db.ballIds++,
      ball: {
        runs,
        extra_type: null,
        no_ball_runs_type: null,
        is_boundary: runs === 4 || runs === 6,
        is_wicket: false,
        wicket_type: null,
        dismissed_end: 'striker',
        fielder_player_id: null,
        ...extra,
      },
    });
  s5.event({ kind: 'select_batter', player_id: 103, role: 'striker' });
  s5.event({ kind: 'select_batter', player_id: 101, role: 'non_striker' });
  s5.event({ kind: 'select_bowler', player_id: 201 });
  // First over: 4, 1, 4, 0, a wicket and 6, which is 15 for 1. With the overs after it the innings
  // stands at 27 for 1 from 16 legal balls, or 2.4 overs.
  ball(4);
  ball(1);
  ball(4);
  s5.event({ kind: 'rotate_strike' });
  ball(0);
  ball(0, { is_wicket: true, wicket_type: 'caught', fielder_player_id: 202 });
  // The wicket has left the striker's end empty, and a new batter must fill it before the next
  // ball.
  s5.event({ kind: 'select_batter', player_id: 102, role: 'striker' });
  ball(6);
  s5.event({ kind: 'close_over' });
  // Player 201 also bowled the over just closed, the repeat that Scorer.prepare avoids, and this
  // selection carries force.
  s5.event({ kind: 'select_bowler', player_id: 201, force: true });
  ball(0);
  ball(1);
  ball(3);
  ball(0);
  ball(0);
  ball(2);
  s5.event({ kind: 'rotate_strike' });
  s5.event({ kind: 'close_over' });
  s5.event({ kind: 'select_bowler', player_id: 201, force: true });
  ball(0);
  ball(1);
  ball(1);
  ball(4);
  // Scorer sets went_live but leaves the status alone, so each played match gets its status by
  // hand.
  m5.status = 'live';

  newMatch(db, { id: 1, home_team_id: 1, away_team_id: 2, venue_id: 1, scheduled_at: at(1, 9) });
  newMatch(db, {
    id: 2,
    home_team_id: 3,
    away_team_id: 4,
    venue_id: 2,
    scheduled_at: at(0, 16),
    status: 'toss_pending',
    ...started(0, 15, 30),
  });
  // Here the toss is settled but no eleven is named, so playing_xi stays null; match 4 below goes
  // one step further and has both sides listed.
  newMatch(db, {
    id: 3,
    home_team_id: 1,
    away_team_id: 3,
    venue_id: 1,
    scheduled_at: at(0, 18),
    status: 'toss_completed',
    ...started(0, 17, 30),
    toss_winner_id: 3,
    toss_decision: 'bowl',
  });
  newMatch(db, {
    id: 4,
    home_team_id: 2,
    away_team_id: 4,
    venue_id: 2,
    scheduled_at: at(1, 14),
    status: 'playing_xi_confirmed',
    ...started(1, 13, 20),
    toss_winner_id: 4,
    toss_decision: 'bat',
    playing_xi: xi(2, 4),
  });

  // One Scorer plays all the plans, so the bowling rotation runs on from one innings to the next.
  // Where two plans are given, the first covers 120 legal balls, the full 20 overs, and the second
  // is played in the innings after it.
  const play = (m: Match, plans: InningsPlan[], closeLastOver = false) => {
    const s = new Scorer(db, m);
    for (const plan of plans) s.innings(plan);
    if (closeLastOver) s.closeOverIfDue();
    return s;
  };

  const m6 = newMatch(db, {
    id: 6,
    home_team_id: 3,
    away_team_id: 4,
    venue_id: 2,
    scheduled_at: at(0, 9),
    ...started(0, 8, 40),
    toss_winner_id: 4,
    toss_decision: 'bat',
    playing_xi: xi(3, 4),
    scorer_ids: [5],
  });
  // Added before play, because Scorer builds its engine state from the match when it is
  // constructed. The five runs go to team 3, which bats second here.
  m6.penalties.push({
    id: db.penaltyIds++,
    team_id: 3,
    runs: 5,
    reason: 'Ball struck a fielding helmet on the ground',
    innings_number: 2,
  });
  // Team 4 makes 150, so the target is 151. Team 3 has 93 off the bat and extras plus 5 penalty
  // runs, 98 in all, and needs 53 from the remaining 46 balls.
  const s6 = play(m6, [
    { legal: 120, runs: 150, wickets: 7, wides: 4, noBalls: 1, legByes: 2 },
    { legal: 74, runs: 93, wickets: 3, wides: 2, byes: 1 },
  ]);
  // Leaves the live innings ready for its next delivery: any finished over closed, any empty end
  // filled where a batter is left, and a bowler on.
  s6.prepare();
  m6.status = 'live';

  const m7 = newMatch(db, {
    id: 7,
    home_team_id: 2,
    away_team_id: 3,
    venue_id: 1,
    scheduled_at: at(-1, 14),
    ...started(-1, 13, 40),
    toss_winner_id: 2,
    toss_decision: 'bat',
    playing_xi: xi(2, 3),
  });
  // A single full innings of 120 balls with no second plan, which is the position the innings
  // break stands for.
  play(m7, [{ legal: 120, runs: 160, wickets: 6, wides: 3, noBalls: 1, byes: 2 }]);
  m7.status = 'innings_break';

  const m8 = newMatch(db, {
    id: 8,
    home_team_id: 4,
    away_team_id: 1,
    venue_id: 3,
    scheduled_at: at(-1, 10),
    ...started(-1, 9, 45),
    toss_winner_id: 1,
    toss_decision: 'bowl',
    playing_xi: xi(4, 1),
    scorer_ids: [8],
  });
  // 36 legal balls are exactly six overs. The final true closes the sixth over without putting on
  // the next bowler, so play stops between overs.
  play(m8, [{ legal: 36, runs: 45, wickets: 2, wides: 1 }], true);
  m8.status = 'suspended';

  const m9 = newMatch(db, {
    id: 9,
    home_team_id: 1,
    away_team_id: 4,
    venue_id: 1,
    scheduled_at: at(-3, 14),
    ...started(-3, 13, 40),
    toss_winner_id: 1,
    toss_decision: 'bat',
    playing_xi: xi(1, 4),
  });
  // Also added before play. It adds 5 to team 4's total in the second innings and so sets the
  // winning margin.
  m9.penalties.push({
    id: db.penaltyIds++,
    team_id: 4,
    runs: 5,
    reason: 'Deliberate short run by the batting side',
    innings_number: 2,
  });
  // Team 1 makes 168. Team 4 makes 151 and the 5 penalty runs, 156, and loses by 12, the margin
  // quoted in the seeded news story. The second list takes in the rarer dismissals, for which
  // Scorer.ball credits no fielder. Changing a figure here can change the story and the check at
  // the end.
  play(m9, [
    {
      legal: 120,
      runs: 168,
      wickets: 6,
      wides: 3,
      noBalls: 2,
      byes: 2,
      legByes: 3,
      dismissals: ['caught', 'bowled', 'lbw', 'run_out', 'stumped', 'caught'],
    },
    {
      legal: 120,
      runs: 151,
      wickets: 9,
      wides: 5,
      noBalls: 1,
      legByes: 2,
      dismissals: [
        'hit_wicket',
        'hit_ball_twice',
        'obstructing_field',
        'caught',
        'bowled',
        'lbw',
        'run_out',
        'caught',
        'stumped',
      ],
    },
  ]);
  // Left as live although all the balls are bowled: touch has to find the result and complete the
  // match, which expectDecided then confirms.
  m9.status = 'live';

  const m10 = newMatch(db, {
    id: 10,
    home_team_id: 2,
    away_team_id: 3,
    venue_id: 2,
    scheduled_at: at(-5, 14),
    ...started(-5, 13, 35),
    toss_winner_id: 3,
    toss_decision: 'bowl',
    playing_xi: xi(2, 3),
  });
  // Team 2 makes 145 and team 3 passes it with 146 from the 111th legal ball, with four wickets in
  // hand and nine balls unused. The last planned ball has to be the winning one, which
  // planOutcomes ensures by making it score.
  play(m10, [
    { legal: 120, runs: 145, wickets: 8, wides: 2, noBalls: 1, legByes: 1 },
    { legal: 111, runs: 146, wickets: 6, wides: 3, byes: 1 },
  ]);
  m10.status = 'live';

  const m11 = newMatch(db, {
    id: 11,
    home_team_id: 4,
    away_team_id: 2,
    venue_id: 1,
    scheduled_at: at(-7, 14),
    ...started(-7, 13, 45),
    toss_winner_id: 4,
    toss_decision: 'bat',
    playing_xi: xi(4, 2),
  });
  // 27 legal balls, or 4.3 overs, so the match breaks off in the middle of an over.
  play(m11, [{ legal: 27, runs: 31, wickets: 1, wides: 1 }]);
  m11.status = 'abandoned';
  // The result is written by hand here, because the balls played do not decide a winner.
  m11.closed = true;
  m11.result_summary = 'Match abandoned';

  newMatch(db, {
    id: 12,
    home_team_id: 3,
    away_team_id: 1,
    venue_id: 2,
    scheduled_at: at(-8, 14),
    status: 'cancelled',
  });
  // A match outside any tournament. It needs its own match number and its overs must be given,
  // since newMatch would otherwise use tournament 1, number 13 and 20 overs.
  newMatch(db, {
    id: 13,
    home_team_id: 1,
    away_team_id: 3,
    tournament_id: null,
    match_number: 1,
    match_format_id: 3,
    overs_per_innings: 10,
    venue_id: 3,
    scheduled_at: at(3, 18, 30),
  });

  const m14 = newMatch(db, {
    id: 14,
    home_team_id: 1,
    away_team_id: 2,
    tournament_id: 5,
    match_number: 1,
    venue_id: 1,
    scheduled_at: at(-290, 14),
    ...started(-290, 13, 40),
    toss_winner_id: 2,
    toss_decision: 'bowl',
    playing_xi: xi(1, 2),
  });
  // Team 1 makes 151 and team 2 wins with 152 from 116 legal balls, five wickets down and four
  // balls to spare. That agrees with the award naming team 2 as champions of tournament 5.
  play(m14, [
    {
      legal: 120,
      runs: 151,
      wickets: 7,
      wides: 4,
      noBalls: 1,
      byes: 1,
      legByes: 2,
      dismissals: ['caught', 'lbw', 'bowled', 'caught', 'run_out', 'stumped', 'caught'],
    },
    { legal: 116, runs: 152, wickets: 5, wides: 2, noBalls: 2, legByes: 1 },
  ]);
  m14.status = 'live';

  // Runs once every match has its events, penalties and status, since it works from them.
  for (const m of db.matches.all()) touch(db, m);
  const expectDecided = (m: Match, status: string) => {
    // Catches a plan edited so that it no longer gives a result: seeding fails here with the match
    // id, before any published status is set. It must come after touch, as the matches were left
    // live above.
    if (m.status !== 'completed')
      throw new Error(`seed: match ${m.id} did not finish (${m.status})`);
    m.status = status;
  };
  expectDecided(m9, 'completed');
  expectDecided(m10, 'result_published');
  expectDecided(m14, 'result_published');
}

function seedContent(db: Db): void {
  const at = (days: number, hh: number) => formatDateTime(db.day(days, hh));
  // The paths used as keys here are the same ones passed to mediaUrl and image_path below, so a
  // renamed key has to be changed in both places.
  db.media.set('news/falcons.png', { type: 'image/png', data: crestPng('#0f6b4f', '#facc15', 96) });
  db.media.set('banners/tickets.png', {
    type: 'image/png',
    data: crestPng('#1d4ed8', '#ffffff', 96),
  });
  db.media.set('banners/kit.png', { type: 'image/png', data: crestPng('#be185d', '#ffffff', 96) });

  db.news.insert({
    id: 1,
    title: 'Falcons top the table',
    excerpt: 'Two wins from two.',
    status: 'published',
    tournament_id: 1,
    content:
      'Riverside Falcons lead the Valley Premier League after a 12-run win over Summit Strikers.',
    published_at: at(-3, 18),
    image_url: db.mediaUrl('news/falcons.png'),
  });
  // A draft has no publication time, and with a null tournament newsView gives a null tournament
  // name.
  db.news.insert({
    id: 2,
    title: 'Monsoon Cup draw announced',
    excerpt: null,
    status: 'draft',
    tournament_id: null,
    content: 'The draw for the Monsoon Cup will be published once the tournament is approved.',
    published_at: null,
    image_url: null,
  });

  // The figures in value_text are typed in, not worked out from the balls of match 9, so they do
  // not follow when that match's plan is changed.
  db.awards.insert({
    id: 1,
    award_type: 'player_of_match',
    title: 'Player of the Match',
    tournament_id: 1,
    description: null,
    value_text: '78 (49)',
    player_id: 101,
    team_id: 1,
    match_id: 9,
  });
  db.awards.insert({
    id: 2,
    award_type: 'top_bowler',
    title: 'Best Bowling',
    tournament_id: 1,
    description: 'Four wickets in a spell',
    value_text: '4/20',
    player_id: 201,
    team_id: 2,
    match_id: 10,
  });
  // A team award: with player and match null, awardView returns null for both of those names.
  db.awards.insert({
    id: 3,
    award_type: 'tournament_winner',
    title: 'Champions',
    tournament_id: 5,
    description: null,
    value_text: null,
    player_id: null,
    team_id: 2,
    match_id: null,
  });

  db.sponsors.insert({
    id: 1,
    tournament_id: 1,
    name: 'Himal Cola',
    sponsorship_type: 'Beverage Partner',
    website_url: 'https://example.com',
    display_order: 1,
    active: true,
  });
  db.sponsors.insert({
    id: 2,
    tournament_id: 1,
    name: 'Everest Bank',
    sponsorship_type: 'Title Sponsor',
    website_url: null,
    display_order: null,
    active: false,
  });

  db.adSpaces.insert({
    id: 1,
    name: 'Home top',
    size: '320x100',
    width: 320,
    height: 100,
    page: 'home',
  });
  db.adSpaces.insert({
    id: 2,
    name: 'Match sidebar',
    size: '300x250',
    width: 300,
    height: 250,
    page: 'match',
  });
  const day = (n: number) => formatDate(db.day(n));
  // image_url and image_path name the same stored picture in two forms and have to be kept
  // together.
  db.banners.insert({
    id: 1,
    title: 'Season tickets',
    ad_space_id: 1,
    link_url: 'https://example.com/tickets',
    image_url: db.mediaUrl('banners/tickets.png'),
    image_path: 'banners/tickets.png',
    starts_at: day(-9),
    ends_at: day(50),
    impressions: 1520,
    clicks: 37,
    impressions_cap: null,
    sort_order: 0,
    is_active: true,
  });
  // Differs from its neighbours in having no start or end date and a cap on impressions, while
  // being switched off.
  db.banners.insert({
    id: 2,
    title: 'New kit on sale',
    ad_space_id: 2,
    link_url: null,
    image_url: db.mediaUrl('banners/kit.png'),
    image_path: 'banners/kit.png',
    starts_at: null,
    ends_at: null,
    impressions: 310,
    clicks: 4,
    impressions_cap: 5000,
    sort_order: 1,
    is_active: false,
  });
  db.banners.insert({
    id: 3,
    title: 'Volunteers wanted',
    ad_space_id: 1,
    link_url: 'https://example.com/volunteer',
    image_url: null,
    image_path: null,
    starts_at: day(-1),
    ends_at: day(30),
    impressions: 0,
    clicks: 0,
    impressions_cap: null,
    sort_order: 2,
    is_active: true,
  });

  // A copy, so that changing a setting on this Db does not alter the defaults shared by later
  // seeds.
  db.settings = { ...DEFAULT_SETTINGS };

  // Columns are action, description, id of the user who acted, kind of subject and its id. A null
  // user marks an entry nobody made by hand, which auditView shows with a null user; the settings
  // entry has no subject id.
  const entries: [string, string, number | null, string, number | null][] = [
    ['user.created', 'Account created for Olivia Organizer', 1, 'User', 3],
    ['user.created', 'Account created for Omar Organizer', 1, 'User', 4],
    ['user.created', 'Account created for Sita Scorer', 1, 'User', 5],
    ['user.suspended', 'Sam Suspended was suspended', 2, 'User', 9],
    ['tournament.created', 'Valley Premier League created', 3, 'Tournament', 1],
    ['tournament.approved', 'Valley Premier League approved', 1, 'Tournament', 1],
    ['tournament.published', 'Valley Premier League published', 3, 'Tournament', 1],
    ['tournament.created', 'Monsoon Cup created', 4, 'Tournament', 2],
    ['tournament.submitted', 'Monsoon Cup submitted for approval', 4, 'Tournament', 2],
    ['tournament.rejected', 'Corporate Bash rejected: Dates clash with VPL.', 1, 'Tournament', 4],
    ['team.created', 'Riverside Falcons created', 3, 'Team', 1],
    ['team.created', 'Lakeside Ladies created', 3, 'Team', 8],
    ['match.created', 'Match #1 scheduled', 3, 'CricketMatch', 1],
    ['match.scorer_assigned', 'Sita Scorer assigned to Match #5', 3, 'CricketMatch', 5],
    ['match.live', 'Match #5 went live', 3, 'CricketMatch', 5],
    ['match.completed', 'Match #9 completed', null, 'CricketMatch', 9],
    ['match.result_published', 'Match #10 result published', 3, 'CricketMatch', 10],
    ['match.abandoned', 'Match #11 abandoned', 3, 'CricketMatch', 11],
    ['news.published', 'Falcons top the table published', 1, 'NewsPost', 1],
    ['settings.updated', 'Platform settings updated', 2, 'Setting', null],
  ];
  entries.forEach(([action, description, user, type, id], i) => {
    // One entry a day, oldest first, from day -20 to day -1. Entry 10 falls on day -10 at hour 9 +
    // 10 % 8 = 11 and minute 70 % 60 = 10. With more than 20 entries the later ones would reach
    // the seeding day and beyond.
    const when = db.day(-20 + i, 9 + (i % 8), (i * 7) % 60);
    // The subject type is stored with a namespace in front, for instance App\Models\Tournament.
    db.log(action, description, user, { type: `App\\Models\\${type}`, id }, '127.0.0.1', when);
  });
}

/** A fresh platform with the demo data. */
export function seed(origin: string, startDay = new Date()): Db {
  // Each call builds a separate Db, and the default start day is taken afresh at each call. Of
  // what the stages share, the password hash cache is the part that outlives a call.
  const db = new Db(origin, startDay);
  seedPeople(db);
  // Must come before the tournaments and matches: players copy city and tournament from their
  // team, and the matches need the rosters.
  seedTeams(db);
  seedTournaments(db);
  seedMatches(db);
  seedContent(db);
  return db;
}
