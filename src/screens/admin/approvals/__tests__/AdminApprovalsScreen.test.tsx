/*
 * Drives the approvals screen as an administrator would, with the API and the alert replaced by
 * mocks and the auth store left real. Each test queues server replies, renders the screen, taps by
 * role and label, then checks both what is shown and what was sent. Dialogs never appear: their
 * buttons are read from the recorded alert call and pressed from there. Since calls, queued
 * replies and the signed-in user are shared by the module, they are reset before each test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import { adminApi } from '../../../../api/catalogue/adminApi';
import type { Tournament } from '../../../../api/tournamentTypes';
import type { PlatformUser } from '../../../../api/types';
import { ListSkeleton } from '../../../../components/skeletons/ListSkeleton';
import { useAuthStore } from '../../../../state/useAuthStore';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { AdminApprovalsScreen } from '../AdminApprovalsScreen';
import { detailItems, organizerLine } from '../approvalRules';

// Jest lifts this above the imports, so the screen gets these functions too. They return undefined
// until a test gives them a reply.
jest.mock('../../../../api/catalogue/adminApi', () => ({
  adminApi: {
    pendingTournaments: jest.fn(),
    approveTournament: jest.fn(),
    rejectTournament: jest.fn(),
  },
}));
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

const api = jest.mocked(adminApi);
const alert = jest.mocked(platformAlert);
/**
 * Taken while the module loads, before any test signs in, so it can serve as the clean state to
 * return to.
 */
const initialAuth = useAuthStore.getState();

/**
 * Has every optional text filled, so all details appear; the next one has only an id and a name,
 * so the fallbacks appear.
 */
const monsoon: Tournament = {
  id: 2,
  name: 'Monsoon Cup',
  organizer_name: 'Olivia Organizer',
  organizer_email: 'organizer@quorvel.test',
  format: 'T20',
  location: 'Pokhara',
  start_date: '2026-06-01',
  end_date: '2026-06-20',
};
const winter: Tournament = { id: 3, name: 'Winter Knockout' };

/**
 * Wraps data the way the server does. The cast to never fits any mock's return type, so partial
 * replies compile.
 */
const reply = (data: unknown) => ({ success: true, data }) as never;

/**
 * The roles decide which of the two views the screen shows.
 */
function signInAs(roles: string[]) {
  const user = { id: 1, name: 'Ada Admin', email: 'admin@quorvel.test', roles } as PlatformUser;
  useAuthStore.setState({ user, token: 'token' });
}

/**
 * A starting screen below the approvals route, needed because goBack has no effect on the first
 * route of a stack.
 */
function Opener() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <View>
      <Text>Menu</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open approvals"
        onPress={() => navigation.navigate('Approvals')}
      >
        <Text>Open approvals</Text>
      </Pressable>
    </View>
  );
}

/**
 * Waits only for the frame, which the denied view and the queue both carry, so callers still have
 * to await the cards.
 */
async function renderApprovals() {
  const view = renderWithProviders(<AdminApprovalsScreen />, {
    navigation: true,
    routeName: 'Approvals',
  });
  await screen.findByTestId('screen-Approvals');
  return view;
}

