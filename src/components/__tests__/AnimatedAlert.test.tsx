import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { useAlertStore } from '../../state/useAlertStore';
import { LightColors } from '../../theme/colors';
import { AnimatedAlert, globalAlert } from '../AnimatedAlert';
import { AppIcons } from '../Icon';

const initial = useAlertStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  useAlertStore.setState(initial, true);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the enter or exit animation run to its end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

const show = (...args: Parameters<typeof globalAlert.show>) => act(() => globalAlert.show(...args));
const glyph = () => screen.UNSAFE_getByType(AppIcons).props as { name: string; color: string };

describe('useAlertStore', () => {
  it('shows with its defaults and clears an earlier callback', () => {
    const first = jest.fn();
    globalAlert.show('One', 'Body', 'error', first, 'Got it');
    globalAlert.show('Two');
    expect(useAlertStore.getState()).toMatchObject({
      isVisible: true,
      title: 'Two',
      message: '',
      type: 'info',
      confirmText: 'OK',
      onConfirm: undefined,
    });
  });

  it('hides by the flag alone, keeping the content', () => {
    globalAlert.show('Saved', 'Done', 'success');
    globalAlert.hide();
    expect(useAlertStore.getState()).toMatchObject({
      isVisible: false,
      title: 'Saved',
      message: 'Done',
      type: 'success',
    });
  });
});

describe('AnimatedAlert', () => {
  it('draws nothing until shown, and a hide then changes nothing', () => {
    renderWithProviders(<AnimatedAlert />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => globalAlert.hide());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a title alone with the info glyph and an "OK" button', () => {
    renderWithProviders(<AnimatedAlert />);
    show('Heads up');
    expect(screen.getByText('Heads up')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(glyph()).toMatchObject({ name: 'information-circle', color: LightColors.info });
    expect(within(screen.UNSAFE_getByType(ScrollView)).queryAllByText(/./)).toHaveLength(1);
  });

  it.each([
    ['success', 'checkmark-circle', LightColors.success],
    ['error', 'close-circle', LightColors.error],
    ['warning', 'warning', LightColors.warning],
    ['info', 'information-circle', LightColors.info],
    ['celebration', 'information-circle', LightColors.info],
  ])('draws the %s kind with its glyph and colour', (kind, name, color) => {
    renderWithProviders(<AnimatedAlert />);
    show('Title', 'Message', kind);
    expect(glyph()).toMatchObject({ name, color });
  });

  it('replaces a shown alert in place, so only the second callback runs', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderWithProviders(<AnimatedAlert />);
    show('Success', 'Tournament created successfully.', 'success', first);
    settle();
    show('Updated', 'Tournament updated successfully.', 'success', second, 'Done');
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByText('Updated')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(useAlertStore.getState().isVisible).toBe(false);
    settle();
    expect(screen.queryByText('Updated')).toBeNull();
  });

  it.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByRole('button', { name: 'Close alert' }))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes on %s without running the callback', (_case, close) => {
    const onConfirm = jest.fn();
    renderWithProviders(<AnimatedAlert />);
    show('Saved', 'All good', 'success', onConfirm);
    settle();
    close();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(useAlertStore.getState().isVisible).toBe(false);
    // The card keeps its content while it leaves.
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    settle();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('stays up with the new content when shown again while leaving', () => {
    renderWithProviders(<AnimatedAlert />);
    show('First');
    settle();
    act(() => globalAlert.hide());
    act(() => jest.advanceTimersByTime(50));
    show('Second');
    settle();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  it('scrolls title and message together, keeping the button outside the scroller', () => {
    renderWithProviders(<AnimatedAlert />);
    show('Long', 'word '.repeat(500).trim());
    const scroller = within(screen.UNSAFE_getByType(ScrollView));
    expect(scroller.getByText('Long')).toBeOnTheScreen();
    expect(scroller.getByText(/^word word/)).toBeOnTheScreen();
    expect(scroller.queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });
});
