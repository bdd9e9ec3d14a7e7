/*
 * Runs the whole sponsor screen, with its cards and form, against spied API calls. Alerts and two
 * navigation hooks are replaced by mocks; queries, filters and form rules are the real ones. The
 * tests check what is drawn, what the API was asked and which alert came last. Shared setup before
 * each test signs in an administrator and installs list answers that depend on the requested
 * tournament.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { orgSponsorApi } from '../../../../api/catalogue/orgSponsorApi';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import { useAuthStore } from '../../../../state/useAuthStore';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { OrgSponsorsScreen } from '../OrgSponsorsScreen';
import type { Sponsor } from '../sponsorRules';

// The fake shows nothing on screen; alerts are only recorded, and tests read them through
// lastAlert.
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

/**
 * Jest lifts the mock factory above this declaration and allows it to use outside variables only
 * when their names start with "mock". It is read when useRoute is called, so a test must set it
 * before rendering.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  useRoute: () => ({ key: 'Sponsors', name: 'Sponsors', params: mockParams }),
}));

const alert = jest.mocked(platformAlert);
/**
 * The role is what lets the screen past its administrator check.
 */
const admin = { id: 1, name: 'Ada Admin', email: 'admin@quorvel.test', roles: ['super_admin'] };
const tournaments = [
  { id: 4, name: 'Valley Premier League' },
  { id: 6, name: 'Winter Cup' },
];
const cola: Sponsor = {
  id: 1,
  tournament_id: 4,
  tournament_name: 'Valley Premier League',
  name: 'Himal Cola',
  sponsorship_type: 'Beverage Partner',
  website_url: 'https://example.com',
  display_order: 1,
  active: true,
};
/**
 * Deliberately sparse: with no tier and no active flag, it exercises the card's fallbacks.
 */
const bank: Sponsor = { id: 2, tournament_id: 6, name: 'Summit Bank' };

/**
 * Mirrors the API's double nesting: the outer data is removed by the screen's query function, the
 * inner one holds the items of the page.
 */
const page = (items: unknown[]) => ({
  success: true,
  data: { data: items, total: items.length, current_page: 1, last_page: 1 },
});

/**
 * Reads the newest alert and throws if there was none, so a missing alert fails with a clear
 * message. An alert without buttons yields an empty array.
 */
function lastAlert() {
  const call = alert.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as PlatformAlertButton[] };
}

let list: jest.SpyInstance;
let tournamentList: jest.SpyInstance;

// Earlier spies are restored before new ones are installed. The alert mock is emptied as well,
// otherwise lastAlert could return an alert from the previous test.
beforeEach(() => {
  jest.restoreAllMocks();
  alert.mockReset();
  mockParams = undefined;
  useAuthStore.setState({ user: admin as never });
  tournamentList = jest.spyOn(orgTournamentApi, 'list').mockResolvedValue(page(tournaments));
  // Tournament 6 answers with the bank, any other tournament with an empty page, and a request
  // without a filter with both sponsors.
  list = jest
    .spyOn(orgSponsorApi, 'list')
    .mockImplementation(async (params) =>
      page(params?.tournament_id === 6 ? [bank] : params?.tournament_id ? [] : [cola, bank]),
    );
});

/**
 * Turns the recorded requests into a short list, for example ['all', 6, 4], so a test can check
 * both their number and their order.
 */
const askedFor = () => list.mock.calls.map(([params]) => params?.tournament_id ?? 'all');

