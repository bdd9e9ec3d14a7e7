/*
 * Drives the whole user screen, with its cards and form, against stubbed `adminApi` calls. Alerts
 * are replaced by a recorder, so a test reads the latest one and presses its buttons by calling
 * their handlers. Each test starts with a super administrator signed in and a list of five
 * accounts, and replaces only the answers it cares about. The cases cover reading and narrowing
 * the list, suspending and deleting, commands during a slow reload, and the form up to signing
 * out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import { adminApi } from '../../../../api/catalogue/adminApi';
import type { PlatformUser } from '../../../../api/types';
import { useAuthStore } from '../../../../state/useAuthStore';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { AdminUsersScreen } from '../AdminUsersScreen';

// No alert is drawn. The mock keeps the title, message and buttons of each call for `lastAlert`.
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
// Only `useNavigation` is replaced, so the header can ask for it without a navigator around the
// screen; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const alert = jest.mocked(platformAlert);
const superAdmin = {
  id: 2,
  name: 'Sam Super',
  email: 'super@quorvel.test',
  roles: ['super_admin'],
};
const admin = { id: 1, name: 'Ada Admin', email: 'admin@quorvel.test', roles: ['admin'] };
const organizer = {
  id: 3,
  name: 'Olive Organizer',
  email: 'Olive@Quorvel.test',
  roles: ['organizer'],
};
/**
 * Carries a single `role` instead of a `roles` list, so this row covers the other shape an account
 * can arrive in.
 */
const scorer = { id: 4, name: 'Sita Scorer', email: 'sita@quorvel.test', role: 'scorer' };
const suspended = {
  id: 9,
  name: 'Sam Suspended',
  email: 'suspended@quorvel.test',
  roles: ['organizer'],
  is_suspended: true,
};
/**
 * Two administrators, whose rows offer no buttons, and three ordinary accounts, one of them
 * suspended.
 */
const everyone = [superAdmin, admin, organizer, scorer, suspended] as PlatformUser[];

/**
 * A paged reply: the accounts sit in `data` inside the outer `data`, which is the level the screen
 * passes to `listItems`.
 */
const page = (data: unknown[]) => ({
  success: true,
  data: { data, total: data.length, current_page: 1, last_page: 1 },
});
/**
 * Without an argument the message is undefined, which brings out the screen's own wording.
 */
const ok = (message?: string) => ({ success: true, data: null, message });

/**
 * Reads the most recent alert and fails loudly if there was none. Buttons default to an empty
 * list, since plain notices are raised without any.
 */
function lastAlert() {
  const call = alert.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as PlatformAlertButton[] };
}

/** Lets timers already set (the list's cell batches, the cache's notices) run inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Presses a button of the latest alert and waits for its handler to finish. A command that never
 * answers would hang here, so tests that hold a reply open call `onPress` themselves.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => {
    await (button.onPress as () => Promise<void> | void)?.();
  });
  await settle();
}

/** The screen with its list shown. */
async function showList(name = 'Olive Organizer') {
  // Waits for one known name before going on, so later queries do not run against the loading
  // skeleton.
  renderWithProviders(<AdminUsersScreen />);
  await screen.findByText(name);
  await settle();
}

/**
 * Limits a query to one account's card. Labels such as "Edit" repeat on several rows, and a search
 * of the whole screen would find more than one.
 */
