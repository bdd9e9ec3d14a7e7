/*
 * Checks how a dialog raised through platformAlert reaches the user on each platform. On the web,
 * a test renders a screen with the providers, raises dialogs and then reads or presses what is
 * drawn, with waiting dialogs held in the queue of usePlatformAlertStore. On a phone, the same
 * call has to end in the native Alert with nothing drawn in the tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform, Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { platformAlert } from '../../state/platformAlert';
import { usePlatformAlertStore } from '../../state/usePlatformAlertStore';

/**
 * act flushes the React updates the call sets off, so the dialog can be queried on the very next
 * line.
 */
const raise = (...args: Parameters<typeof platformAlert>) => act(() => platformAlert(...args));
// Puts back the replaced Platform.OS as well as the spies; otherwise the phone test below would
// still run as web.
afterEach(() => jest.restoreAllMocks());

/**
 * Matches come back in tree order, so comparing this list also checks the order of the buttons.
 * The backdrop is a button too, which is why "Close dialog" heads it.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('PlatformAlertHost on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('draws the title, the message and the buttons in the order given', () => {
    renderWithProviders(<Text>Screen</Text>);
    raise('Delete Team', 'Delete "Falcons"?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
    expect(screen.getByText('Delete Team')).toBeOnTheScreen();
    expect(screen.getByText('Delete "Falcons"?')).toBeOnTheScreen();
    expect(labels()).toEqual(['Close dialog', 'Cancel', 'Delete']);
  });

  it('gives a dialog without buttons an "OK"', () => {
    renderWithProviders(<Text>Screen</Text>);
    raise('Saved');
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  it('closes before running the tapped button, so a follow-up dialog shows next', () => {
    const order: string[] = [];
    renderWithProviders(<Text>Screen</Text>);
    raise('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
      {
        text: 'Sign Out',
        style: 'destructive',
        // Reads the queue while the handler runs. A length of 0 proves the tapped dialog had
        // already left; had the handler run first, the length would be 1.
        onPress: () => {
          order.push(`queued:${usePlatformAlertStore.getState().queue.length}`);
          platformAlert('Signed out');
        },
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(order).toEqual(['queued:0']);
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
    expect(screen.getByText('Signed out')).toBeOnTheScreen();
  });

  it('shows queued dialogs one at a time, oldest first', () => {
    renderWithProviders(<Text>Screen</Text>);
    raise('First');
    raise('Second');
    // The second dialog waits in the queue until the first is answered.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  // Each close action is a function because it queries the screen, so it can run only after the
  // dialog is up.
  it.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('treats %s as the cancel button', (_case, close) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderWithProviders(<Text>Screen</Text>);
    raise('Confirm', 'Go live?', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Confirm', onPress: onConfirm },
    ]);
    close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Go live?')).toBeNull();
  });

  // With no cancel button for the tap to stand for, the dialog neither runs the "OK" handler nor
  // goes away.
  it('stays open on a backdrop tap when there is no cancel button', () => {
    const onPress = jest.fn();
    renderWithProviders(<Text>Screen</Text>);
    raise('Scorer', 'Access granted.', [{ text: 'OK', onPress }]);
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Access granted.')).toBeOnTheScreen();
  });
});

describe('platformAlert on a phone', () => {
  it('uses the native dialog and queues nothing', () => {
    // The empty implementation records the call without opening a real dialog.
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderWithProviders(<Text>Screen</Text>);
    raise('Error', 'Could not delete team');
    expect(native).toHaveBeenCalledWith('Error', 'Could not delete team', [{ text: 'OK' }]);
    expect(screen.queryByText('Could not delete team')).toBeNull();
  });
});