describe('the sponsor list', () => {
  it('shows the sponsors with tier, tournament, website and the inactive badge', async () => {
    renderWithProviders(<OrgSponsorsScreen />);
    const card = within(await screen.findByTestId('sponsor-card-1'));
    expect(card.getByText('Beverage Partner')).toBeOnTheScreen();
    expect(card.getByText('Valley Premier League')).toBeOnTheScreen();
    expect(card.queryByText('Inactive')).toBeNull();
    // No waiting is needed here, since both cards arrive in the same answer.
    const bankCard = within(screen.getByTestId('sponsor-card-2'));
    expect(bankCard.getByText('Associate')).toBeOnTheScreen();
    expect(bankCard.getByText('Inactive')).toBeOnTheScreen();
  });

  it('filters by tournament pill and asks for that tournament only', async () => {
    renderWithProviders(<OrgSponsorsScreen />);
    await screen.findByText('Himal Cola');
    expect(screen.getByRole('tab', { name: 'All Tournaments' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Winter Cup' }));
    expect(await screen.findByText('Summit Bank')).toBeOnTheScreen();
    expect(screen.queryByText('Himal Cola')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Winter Cup' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Valley Premier League' }));
    // The fake returns nothing for tournament 4, which also brings up the empty state.
    expect(await screen.findByText('No sponsors registered')).toBeOnTheScreen();
    // One request per filter, in the order pressed; a further entry would mean an unneeded read.
    expect(askedFor()).toEqual(['all', 6, 4]);
    // The unfiltered request must pass no parameters at all, not an object with an empty
    // tournament.
    expect(list.mock.calls[0]![0]).toBeUndefined();
  });

  it('opens on the tournament its route names', async () => {
    mockParams = { tournamentId: 6 };
    renderWithProviders(<OrgSponsorsScreen />);
    expect(await screen.findByText('Summit Bank')).toBeOnTheScreen();
    // A single entry shows that the route's filter applies from the first read, with no unfiltered
    // request before it.
    expect(askedFor()).toEqual([6]);
  });

  it('shows no filter without tournaments, and refuses a new sponsor then', async () => {
    // Only the tournament list fails; the sponsors still load, so the screen must remain usable
    // without its pills.
    tournamentList.mockRejectedValue(new ApiFailure('Request failed with status code 500', 500));
    const create = jest.spyOn(orgSponsorApi, 'create');
    renderWithProviders(<OrgSponsorsScreen />);
    await screen.findByText('Himal Cola');
    expect(screen.queryByRole('tab', { name: 'All Tournaments' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    fireEvent.changeText(screen.getByLabelText('Sponsor / Brand Name *'), 'Acme');
    fireEvent.press(screen.getByRole('button', { name: 'Save Sponsor' }));
    // Checked without waiting, because the form's validation runs before its first await.
    expect(lastAlert()).toMatchObject({
      title: 'Required',
      message: 'Please select a tournament.',
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('shows a failed load with a retry under the filter', async () => {
    // Fails a single call; the retry falls back to the answers installed in beforeEach.
    list.mockRejectedValueOnce(new ApiFailure('Request failed with status code 500', 500));
    renderWithProviders(<OrgSponsorsScreen />);
    expect(await screen.findByText('Could not load sponsors')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'All Tournaments' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Himal Cola')).toBeOnTheScreen();
  });
});

describe('sponsor commands', () => {
  it('adds a sponsor to the filtered tournament', async () => {
    const create = jest
      .spyOn(orgSponsorApi, 'create')
      .mockResolvedValue({ success: true, data: null });
    renderWithProviders(<OrgSponsorsScreen />);
    await screen.findByText('Himal Cola');
    // Choosing the pill first is what makes the form start with tournament 6; the test never
    // touches the dropdown.
    fireEvent.press(screen.getByRole('tab', { name: 'Winter Cup' }));
    await screen.findByText('Summit Bank');
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    // The surrounding spaces are there to be trimmed: the expected body holds 'Acme'.
    fireEvent.changeText(screen.getByLabelText('Sponsor / Brand Name *'), ' Acme ');
    // A cleared display order is sent as 0 for a new sponsor.
    fireEvent.changeText(screen.getByLabelText('Display Order'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save Sponsor' }));
    await waitFor(() =>
      expect(create).toHaveBeenCalledWith({
        tournament_id: 6,
        name: 'Acme',
        sponsorship_type: 'Title Sponsor',
        display_order: 0,
        active: true,
      }),
    );
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'Sponsor added successfully.',
      }),
    );
  });

  it('edits a sponsor without a tournament section, keeping its tournament', async () => {
    const update = jest
      .spyOn(orgSponsorApi, 'update')
      .mockResolvedValue({ success: true, data: null });
    renderWithProviders(<OrgSponsorsScreen />);
    fireEvent.press(
      within(await screen.findByTestId('sponsor-card-1')).getByRole('button', { name: 'Edit' }),
    );
    expect(screen.getByRole('header', { name: 'Edit Sponsor' })).toBeOnTheScreen();
    expect(screen.queryByText('Associated Tournament *')).toBeNull();
    // Text that is not a number becomes null in an update, and the expected body names no
    // tournament.
    fireEvent.changeText(screen.getByLabelText('Display Order'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Update Sponsor' }));
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith(1, {
        name: 'Himal Cola',
        sponsorship_type: 'Beverage Partner',
        website_url: 'https://example.com',
        display_order: null,
        active: true,
      }),
    );
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Edit Sponsor' })).toBeNull());
    // The first call is the opening read, the second the refresh that follows a successful save.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });

  it('shows a refused save and keeps the form', async () => {
    // The failure carries both a general message and one under the name field, so the alert and
    // the field can each be checked.
    jest.spyOn(orgSponsorApi, 'update').mockRejectedValue(
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'The name has already been taken.',
        errors: { name: ['The name has already been taken.'] },
      }),
    );
    renderWithProviders(<OrgSponsorsScreen />);
    fireEvent.press(
      within(await screen.findByTestId('sponsor-card-1')).getByRole('button', { name: 'Edit' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Update Sponsor' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'The name has already been taken.',
      }),
    );
    // Since the alert is mocked, this text can only come from the error beside the input.
    expect(screen.getByText('The name has already been taken.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Edit Sponsor' })).toBeOnTheScreen();
  });

  it('removes a sponsor after asking', async () => {
    const remove = jest
      .spyOn(orgSponsorApi, 'delete')
      .mockResolvedValue({ success: true, data: null });
    const { queryClient } = renderWithProviders(<OrgSponsorsScreen />);
    fireEvent.press(
      within(await screen.findByTestId('sponsor-card-2')).getByRole('button', { name: 'Delete' }),
    );
    expect(lastAlert()).toMatchObject({
      title: 'Delete Sponsor',
      message: 'Are you sure you want to remove "Summit Bank"?',
    });
    // No real dialog exists, so the test finds the confirming button in the recorded alert and
    // calls its handler itself.
    const confirm = lastAlert().buttons.find((b) => b.text === 'Delete')!;
    expect(confirm.style).toBe('destructive');
    // Waiting for the handler inside act lets the deletion, and the state changes it causes,
    // finish before the checks.
    await act(async () => {
      await (confirm.onPress as () => Promise<void>)();
    });
    expect(remove).toHaveBeenCalledWith(2);
    // The newest alert is now the report of the result, no longer the question.
    expect(lastAlert()).toMatchObject({ title: 'Deleted', message: 'Sponsor has been removed.' });
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The reloaded list draws once the read is back, inside act() before the test ends.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // A zero timer gives updates already queued one more turn to run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });
});