const card = (id: number) => within(screen.getByTestId(`user-card-${id}`));
/**
 * For buttons whose name is unique on the screen; `getByRole` throws when several match.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

let users: jest.SpyInstance;

// Old spies are restored before the new one on `users` is set, and the alert mock is emptied so
// `lastAlert` cannot return an alert from an earlier test.
beforeEach(() => {
  jest.restoreAllMocks();
  alert.mockReset();
  useAuthStore.setState({ user: superAdmin as never });
  users = jest.spyOn(adminApi, 'users').mockResolvedValue(page(everyone) as never);
});

describe('the user list', () => {
  // Rows 1 and 2 are administrators and show a label but no button. Row 9 is suspended, so its
  // button reads "Unsuspend", while row 3 has all three actions.
  it('labels each row and offers actions only on ordinary accounts', async () => {
    await showList('Olive Organizer');
    expect(users).toHaveBeenCalledWith({ per_page: 50 });
    expect(card(1).getByText('ADMIN')).toBeOnTheScreen();
    expect(card(1).queryByRole('button')).toBeNull();
    expect(card(4).getByText('SCORER')).toBeOnTheScreen();
    expect(card(9).getByText('SUSPENDED')).toBeOnTheScreen();
    expect(card(9).getByRole('button', { name: 'Unsuspend' })).toBeOnTheScreen();
    for (const name of ['Edit', 'Suspend', 'Delete'])
      expect(card(3).getByRole('button', { name })).toBeOnTheScreen();
    // The platform refuses every change to an administrator, so even one's own row offers none.
    expect(card(2).getByText('SUPER ADMIN')).toBeOnTheScreen();
    expect(card(2).queryByRole('button')).toBeNull();
  });

  it('narrows by search and role chip on the device', async () => {
    await showList('Olive Organizer');
    // This chip keeps both the admin and the super admin, and drops the organizer.
    press('Admins');
    expect(await screen.findByText('Ada Admin')).toBeOnTheScreen();
    expect(screen.getByText('Sam Super')).toBeOnTheScreen();
    expect(screen.queryByText('Olive Organizer')).toBeNull();
    press('All Roles');
    // Typed in capitals to show that the match ignores case.
    fireEvent.changeText(screen.getByPlaceholderText('Search by name or email...'), 'SITA');
    expect(await screen.findByText('Sita Scorer')).toBeOnTheScreen();
    expect(screen.queryByText('Olive Organizer')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search by name or email...'), 'nobody');
    expect(await screen.findByText('No users found')).toBeOnTheScreen();
    // Every search reads the list again; none is sent.
    expect(users.mock.calls.every(([params]) => params.per_page === 50)).toBe(true);
  });

  it('shows a failed load with a retry, never an empty list', async () => {
    // Rejects one read only, so the read started by "Try Again" gets the default page.
    users.mockRejectedValueOnce(new ApiFailure('Request failed with status code 500', 500));
    renderWithProviders(<AdminUsersScreen />);
    expect(await screen.findByText('Could not load users')).toBeOnTheScreen();
    expect(screen.queryByText('No users found')).toBeNull();
    press('Try Again');
    expect(await screen.findByText('Olive Organizer')).toBeOnTheScreen();
  });
});

describe('suspending and deleting', () => {
  it('asks, suspends and shows the platform message', async () => {
    const suspend = jest.spyOn(adminApi, 'suspendUser').mockResolvedValue(ok('User suspended.'));
    await showList('Olive Organizer');
    fireEvent.press(card(3).getByRole('button', { name: 'Suspend' }));
    expect(lastAlert()).toMatchObject({
      title: 'Suspend User',
      message: 'Suspend "Olive Organizer"? They won\'t be able to log in or manage tournaments.',
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Suspend', 'destructive'],
    ]);
    await pressAlertButton('Suspend');
    expect(suspend).toHaveBeenCalledWith(3);
    expect(lastAlert()).toMatchObject({ title: 'Status Updated', message: 'User suspended.' });
    // One read when the screen opened and one after the command.
    expect(users).toHaveBeenCalledTimes(2);
  });

  // Each row gives a reply and the alert it should lead to. A refusal shows the platform's message
  // if it has one and the screen's text otherwise. A failure with no status is reported as not
  // confirmed, since the change may have gone through.
  it.each([
    [
      'a reply without a message',
      () => Promise.resolve(ok()),
      'Status Updated',
      'User status changed.',
    ],
    [
      'a refusal',
      () =>
        Promise.reject(
          new ApiFailure('Request failed with status code 403', 403, {
            message: 'This action is unauthorized.',
          }),
        ),
      'Error',
      'This action is unauthorized.',
    ],
    [
      'a refusal without a message',
      () => Promise.reject(new ApiFailure('Request failed with status code 404', 404, '')),
      'Error',
      'Failed to update user status',
    ],
    [
      'a failure without a reply',
      () => Promise.reject(new ApiFailure('Network Error')),
      'Not confirmed',
      UNCONFIRMED_TEXT,
    ],
  ])('unsuspends and reports %s', async (_, reply, title, message) => {
    // The table holds functions, so a rejected promise is created only when the command is called,
    // not when the table is built.
    jest.spyOn(adminApi, 'suspendUser').mockImplementation(reply as never);
    await showList('Sam Suspended');
    fireEvent.press(card(9).getByRole('button', { name: 'Unsuspend' }));
    expect(lastAlert()).toMatchObject({
      title: 'Unsuspend User',
      message: 'Unsuspend "Sam Suspended"? They will regain platform access.',
    });
    // Unsuspending goes through `suspendUser` too, the one call stubbed here.
    await pressAlertButton('Unsuspend');
    expect(lastAlert()).toMatchObject({ title, message });
  });

  // Two presses of the same confirmation must lead to one request. The first takes the lock and
  // keeps it because the reply is held back; the second finds it taken and returns.
  it('deletes after confirmation, and ignores a second confirmation while one is out', async () => {
    let answer: () => void = () => undefined;
    // The reply stays open until `answer` is called, which keeps the first delete out while the
    // second press happens.
    const remove = jest
      .spyOn(adminApi, 'deleteUser')
      .mockReturnValue(new Promise((resolve) => (answer = () => resolve(ok()))));
    await showList('Olive Organizer');
    fireEvent.press(card(3).getByRole('button', { name: 'Delete' }));
    expect(lastAlert()).toMatchObject({
      title: 'Delete User',
      message:
        'Permanently delete "Olive Organizer"? All associations may be cleared. This cannot be undone.',
    });
    const confirm = lastAlert().buttons.find((b) => b.text === 'Delete')!;
    // The handler's promise is dropped on purpose; waiting for it would block until `answer` runs
    // further down.
    act(() => void confirm.onPress?.());
    act(() => void confirm.onPress?.());
    await act(async () => answer());
    expect(remove).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Deleted',
        message: 'User account permanently deleted.',
      }),
    );
    // The list reloads after the delete; let it draw.
    await waitFor(() => expect(users.mock.calls.length).toBeGreaterThan(1));
    await settle();
  });
});

describe('a command while the list reloads', () => {
  // `as const` keeps each command name a literal type, so it can index `adminApi` in the check
  // below.
  it.each([
    ['Suspend', 'Suspend', 'suspendUser', 'Status Updated', 'User suspended.'],
    ['Delete', 'Delete', 'deleteUser', 'Deleted', 'User account permanently deleted.'],
  ] as const)(
    '%s confirms at once, and the next command goes out before the reload ends',
    async (button, confirm, command, title, message) => {
      // Both commands are stubbed in both rows, since the follow-up is a delete whichever command
      // came first.
      jest.spyOn(adminApi, 'suspendUser').mockResolvedValue(ok('User suspended.'));
      const remove = jest.spyOn(adminApi, 'deleteUser').mockResolvedValue(ok());
      await showList('Olive Organizer');
      // The reload after the command never ends.
      users.mockReturnValue(new Promise(() => undefined));
      fireEvent.press(card(3).getByRole('button', { name: button }));
      // Confirmed without waiting for the command to end: it may wait on the reload.
      const confirmation = lastAlert().buttons.find((b) => b.text === confirm)!;
      act(() => void confirmation.onPress?.());
      // The notice has to appear although the reload is still open, which fails if the command
      // waits for the list.
      await waitFor(() => expect(lastAlert()).toMatchObject({ title, message }));
      expect(adminApi[command]).toHaveBeenCalledWith(3);
      // The second read has started but never answers, so the old rows are still on the screen.
      expect(users).toHaveBeenCalledTimes(2);

      // A second command on another row goes out only if the lock was released when the first
      // command ended, not when the reload does.
      fireEvent.press(card(4).getByRole('button', { name: 'Delete' }));
      await pressAlertButton('Delete');
      expect(remove).toHaveBeenLastCalledWith(4);
    },
  );
});

describe('the user form', () => {
  // Walks through the checks one by one: missing name and e-mail, passwords that differ, then a
  // password that is too short.
  it('checks in order and sends nothing until the form is right', async () => {
    const create = jest.spyOn(adminApi, 'createOrganizer').mockResolvedValue(ok());
    await showList('Olive Organizer');
    press('+ Add User');
    const submit = () => press('Create User');
    submit();
    expect(lastAlert()).toMatchObject({
      title: 'Required',
      message: 'Name and email are required.',
    });
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Nima Sherpa');
    fireEvent.changeText(screen.getByLabelText('Email Address *'), 'nima@quorvel.test');
    // Seven characters, and different from the confirmation. Both problems hold at once, and the
    // mismatch is reported first.
    fireEvent.changeText(screen.getByLabelText('Password *'), 'short12');
    fireEvent.changeText(screen.getByLabelText('Confirm Password *'), 'short13');
    submit();
    expect(lastAlert()).toMatchObject({ title: 'Mismatch', message: 'Passwords do not match.' });
    // Now both entries match, which leaves the length: 7 is below the minimum of 8.
    fireEvent.changeText(screen.getByLabelText('Confirm Password *'), 'short12');
    submit();
    expect(lastAlert()).toMatchObject({
      title: 'Too Short',
      message: 'Password must be at least 8 characters.',
    });
    expect(create).not.toHaveBeenCalled();
    await settle();
  });

  // Follows a creation from typing to the closed form, and fixes the exact body sent.
  it('creates an account with its e-mail trimmed and lower-cased', async () => {
    const create = jest.spyOn(adminApi, 'createOrganizer').mockResolvedValue(ok());
    await showList('Olive Organizer');
    press('+ Add User');
    fireEvent.changeText(screen.getByLabelText('Full Name *'), '  Nima Sherpa ');
    fireEvent.changeText(screen.getByLabelText('Email Address *'), '  Nima.Sherpa@Quorvel.TEST ');
    // The first press opens the dropdown, the second picks the option.
    press('Role');
    press('Scorer');
    fireEvent.changeText(screen.getByLabelText('Password *'), 'long enough');
    fireEvent.changeText(screen.getByLabelText('Confirm Password *'), 'long enough');
    press('Create User');
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Name and e-mail lose their outer blanks and the e-mail its capitals, while the password goes
    // out as typed.
    expect(create).toHaveBeenCalledWith({
      name: 'Nima Sherpa',
      email: 'nima.sherpa@quorvel.test',
      password: 'long enough',
      password_confirmation: 'long enough',
      role: 'scorer',
    });
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'User account created successfully.',
      }),
    );
    // The form goes away because the parent clears its target once the save has succeeded.
    await waitFor(() => expect(screen.queryByTestId('user-form')).toBeNull());
    // The first read, the look at the accounts before the create, the read after it.
    await waitFor(() => expect(users).toHaveBeenCalledTimes(3));
  });

  it('edits without password keys, and keeps the form open with the refusal under its field', async () => {
    const update = jest.spyOn(adminApi, 'updateUser').mockRejectedValueOnce(
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'The email has already been taken.',
        errors: { email: ['The email has already been taken.'] },
      }),
    );
    await showList('Sita Scorer');
    fireEvent.press(card(4).getByRole('button', { name: 'Edit' }));
    // The starting role is taken from the account's single `role` field.
    expect(screen.getByRole('button', { name: 'Role' })).toHaveTextContent(/Scorer/);
    fireEvent.changeText(screen.getByLabelText('Email Address *'), 'olive@quorvel.test');
    // Fills only the confirmation. With no new password this raises no mismatch, and neither
    // password key is expected in the body below.
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'left over');
    press('Save Changes');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'The email has already been taken.',
      }),
    );
    expect(update).toHaveBeenCalledWith(4, {
      name: 'Sita Scorer',
      email: 'olive@quorvel.test',
      role: 'scorer',
    });
    // Alerts are not drawn in these tests, so this text on the screen can only come from the
    // form's field error.
    expect(screen.getByText('The email has already been taken.')).toBeOnTheScreen();
    // What was typed survives the refusal, ready to be corrected.
    expect(screen.getByDisplayValue('olive@quorvel.test')).toBeOnTheScreen();
  });

  // Each row lists the fields to change by their label and whether the session should end. A new
  // password or e-mail on one's own account ends it; a new name does not.
  it.each([
    [
      'a new password',
      { 'New Password': 'new secret', 'Confirm New Password': 'new secret' },
      true,
    ],
    ['a changed e-mail', { 'Email Address *': 'sita.scorer@quorvel.test' }, true],
    ['only a new name', { 'Full Name *': 'Sita S. Scorer' }, false],
  ])('signs out after an own-account edit with %s: %s', async (_, entries, signsOut) => {
    // The screen checks no role itself: whoever's own row is an ordinary account may edit it.
    useAuthStore.setState({ user: scorer as never });
    const update = jest.spyOn(adminApi, 'updateUser').mockResolvedValue(ok());
    // The form takes `logout` from the store's state when it saves, so the spy is placed on that
    // state object and no real logout runs.
    const logout = jest.spyOn(useAuthStore.getState(), 'logout').mockResolvedValue();
    await showList('Sita Scorer');
    fireEvent.press(card(4).getByRole('button', { name: 'Edit' }));
    for (const [label, value] of Object.entries(entries))
      fireEvent.changeText(screen.getByLabelText(label), value);
    await act(async () => press('Save Changes'));
    await waitFor(() => expect(screen.queryByTestId('user-form')).toBeNull());
    expect(update).toHaveBeenCalledTimes(1);
    // Checked after the form has closed, and with an exact count, so the name-only row proves that
    // no logout was called.
    expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});
