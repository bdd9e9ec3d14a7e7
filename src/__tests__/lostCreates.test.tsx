/*
 * Every form that creates a record under a name the user typed, after a create whose answer was
 * lost: the next save first looks at the list the create adds to. A record of that name that was
 * not there before is taken as saved (its success message, nothing sent); otherwise it is sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiFailure } from '../api/ApiFailure';
import { api } from '../api/client';
import { UNCONFIRMED_TEXT } from '../api/writeOutcome';
import { BannerFormModal } from '../screens/admin/banners/BannerFormModal';
import { NewsFormModal } from '../screens/admin/news/NewsFormModal';
import { SponsorFormModal } from '../screens/admin/sponsors/SponsorFormModal';
import { UserFormModal } from '../screens/admin/users/UserFormModal';
import { PlayerFormModal } from '../screens/registry/players/PlayerFormModal';
import { TeamFormModal } from '../screens/registry/teams/TeamFormModal';
import { VenueFormModal } from '../screens/registry/venues/VenueFormModal';
import { CreateAwardModal } from '../screens/tournaments/awards/CreateAwardModal';
import { CreateTournamentModal } from '../screens/tournaments/list/CreateTournamentModal';
import { useAlertStore } from '../state/useAlertStore';
import { pickDay, press } from '../../test/pickDay';
import { renderWithProviders } from '../../test/renderWithProviders';
import { platformAlert } from '../state/platformAlert';

jest.mock('../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('../state/platformAlert', () => ({ platformAlert: jest.fn() }));

const client = jest.mocked(api);
const alert = jest.mocked(platformAlert);

/**
 * Its id 4 returns in the award's create path and as the sponsor form's default tournament.
 */
const TOURNAMENT = { id: 4, name: 'Valley Cup', teams_count: 2 };
const NAME = 'Harbour Herons';
/**
 * Blanks and mixed case are deliberate: the form has to find the account even when the platform
 * holds the address in another case.
 */
const EMAIL = ' Harbour.Herons@Quorvel.TEST ';

/** The records each list path holds on the platform, as the tests arrange them. */
let onPlatform: Record<string, Record<string, unknown>[]>;

/**
 * Answers a read from what the platform holds at that moment. Banners are wrapped in an object,
 * the match formats are fixed, and a path without records gives an empty list.
 */
function payloadOf(path: string): unknown {
  if (path === '/admin/banners') return { banners: onPlatform[path] ?? [], ad_spaces: [] };
  if (path === '/match-formats')
    return [{ id: 1, name: 'T20', code: 't20', overs_per_innings: 20 }];
  return onPlatform[path] ?? [];
}

const noop = () => undefined;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * One form's run: how to render and fill it, which button saves, where the create goes, and how
 * the resulting record looks in the list searched afterwards.
 */
interface CreateCase {
  form: () => ReactElement;
  fill: () => Promise<void> | void;
  save: string;
  /** Where the create goes, and the list it adds to with the key its name is read by. */
  create: string;
  list: string;
  /**
   * Builds a list record with the name under the key this endpoint uses, such as full_name for
   * players or title for news.
   */
  named: (id: number, name: string) => Record<string, unknown>;
  /** What the user typed that the record is known by; the name unless given. */
  typed?: string;
  /** The form shows the unknown outcome in its banner rather than in an alert. */
  banner?: boolean;
  success: string;
}

