/*
 * Exercises the venue screen, its cards and its form together, with only the API modules, the
 * alert and navigation replaced. Each test renders the whole screen, acts through visible labels
 * and then checks the alerts raised, the payloads sent and how often or when the list was read.
 * Alerts are never drawn, so their buttons are pressed by looking them up in the mock's recorded
 * calls. beforeEach restores two venues and two tournaments, and a test overrides just the reply
 * it cares about.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import { orgVenueApi } from '../../../../api/catalogue/orgVenueApi';
import type { Venue } from '../../../../api/venueTypes';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert } from '../../../../state/platformAlert';
import { OrgVenuesScreen } from '../OrgVenuesScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock", so the prefix must stay.
 */
const mockGoBack = jest.fn();
// The real module is spread in first because the providers and components may need its other
// exports; only useNavigation is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockGoBack is read when the hook runs, not when the factory does, so it has been assigned by
  // then.
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
jest.mock('../../../../api/catalogue/orgVenueApi', () => ({
  orgVenueApi: { list: jest.fn(), create: jest.fn(), update: jest.fn(), delete: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgTournamentApi', () => ({
  orgTournamentApi: { list: jest.fn() },
}));

/**
 * jest.mocked changes only the types; these are the same functions that the screen calls.
 */
const alertMock = jest.mocked(platformAlert);
const venueApi = jest.mocked(orgVenueApi);
const tournamentApi = jest.mocked(orgTournamentApi);

/**
 * Has every field a card can show, so it yields a location, an address and all three tags.
 */
const lakeside: Venue = {
  id: 1,
  name: 'Lakeside Ground',
  address: 'Lakeside Rd 4',
  city: 'Pokhara',
  country: 'Nepal',
  capacity: 15000,
  pitch_type: 'turf',
  floodlights_available: true,
  tournament_id: 1,
};
/**
 * The opposite case: null city and country, a capacity of 0, and no address, pitch type or
 * floodlights at all.
 */
const bare: Venue = { id: 2, name: 'Back Field', city: null, country: null, capacity: 0 };

/**
 * Mirrors the paged reply, where the items sit in data.data. The comma in <T,> keeps the TSX
 * parser from reading the type parameter as an element.
 */
const page = <T,>(items: T[]) => ({
  success: true,
  data: { data: items, total: items.length, current_page: 1, last_page: 1 },
});
/**
 * Leaving out the message gives an empty body, which makes the code under test fall back to its
 * own fixed text.
 */
const refusal = (status: number, message?: string) =>
  new ApiFailure('Request failed', status, message ? { message } : {});

/** Presses a button of the last alert with this title. */
function pressAlertButton(title: string, text: string) {
  // Searches from the newest call, since the same title may have been alerted before. The calls
  // are copied first because reverse works in place and would scramble the mock's own record.
  const call = [...alertMock.mock.calls].reverse().find(([t]) => t === title);
  const button = call?.[2]?.find((b) => b.text === text);
  // Fails with the missing button's name; the optional call below would otherwise do nothing and
  // the test would break later, far from the cause.
  if (!button?.onPress) throw new Error(`no "${text}" in the alert "${title}"`);
  act(() => button.onPress?.());
}

/** The list draws its cells in timed batches after each update; lets the last batch land in act. */
const settleList = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/**
 * Drops the buttons and keeps title and text; the result is undefined when no alert was raised.
 */
const lastAlert = () => alertMock.mock.calls.at(-1)?.slice(0, 2);
/** The venue list was read again after the command was sent. */
const listReadAfter = (command: jest.Mock) =>
  (venueApi.list.mock.invocationCallOrder.at(-1) ?? 0) > (command.mock.invocationCallOrder[0] ?? 0);

// Runs before each test so that no recorded call or reply carries over.
beforeEach(() => {
  // Clearing is enough here because no test gives the alert mock an implementation.
  alertMock.mockClear();
  // Resetting also removes replies, such as a rejection or a promise that never settles, which
  // clearing would leave in place for the next test.
  for (const fn of Object.values(venueApi)) fn.mockReset();
  tournamentApi.list.mockReset();
  // The cast skips the generic type of list, which a mocked value cannot satisfy by itself.
  venueApi.list.mockResolvedValue(page([lakeside, bare]) as never);
  tournamentApi.list.mockResolvedValue(
    page([
      { id: 4, name: 'Valley Premier League' },
      { id: 5, name: 'Summit Cup' },
    ]) as never,
  );
});

const renderScreen = () => renderWithProviders(<OrgVenuesScreen />);

describe('the venue list', () => {
  it('shows each venue with its location and only the tags that are set', async () => {
    renderScreen();
    const card = within(await screen.findByTestId('venue-card-1'));
    expect(card.getByText('Pokhara, Nepal')).toBeTruthy();
    expect(card.getByText('Lakeside Rd 4')).toBeTruthy();
    expect(card.getByText('Cap: 15,000')).toBeTruthy();
    expect(card.getByText('Pitch: turf')).toBeTruthy();
    expect(card.getByText('Lights')).toBeTruthy();

    const other = within(screen.getByTestId('venue-card-2'));
    expect(other.getByText('Location not specified')).toBeTruthy();
    // The pattern matches any capacity, so "Cap: 0" would fail the test as well.
    expect(other.queryByText(/^Cap: /)).toBeNull();
    expect(other.queryByText('Lights')).toBeNull();
  });

  it('shows a failed read with a retry, not an empty list', async () => {
    // Only the first read is rejected; the one started by "Try Again" gets the default two venues.
    venueApi.list.mockRejectedValueOnce(refusal(500));
    renderScreen();
    expect(await screen.findByText('Could not load venues')).toBeTruthy();
    expect(screen.queryByText('No venues registered')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Lakeside Ground')).toBeTruthy();
    await settleList();
  });

  it('offers the form from the empty state', async () => {
    venueApi.list.mockResolvedValue(page([]) as never);
    renderScreen();
    expect(await screen.findByText('No venues registered')).toBeTruthy();
    expect(screen.getByText('Add grounds, stadiums, and facilities for tournaments.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Add Venue' }));
    expect(await screen.findByText('Add Venue')).toBeTruthy();
    // The tournaments load separately from the dialog, so the preselected one appears only after
    // their reply.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Associated Tournament *' }),
      ).toHaveAccessibilityValue({ text: 'Valley Premier League' }),
    );
  });

  it('goes back from its header', async () => {
    renderScreen();
    await screen.findByText('Lakeside Ground');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('deletes a venue after its confirmation and reads the list again', async () => {
    venueApi.delete.mockResolvedValue({ success: true, data: null });
    renderScreen();
    const card = within(await screen.findByTestId('venue-card-1'));
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    // Pressing Delete on the card only raises this question; the request waits for the button
    // pressed further down.
    expect(lastAlert()).toEqual([
      'Delete Venue',
      'Are you sure you want to delete "Lakeside Ground"? This action cannot be undone.',
    ]);
    // Reduces each button to its text and style, since the handlers are functions that cannot be
    // compared usefully.
    expect(alertMock.mock.calls.at(-1)?.[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    pressAlertButton('Delete Venue', 'Delete');
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Venue deleted successfully']));
    expect(venueApi.delete).toHaveBeenCalledWith(1);
    // One read when the screen mounts and one after the delete.
    await waitFor(() => expect(venueApi.list).toHaveBeenCalledTimes(2));
    await settleList();
  });

  // Each row holds the end of the test name, the failure, the alert it must give and the total
  // number of list reads. The mount accounts for one read, so 1 means no refresh and 2 means one
  // refresh. A 422 or 404 is a definite refusal, whereas a 500 leaves the outcome open.
  it.each<[string, ApiFailure, string[], number]>([
    ['the server’s message', refusal(422, 'Venue is in use.'), ['Error', 'Venue is in use.'], 1],
    ['a fixed text without one', refusal(404), ['Error', 'Could not delete venue'], 1],
    // It may be gone: the list is read again to show whether it still stands.
    ['that it may be done after a 500', refusal(500), ['Not confirmed', UNCONFIRMED_TEXT], 2],
  ])('reports a failed delete with %s', async (_, failure, alert, reads) => {
    venueApi.delete.mockRejectedValue(failure);
    renderScreen();
    fireEvent.press(
      within(await screen.findByTestId('venue-card-1')).getByRole('button', { name: 'Delete' }),
    );
    pressAlertButton('Delete Venue', 'Delete');
    await waitFor(() => expect(lastAlert()).toEqual(alert));
    await waitFor(() => expect(venueApi.list).toHaveBeenCalledTimes(reads));
    await settleList();
  });
});

describe('the venue form', () => {
  // Waits for the venues first, then opens the form and waits until the tournaments have been
  // requested.
  const openAdd = async () => {
    renderScreen();
    await screen.findByText('Lakeside Ground');
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    await screen.findByText('Add Venue');
    await waitFor(() => expect(tournamentApi.list).toHaveBeenCalled());
    // An empty async act lets promise callbacks that are already queued run, so that their state
    // updates happen inside act.
    await act(async () => {});
  };
  // The button's label depends on the mode, so edit tests pass "Update Venue".
  const save = (label = 'Save Venue') =>
    fireEvent.press(screen.getByRole('button', { name: label }));

  it('asks for a name before anything is sent', async () => {
    await openAdd();
    // Three spaces trim to an empty string and so count as no name.
    fireEvent.changeText(screen.getByLabelText('Venue / Stadium Name *'), '   ');
    save();
    // No waiting is needed, because the check runs before the first await in handleSave.
    expect(lastAlert()).toEqual(['Required', 'Please enter venue name']);
    expect(venueApi.create).not.toHaveBeenCalled();
  });

  it('asks for a tournament when the organizer has none', async () => {
    // With an empty list there is no first tournament to fall back on, so the id resolves to null.
    tournamentApi.list.mockResolvedValue(page([]) as never);
    await openAdd();
    await waitFor(() => expect(tournamentApi.list).toHaveBeenCalled());
    fireEvent.changeText(screen.getByLabelText('Venue / Stadium Name *'), 'Hilltop');
    save();
    expect(lastAlert()).toEqual([
      'Required',
      'Please select a tournament to associate this venue with',
    ]);
    expect(venueApi.create).not.toHaveBeenCalled();
  });

  it('adds a venue for the first tournament, then closes and reads the list again', async () => {
    venueApi.create.mockResolvedValue({ success: true, data: { id: 9 } });
    await openAdd();
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Associated Tournament *' }),
      ).toHaveAccessibilityValue({ text: 'Valley Premier League' }),
    );
    fireEvent.changeText(screen.getByLabelText('Venue / Stadium Name *'), ' Hilltop Stadium ');
    fireEvent.changeText(screen.getByLabelText('City'), 'Kathmandu');
    fireEvent.changeText(screen.getByLabelText('Spectator Capacity'), '15000');
    save();
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Venue added successfully']));
    // Shows the conversion from form to payload: the untouched picker gives tournament 4, the name
    // loses its outer spaces, "15000" becomes a number and the country keeps the form's starting
    // value. Address and pitch type were left empty and are not expected; this matcher treats an
    // undefined property like an absent one.
    expect(venueApi.create).toHaveBeenCalledWith({
      tournament_id: 4,
      name: 'Hilltop Stadium',
      city: 'Kathmandu',
      country: 'Nepal',
      capacity: 15000,
      floodlights_available: false,
    });
    await waitFor(() => expect(screen.queryByText('Add Venue')).toBeNull());
    // Compares the order of calls across mocks, so a read made before the create cannot satisfy
    // it.
    await waitFor(() => expect(listReadAfter(venueApi.create)).toBe(true));
    await settleList();
  });

  it('edits without a tournament and clears an emptied field', async () => {
    venueApi.update.mockResolvedValue({ success: true, data: null });
    renderScreen();
    fireEvent.press(
      within(await screen.findByTestId('venue-card-1')).getByRole('button', { name: 'Edit' }),
    );
    expect(await screen.findByText('Edit Venue')).toBeTruthy();
    expect(screen.queryByText('Tournament Association')).toBeNull();
    // The numeric capacity of the venue is shown as text, and goes back as a number in the payload
    // below.
    expect(screen.getByLabelText('Spectator Capacity').props.value).toBe('15000');
    fireEvent.changeText(screen.getByLabelText('City'), '');
    fireEvent(screen.getByLabelText('Floodlights Available'), 'valueChange', false);
    save('Update Venue');
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Venue updated successfully']));
    // The emptied city is sent as null, which clears the stored value, where a create simply
    // leaves empty fields out. There is no tournament_id, as an edit does not change the
    // association.
    expect(venueApi.update).toHaveBeenCalledWith(1, {
      name: 'Lakeside Ground',
      address: 'Lakeside Rd 4',
      city: null,
      country: 'Nepal',
      capacity: 15000,
      pitch_type: 'turf',
      floodlights_available: false,
    });
  });

  it('keeps the values and the dialog after a refusal, and ignores a second tap while saving', async () => {
    // Holds the reject function of the pending request, so the test chooses when the server
    // answers; the empty function only stands in until create is called.
    let refuse: (failure: unknown) => void = () => {};
    venueApi.create.mockImplementation(
      () => new Promise((_, reject) => (refuse = reject)) as never,
    );
    await openAdd();
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Associated Tournament *' }),
      ).toHaveAccessibilityValue({ text: 'Valley Premier League' }),
    );
    fireEvent.changeText(screen.getByLabelText('Venue / Stadium Name *'), 'Hilltop');
    // Two taps with no wait between them test the ref in handleSave, because the second may come
    // before any render shows the saving state.
    save();
    save();
    await waitFor(() => expect(venueApi.create).toHaveBeenCalled());
    // This third tap comes once the request is under way.
    save();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled());
    await act(async () => refuse(refusal(422, 'The name has already been taken.')));
    expect(lastAlert()).toEqual(['Error', 'The name has already been taken.']);
    expect(screen.getByText('Add Venue')).toBeTruthy();
    expect(screen.getByLabelText('Venue / Stadium Name *').props.value).toBe('Hilltop');
    // Cancel works again once the failure has settled, and the count below shows that the extra
    // taps sent nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).not.toBeDisabled());
    expect(venueApi.create).toHaveBeenCalledTimes(1);
  });

  it('closes on the back action while saving, and the save still lands', async () => {
    let finish: (reply: unknown) => void = () => {};
    // The save stays pending until finish is called, which leaves time to close the dialog in
    // between.
    venueApi.create.mockImplementation(() => new Promise((resolve) => (finish = resolve)) as never);
    await openAdd();
    fireEvent.changeText(screen.getByLabelText('Venue / Stadium Name *'), 'Hilltop');
    save();
    await waitFor(() => expect(venueApi.create).toHaveBeenCalled());
    // Calls the handler that the Android back button triggers, which stays active while Cancel is
    // disabled.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Add Venue')).toBeNull();
    // The form is already unmounted when the reply arrives, yet handleSave still holds its
    // callbacks, so the success alert and the new list read both follow.
    await act(async () => finish({ success: true, data: { id: 9 } }));
    expect(lastAlert()).toEqual(['Success', 'Venue added successfully']);
    await waitFor(() => expect(listReadAfter(venueApi.create)).toBe(true));
    await settleList();
  });
});