/** The screen above a menu, so that going back has somewhere to go. */
async function renderAboveMenu() {
  renderWithProviders(<Opener />, {
    navigation: true,
    routeName: 'Menu',
    extraScreens: { Approvals: AdminApprovalsScreen },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Open approvals' }));
  await screen.findByTestId('screen-Approvals');
  // Let the stack's slide finish, so that its last frames land inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
}

/**
 * Undefined when no alert was raised; otherwise the arguments in order: title, message, buttons.
 */
const lastAlert = () => alert.mock.calls.at(-1);
/**
 * Stands in for a tap in the native dialog. A wrong label throws here instead of passing silently,
 * and a button without onPress, such as Cancel, does nothing. The async act lets the work started
 * by the press settle into the view.
 */
function pressAlertButton(text: string) {
  const buttons = (lastAlert()?.[2] ?? []) as PlatformAlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  return act(async () => button.onPress?.());
}

/**
 * Every card has the same button labels, so a search of the whole screen would match several; this
 * narrows it to one.
 */
const card = (id: number) => within(screen.getByTestId(`approval-card-${id}`));
const reasonBox = () => screen.getByLabelText('Rejection Reason *');
const confirmRejection = () => screen.getByRole('button', { name: 'Confirm Rejection' });

// The query cache tells its observers on a zero-delay timer; let the last of it land in the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 0))));

// mockReset drops unused one-time replies as well as calls, so nothing queued leaks into the next
// test. The true argument replaces the whole store state instead of merging into it, and must come
// before signing in or it would wipe the user.
beforeEach(() => {
  for (const mock of [api.pendingTournaments, api.approveTournament, api.rejectTournament, alert])
    mock.mockReset();
  useAuthStore.setState(initialAuth, true);
  signInAs(['admin']);
});

// Plain calls to the wording helpers, with no rendering.
describe('approval rules', () => {
  // Empty text must count as missing, or the line would read "By  ()".
  it.each<[string, Partial<Tournament>, string]>([
    ['with both', monsoon, 'By Olivia Organizer (organizer@quorvel.test)'],
    ['without either', {}, 'By Organizer (No email)'],
    ['with empty texts', { organizer_name: '', organizer_email: '' }, 'By Organizer (No email)'],
  ])('words the organizer line %s', (_case, t, text) => {
    expect(organizerLine(t as Tournament)).toBe(text);
  });

  // Pairs are compared in order, so the sequence Format, Location, Dates is pinned too. A start
  // date stands alone, but an end date without a start gives no Dates item, and empty or null
  // texts are left out.
  it.each<[string, Partial<Tournament>, [string, string][]]>([
    [
      'every item',
      monsoon,
      [
        ['Format', 'T20'],
        ['Location', 'Pokhara'],
        ['Dates', '2026-06-01 to 2026-06-20'],
      ],
    ],
    ['a start date alone', { start_date: '2026-06-01' }, [['Dates', '2026-06-01']]],
    [
      'an end date without a start date',
      { end_date: '2026-06-20', location: 'Dharan' },
      [['Location', 'Dharan']],
    ],
    ['nothing', { format: '', location: null }, []],
  ])('lists %s', (_case, t, items) => {
    expect(detailItems(t as Tournament).map((i) => [i.label, i.value])).toEqual(items);
  });
});

describe('AdminApprovalsScreen', () => {
  // Rendered above a menu because the test ends by leaving the screen.
  it('shows an organizer the access-denied view, asks nothing, and goes back', async () => {
    signInAs(['organizer']);
    await renderAboveMenu();

    expect(screen.getByRole('header', { name: 'Tournament Approvals' })).toBeOnTheScreen();
    expect(screen.getByText('Access denied. Administrator privileges required.')).toBeOnTheScreen();
    expect(screen.queryByText(/PENDING/)).toBeNull();
    // Hiding the queue is not enough: the request itself must not go out for an organizer.
    expect(api.pendingTournaments).not.toHaveBeenCalled();

    // On the denied view this button goes back, so the menu is what proves it worked.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Menu')).toBeOnTheScreen();
  });

  it('shows placeholders, then one card per pending tournament and the count', async () => {
    // The promise is held open so that the loading view can be checked before the test lets the
    // reply in.
    let answer!: (value: unknown) => void;
    api.pendingTournaments.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)) as never,
    );
    await renderApprovals();

    expect(screen.UNSAFE_getByType(ListSkeleton)).toBeTruthy();
    // The badge is drawn from the start and counts nothing until data is there.
    expect(screen.getByText('0 PENDING')).toBeOnTheScreen();
    await act(async () => answer(reply([monsoon, winter])));

    expect(await screen.findByText('2 PENDING')).toBeOnTheScreen();
    expect(card(2).getByText('Monsoon Cup')).toBeOnTheScreen();
    expect(card(2).getByText('By Olivia Organizer (organizer@quorvel.test)')).toBeOnTheScreen();
    // The card shows the label in capitals, so the item named Dates is looked up as DATES.
    expect(card(2).getByText('DATES')).toBeOnTheScreen();
    expect(card(2).getByText('2026-06-01 to 2026-06-20')).toBeOnTheScreen();
    expect(card(3).getByText('By Organizer (No email)')).toBeOnTheScreen();
    // The second tournament has no format, so not even the label may appear.
    expect(card(3).queryByText('FORMAT')).toBeNull();
  });

  it('shows "All Caught Up" for an empty queue', async () => {
    api.pendingTournaments.mockResolvedValue(reply([]));
    await renderApprovals();
    expect(await screen.findByText('All Caught Up')).toBeOnTheScreen();
    expect(
      screen.getByText('There are no pending tournament approval requests at this time.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('0 PENDING')).toBeOnTheScreen();
  });

  // The first reply fails and the second succeeds, so the button must really ask again for the
  // card count to reach 1.
  it('shows a failed load with a retry, never an empty queue', async () => {
    api.pendingTournaments.mockRejectedValueOnce(new ApiFailure('Network Error'));
    api.pendingTournaments.mockResolvedValueOnce(reply([monsoon]));
    await renderApprovals();

    expect(await screen.findByText('Could not load pending tournaments.')).toBeOnTheScreen();
    // An administrator must not take a broken connection for a finished queue.
    expect(screen.queryByText('All Caught Up')).toBeNull();
    expect(screen.getByText('0 PENDING')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('1 PENDING')).toBeOnTheScreen();
  });

  it('approves after its confirmation, tells the administrator and reloads the queue', async () => {
    // Two replies are queued: the first has both tournaments, the reload only the second. The
    // approved card can therefore vanish only because the list was read again.
    api.pendingTournaments.mockResolvedValueOnce(reply([monsoon, winter]));
    api.pendingTournaments.mockResolvedValueOnce(reply([winter]));
    // Keeps the approval unanswered while the waiting buttons are checked.
    let finish!: (value: unknown) => void;
    api.approveTournament.mockReturnValueOnce(
      new Promise((resolve) => (finish = resolve)) as never,
    );
    await renderApprovals();

    await screen.findByTestId('approval-card-2');
    fireEvent.press(card(2).getByRole('button', { name: 'Approve' }));
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Approve Tournament',
      'Are you sure you want to approve "Monsoon Cup"? This allows the organizer to publish and run matches.',
    ]);
    expect((lastAlert()?.[2] as PlatformAlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Approve', undefined],
    ]);
    // Opening the dialog alone must not approve; the request belongs to its second button.
    expect(api.approveTournament).not.toHaveBeenCalled();
    await pressAlertButton('Approve');

    // One approval at a time: every card's button waits.
    expect(api.approveTournament).toHaveBeenCalledWith(2);
    await screen.findAllByRole('button', { name: 'Approving...' });
    for (const id of [2, 3]) {
      const button = card(id).getByRole('button', { name: 'Approving...' });
      expect(button).toBeDisabled();
    }
    // Clears the confirmation recorded above, so any alert after this point comes from the tap on
    // the other card.
    alert.mockClear();
    fireEvent.press(card(3).getByRole('button', { name: 'Approving...' }));
    expect(alert).not.toHaveBeenCalled();

    await act(async () => finish({ success: true }));
    expect(lastAlert()).toEqual([
      'Approved',
      'Tournament has been approved and organizer notified.',
    ]);
    expect(await screen.findByText('1 PENDING')).toBeOnTheScreen();
    // Once for the first load and once after the approval.
    expect(api.pendingTournaments).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('approval-card-2')).toBeNull();
  });

  // Cancel has no handler of its own, so the press is a no-op and the untouched API mock shows it.
  it('sends nothing when the confirmation is cancelled', async () => {
    api.pendingTournaments.mockResolvedValue(reply([monsoon]));
    await renderApprovals();
    await screen.findByTestId('approval-card-2');
    fireEvent.press(card(2).getByRole('button', { name: 'Approve' }));
    await pressAlertButton('Cancel');
    expect(api.approveTournament).not.toHaveBeenCalled();
  });

  // Both failures carry a status, so the server did answer. The 422 has a readable message and
  // shows it; the 404 has an empty body, and its technical text must give way to the fixed
  // wording.
  it.each<[string, unknown, string]>([
    [
      'the server message',
      new ApiFailure('x', 422, { message: 'Cannot approve a tournament that is approved.' }),
      'Cannot approve a tournament that is approved.',
    ],
    [
      'the fixed text without one',
      new ApiFailure('Request failed with status code 404', 404, ''),
      'Failed to approve tournament.',
    ],
  ])('reports a failed approval with %s, and keeps the queue', async (_case, failure, text) => {
    api.pendingTournaments.mockResolvedValue(reply([monsoon]));
    api.approveTournament.mockRejectedValueOnce(failure);
    await renderApprovals();
    await screen.findByTestId('approval-card-2');
    fireEvent.press(card(2).getByRole('button', { name: 'Approve' }));
    await pressAlertButton('Approve');

    await waitFor(() => expect(lastAlert()).toEqual(['Error', text]));
    // Still the first load only: a refusal leaves the queue as it was, so no reload is due.
    expect(api.pendingTournaments).toHaveBeenCalledTimes(1);
    // The guard has to be released after a failure, or no further approval would be possible.
    expect(card(2).getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  // Covers both outcomes of the local check in one sheet: spaces alone are stopped, then real text
  // goes out without its outer spaces.
  it('refuses a blank reason in the sheet, and sends a trimmed one', async () => {
    api.pendingTournaments.mockResolvedValueOnce(reply([monsoon, winter]));
    api.pendingTournaments.mockResolvedValueOnce(reply([winter]));
    api.rejectTournament.mockResolvedValueOnce({ success: true } as never);
    await renderApprovals();

    await screen.findByTestId('approval-card-2');
    fireEvent.press(card(2).getByRole('button', { name: 'Reject' }));
    expect(screen.getByRole('header', { name: 'Reject Tournament' })).toBeOnTheScreen();
    // The name shows on the card and again in the sheet, hence more than one match.
    expect(screen.getAllByText('Monsoon Cup').length).toBeGreaterThan(1);

    fireEvent.changeText(reasonBox(), '   ');
    fireEvent.press(confirmRejection());
    expect(
      screen.getByText('Please provide a reason for rejecting this tournament.'),
    ).toBeOnTheScreen();
    expect(api.rejectTournament).not.toHaveBeenCalled();

    fireEvent.changeText(reasonBox(), '  Dates clash with VPL.  ');
    fireEvent.press(confirmRejection());
    await waitFor(() =>
      expect(api.rejectTournament).toHaveBeenCalledWith(2, { reason: 'Dates clash with VPL.' }),
    );
    await waitFor(() => expect(lastAlert()).toEqual(['Rejected', 'Tournament has been rejected.']));
    // The sheet closes only after success, in contrast to the refusal tests below.
    expect(screen.queryByRole('header', { name: 'Reject Tournament' })).toBeNull();
    expect(await screen.findByText('1 PENDING')).toBeOnTheScreen();
  });

  // The message and the field error are the same sentence here, which is the case where the field
  // must stay without its own copy.
  it("keeps the sheet and the reason on a refusal, with the 422's message inline and no alert", async () => {
    api.pendingTournaments.mockResolvedValue(reply([monsoon]));
    api.rejectTournament.mockRejectedValueOnce(
      new ApiFailure('Request failed', 422, {
        message: 'The reason may not be greater than 1000 characters.',
        errors: { reason: ['The reason may not be greater than 1000 characters.'] },
      }),
    );
    await renderApprovals();
    await screen.findByTestId('approval-card-2');
    fireEvent.press(card(2).getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(reasonBox(), 'Too long');
    fireEvent.press(confirmRejection());

    // findByText fails on several matches, so this also proves the sentence is shown only once.
    expect(
      await screen.findByText('The reason may not be greater than 1000 characters.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Reject Tournament' })).toBeOnTheScreen();
    // The text stays, so the administrator can shorten it instead of typing it again.
    expect(reasonBox().props.value).toBe('Too long');
    // A rejection reports its refusals inside the sheet; only approvals use the alert for them.
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the fixed text for a refusal without a message, and ignores a second tap in flight', async () => {
    api.pendingTournaments.mockResolvedValue(reply([monsoon]));
    // Holding the rejection open leaves time for the second tap and the busy button, and then lets
    // the test fail it.
    let fail!: (reason: unknown) => void;
    api.rejectTournament.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)) as never);
    await renderApprovals();
    await screen.findByTestId('approval-card-2');
    fireEvent.press(card(2).getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(reasonBox(), 'No venue');
    // A second tap before the button has redrawn as busy is ignored too.
    fireEvent.press(confirmRejection());
    // Both taps happen before a redraw, so the disabled button can't stop this one; the check at
    // tap time must.
    fireEvent.press(confirmRejection());
    await waitFor(() => expect(confirmRejection()).toBeDisabled());
    expect(api.rejectTournament).toHaveBeenCalledTimes(1);

    await act(async () => fail(new ApiFailure('Request failed with status code 404', 404, '')));
    expect(screen.getByText('Failed to reject tournament.')).toBeOnTheScreen();
  });

  // The same lost reply is shown in two places: an alert for an approval, the sheet for a
  // rejection.
  it.each([
    ['an approval', 'Approve'],
    ['a rejection', 'Reject'],
  ])('says %s without a reply may be done, and reads the queue again', async (_, command) => {
    api.pendingTournaments.mockResolvedValue(reply([monsoon]));
    // Made without a status, unlike the refusals above, which marks the outcome as unknown.
    const lost = new ApiFailure('Network error: the platform could not be reached.');
    // Both commands are set to fail, but each row uses only the one it taps.
    api.approveTournament.mockRejectedValueOnce(lost);
    api.rejectTournament.mockRejectedValueOnce(lost);
    await renderApprovals();
    await screen.findByTestId('approval-card-2');
    fireEvent.press(card(2).getByRole('button', { name: command }));
    if (command === 'Approve') {
      await pressAlertButton('Approve');
      await waitFor(() => expect(lastAlert()).toEqual(['Not confirmed', UNCONFIRMED_TEXT]));
    } else {
      fireEvent.changeText(reasonBox(), 'No venue');
      fireEvent.press(confirmRejection());
      expect(await screen.findByText(UNCONFIRMED_TEXT)).toBeOnTheScreen();
    }
    // The second read is the point: the command may have taken effect although no answer came.
    await waitFor(() => expect(api.pendingTournaments).toHaveBeenCalledTimes(2));
  });

  it('keeps the reason on close, and empties it when another tournament is rejected', async () => {
    api.pendingTournaments.mockResolvedValue(reply([monsoon, winter]));
    await renderApprovals();
    await screen.findByTestId('approval-card-2');
    fireEvent.press(card(2).getByRole('button', { name: 'Reject' }));
    // A blank reason leaves both a text and an error behind in the sheet, so the next opening has
    // two things to clear.
    fireEvent.changeText(reasonBox(), ' ');
    fireEvent.press(confirmRejection());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'Reject Tournament' })).toBeNull();

    // Opened for a different card, the sheet must start with an empty box and without the earlier
    // error.
    fireEvent.press(card(3).getByRole('button', { name: 'Reject' }));
    expect(await screen.findByLabelText('Rejection Reason *')).toHaveProp('value', '');
    expect(screen.queryByText('Please provide a reason for rejecting this tournament.')).toBeNull();
  });
});