const cases: [string, CreateCase][] = [
  [
    'a team',
    {
      form: () => <TeamFormModal visible onClose={noop} onSaved={noop} />,
      fill: () => type('Team Name *', NAME),
      save: 'Register Team',
      create: '/organizer/teams',
      list: '/organizer/teams',
      named: (id, name) => ({ id, name }),
      banner: true,
      success: 'Team registered successfully.',
    },
  ],
  [
    'a tournament',
    {
      form: () => <CreateTournamentModal visible onClose={noop} onCreated={noop} />,
      // The date fields are set through pickDay, one awaited after the other, with the start (10)
      // ahead of the end (12).
      fill: async () => {
        type('Tournament Name *', NAME);
        await pickDay('Start Date *', 10);
        await pickDay('End Date *', 12);
      },
      save: 'Create Tournament',
      create: '/organizer/tournaments',
      list: '/organizer/tournaments',
      named: (id, name) => ({ id, name }),
      banner: true,
      success: 'Tournament created successfully.',
    },
  ],
  [
    'a player',
    {
      form: () => <PlayerFormModal visible onClose={noop} onSaved={noop} />,
      fill: () => type('Full Name *', NAME),
      save: 'Register Player',
      create: '/organizer/players',
      list: '/organizer/players',
      named: (id, name) => ({ id, full_name: name }),
      banner: true,
      success: 'Player registered successfully.',
    },
  ],
  [
    'a venue',
    {
      form: () => <VenueFormModal visible mode="create" onClose={noop} onSuccess={noop} />,
      fill: async () => {
        // The form takes its tournament from a list it loads itself. Saving before "Valley Cup" is
        // selected would leave a required field empty, so the fill waits for it.
        await waitFor(() =>
          expect(
            screen.getByRole('button', { name: 'Associated Tournament *' }),
          ).toHaveAccessibilityValue({ text: 'Valley Cup' }),
        );
        type('Venue / Stadium Name *', NAME);
      },
      save: 'Save Venue',
      create: '/organizer/venues',
      list: '/organizer/venues',
      named: (id, name) => ({ id, name }),
      success: 'Venue added successfully',
    },
  ],
  [
    'a news article',
    {
      form: () => (
        <NewsFormModal
          visible
          mode="create"
          post={null}
          tournaments={[TOURNAMENT]}
          onClose={noop}
          onSuccess={noop}
          onUnconfirmed={noop}
        />
      ),
      fill: () => {
        type('Article Headline *', NAME);
        type('Full Content *', 'Two wins from two.');
      },
      save: 'Publish Article',
      create: '/organizer/news',
      list: '/organizer/news',
      named: (id, title) => ({ id, title }),
      success: 'News article published successfully.',
    },
  ],
  [
    'a banner',
    {
      form: () => (
        <BannerFormModal
          visible
          mode="create"
          adSpaces={[{ id: 1, name: 'Home top' }]}
          onClose={noop}
          onSuccess={noop}
          onUnconfirmed={noop}
        />
      ),
      fill: () => type('Banner Title *', NAME),
      save: 'Create Banner',
      create: '/admin/banners',
      list: '/admin/banners',
      named: (id, title) => ({ id, title }),
      success: 'Banner created successfully.',
    },
  ],
  [
    'a sponsor',
    {
      form: () => (
        <SponsorFormModal
          visible
          mode="create"
          tournaments={[TOURNAMENT]}
          defaultTournamentId={4}
          onClose={noop}
          onSuccess={noop}
          onUnconfirmed={noop}
        />
      ),
      fill: () => type('Sponsor / Brand Name *', NAME),
      save: 'Save Sponsor',
      create: '/organizer/sponsors',
      list: '/organizer/sponsors',
      named: (id, name) => ({ id, name }),
      success: 'Sponsor added successfully.',
    },
  ],
  [
    'an account, by its e-mail',
    {
      form: () => (
        <UserFormModal
          visible
          mode="create"
          user={null}
          onClose={noop}
          onSuccess={noop}
          onUnconfirmed={noop}
        />
      ),
      // Both passwords must match for the form to send anything; the address is what the record is
      // later searched by.
      fill: () => {
        type('Full Name *', NAME);
        type('Email Address *', EMAIL);
        type('Password *', 'long enough');
        type('Confirm Password *', 'long enough');
      },
      save: 'Create User',
      create: '/admin/users',
      list: '/admin/users',
      // The second argument is the e-mail here, because typed is set to EMAIL; each account has
      // the same name.
      named: (id, email) => ({ id, name: NAME, email }),
      typed: EMAIL,
      success: 'User account created successfully.',
    },
  ],
  [
    'an award, in its tournament',
    {
      form: () => (
        <CreateAwardModal
          visible
          tournaments={[TOURNAMENT]}
          onClose={noop}
          onSuccess={noop}
          onUnconfirmed={noop}
        />
      ),
      fill: () => type('Award Title *', NAME),
      save: 'Create Award',
      create: '/organizer/tournaments/4/awards',
      list: '/organizer/awards',
      // Awards are created under their tournament but looked up in a list of all awards, so the
      // record carries tournament_id 4 to show where it belongs.
      named: (id, title) => ({ id, title, tournament_id: 4 }),
      success: 'Award created successfully.',
    },
  ],
];

/**
 * Counts only posts to the given path, so other requests a form makes do not matter.
 */
const creates = (path: string) => client.post.mock.calls.filter(([sent]) => sent === path);

/**
 * Forms announce success in one of two places, a platform alert or the alert store, and either one
 * counts.
 */
function announced(text: string): boolean {
  return (
    alert.mock.calls.some(([title, message]) => title === 'Success' && message === text) ||
    useAlertStore.getState().message === text
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives a test. A success message left in it would make announced true before the
  // next form had saved anything.
  useAlertStore.setState({ isVisible: false, title: '', message: '', type: 'info' });
  // Built anew for each test, so records added by one do not reach the next. The tournament has to
  // be there for the venue form to select.
  onPlatform = { '/organizer/tournaments': [TOURNAMENT] };
  // payloadOf runs at each read, so a record added after the form was rendered shows up in the
  // next look at the list.
  client.get.mockImplementation(
    async (path: string) =>
      ({ status: 200, headers: {}, body: { success: true, data: payloadOf(path) } }) as never,
  );
  client.put.mockResolvedValue({ status: 200, headers: {}, body: { success: true } } as never);
});

describe.each(cases)('saving %s again after its answer was lost', (_, c) => {
  /** The first save: the platform records it (or not), and its answer is lost. */
  async function saveLost(recorded: boolean) {
    // A record of the same name that was there before is never taken for the new one.
    const typed = c.typed ?? NAME;
    // Put in place before the form is rendered, with id 1. It has exactly the typed name, so a
    // check by name alone would wrongly take it for the new record.
    onPlatform[c.list] = [...(onPlatform[c.list] ?? []), c.named(1, typed)];
    client.post.mockImplementation(async (path: string) => {
      if (path !== c.create) return { status: 200, headers: {}, body: { success: true } } as never;
      // Jest notes a call before running its implementation, so the first create already sees a
      // length of 1 and fails; the second sees 2 and gets the 201 below.
      if (creates(c.create).length === 1) {
        // Stored with blanks around it and in capitals, for a team " HARBOUR HERONS ", so the
        // search has to ignore both. Its id 70 is what sets it apart from the old record 1.
        if (recorded) onPlatform[c.list]!.push(c.named(70, ` ${typed.trim().toUpperCase()} `));
        // A 500 leaves the outcome open, as the platform may have written the record before
        // failing. The form must therefore say "Not confirmed" and not report a refusal.
        throw new ApiFailure('Request failed with status code 500', 500, 'Server Error');
      }
      return {
        status: 201,
        headers: {},
        body: { success: true, data: { id: 71, name: NAME } },
      } as never;
    });
    renderWithProviders(c.form());
    await c.fill();
    await press(c.save);
    // Waiting for the notice makes sure the first save has ended before a test presses the button
    // again.
    if (c.banner) expect(await screen.findByText(UNCONFIRMED_TEXT)).toBeTruthy();
    else await waitFor(() => expect(alert).toHaveBeenCalledWith('Not confirmed', UNCONFIRMED_TEXT));
    expect(announced(c.success)).toBe(false);
  }

  it('takes the record found under that name as saved, and sends nothing', async () => {
    await saveLost(true);
    await press(c.save);
    await waitFor(() => expect(announced(c.success)).toBe(true));
    // The one create is the lost one; the second press was settled by reading the list.
    expect(creates(c.create)).toHaveLength(1);
  });

  it('sends once more when the platform holds no new record of that name', async () => {
    await saveLost(false);
    await press(c.save);
    await waitFor(() => expect(announced(c.success)).toBe(true));
    // Here the list holds only the old record with id 1, so the second press must send: the lost
    // create plus this one make 2.
    expect(creates(c.create)).toHaveLength(2);
  });
});
