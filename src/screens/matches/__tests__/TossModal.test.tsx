/*
 * Drives TossModal from choosing a winner and a decision, through the coin animation, to the
 * submit call. Fake timers are installed before each render, since the submission follows the end
 * of the animation and not the press itself. Presses go through roles and labels, the clock is
 * moved with an async helper, and the checks read the radio states and the submit mock. Hiding and
 * showing the dialog keeps one instance alive, so the tests can tell remembered choices from a
 * flip that must be dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { TossModal, type TossModalProps } from '../TossModal';

// On the JS driver the coin's animations run frame by frame under the fake timers, as on a phone;
// the jest stand-in for the native driver would end them at once.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const helper = jest.requireActual(
    'react-native/src/private/animated/NativeAnimatedHelper',
  ).default;
  // Works on a copy with the getters intact, so that replacing one function leaves the real helper
  // as it is.
  const onJsDriver: Record<string, unknown> = Object.defineProperties(
    {},
    Object.getOwnPropertyDescriptors(helper),
  );
  onJsDriver.shouldUseNativeDriver = () => false;
  return { __esModule: true, default: onJsDriver };
});

const match = {
  home_team_id: 1,
  home_team_name: 'Riverside Falcons',
  away_team_id: 2,
  away_team_name: 'Hilltop Tigers',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The returned onSubmit is the one the dialog uses, even when a test passes its own. The
 * setVisible function changes nothing but visibility and rerenders the same instance, so choices
 * can survive.
 */
function renderModal(props: Partial<TossModalProps> = {}) {
  const onSubmit = jest.fn<Promise<void>, [number, string]>(async () => {});
  const onClose = jest.fn();
  const all: TossModalProps = { visible: true, match, onClose, onSubmit, ...props };
  const view = renderWithProviders(<TossModal {...all} />);
  const setVisible = (visible: boolean) => view.rerender(<TossModal {...all} visible={visible} />);
  return { ...view, onSubmit: all.onSubmit as typeof onSubmit, onClose, setVisible };
}

/**
 * The async timer call lets promises settle between timers, and act renders what follows. A
 * synchronous step could leave the work after a submission unfinished at the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const flipButton = () => screen.getByRole('button', { name: 'Flip Coin' });
const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState.checked;

describe('TossModal choosing', () => {
  it('shows the title, both teams and both decisions', () => {
    renderModal();
    expect(screen.getByText('Record Toss')).toBeOnTheScreen();
    expect(screen.getByText('Who won the toss?')).toBeOnTheScreen();
    expect(screen.getByText('Elected to…')).toBeOnTheScreen();
    // The order is part of the check: home team, away team, then the two decisions.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Riverside Falcons',
      'Hilltop Tigers',
      'BAT',
      'BOWL',
    ]);
  });

  // The last column is the expected disabled state. The button needs both choices, and either one
  // alone leaves it disabled.
  it.each<[string, string[], boolean]>([
    ['nothing', [], true],
    ['only a winner', ['Hilltop Tigers'], true],
    ['only a decision', ['BOWL'], true],
    ['both', ['Hilltop Tigers', 'BOWL'], false],
  ])('"Flip Coin" with %s chosen', (_, taps, disabled) => {
    renderModal();
    for (const name of taps) fireEvent.press(screen.getByRole('radio', { name }));
    expect(flipButton().props.accessibilityState.disabled).toBe(disabled);
  });

  it('replaces a choice by the other option and never clears it by a tap', () => {
    renderModal();
    fireEvent.press(screen.getByRole('radio', { name: 'Riverside Falcons' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Hilltop Tigers' }));
    // The second tap on the same team must leave it chosen, as a radio button does, instead of
    // toggling it off.
    fireEvent.press(screen.getByRole('radio', { name: 'Hilltop Tigers' }));
    fireEvent.press(screen.getByRole('radio', { name: 'BAT' }));
    fireEvent.press(screen.getByRole('radio', { name: 'BOWL' }));
    expect([
      checked('Riverside Falcons'),
      checked('Hilltop Tigers'),
      checked('BAT'),
      checked('BOWL'),
    ]).toEqual([false, true, false, true]);
  });

  it('sends nothing on "Cancel" and shows the same choices at the next opening', async () => {
    const { onSubmit, onClose, setVisible } = renderModal();
    fireEvent.press(screen.getByRole('radio', { name: 'Riverside Falcons' }));
    fireEvent.press(screen.getByRole('radio', { name: 'BAT' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    setVisible(false);
    setVisible(true);
    // Longer than a whole flip of about 3 seconds, so a submission started by mistake would show
    // up.
    await advance(5000);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(checked('Riverside Falcons')).toBe(true);
    expect(checked('BAT')).toBe(true);
  });

  it('closes on the back action', () => {
    const { onClose } = renderModal();
    // React Native calls onRequestClose for the Android back button. No element on the screen
    // triggers it, so the prop is called directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose({ nativeEvent: {} }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('TossModal flipping', () => {
  it('shows the coin with the chosen toss and submits it about 3 s after "Flip Coin"', async () => {
    const { onSubmit } = renderModal();
    fireEvent.press(screen.getByRole('radio', { name: 'Hilltop Tigers' }));
    fireEvent.press(screen.getByRole('radio', { name: 'BOWL' }));
    fireEvent.press(flipButton());

    // The coin takes the place of the choices, so the question must be gone while it spins.
    expect(screen.queryByText('Who won the toss?')).toBeNull();
    expect(screen.getByTestId('toss-coin')).toBeOnTheScreen();
    // A partial match, because the decision follows these words in the same sentence.
    expect(screen.getByText('won the toss and elected to', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Hilltop Tigers')).toBeOnTheScreen();

    // The steps bracket the end of the animation: nothing is sent at 2900 ms, and the single
    // submission has gone out by 3100 ms.
    await advance(2900);
    expect(onSubmit).not.toHaveBeenCalled();
    await advance(200);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The winner goes out as the team's id, 2 for Hilltop Tigers, and the decision in lower case
    // although its radio reads "BOWL".
    expect(onSubmit).toHaveBeenCalledWith(2, 'bowl');
  });

  it('shows a spinner while submitting, then the choices again with their values', async () => {
    let settle!: () => void;
    // Each call stores a new resolver in settle, so the test holds the submission open for as long
    // as it needs the spinner.
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    renderModal({ onSubmit });
    fireEvent.press(screen.getByRole('radio', { name: 'Riverside Falcons' }));
    fireEvent.press(screen.getByRole('radio', { name: 'BAT' }));
    fireEvent.press(flipButton());
    await advance(3100);

    expect(screen.getByTestId('toss-submitting')).toBeOnTheScreen();
    // Once the promise resolves, the dialog, still visible, goes back from the coin to the choices
    // and keeps both values.
    await act(async () => settle());
    expect(screen.queryByTestId('toss-coin')).toBeNull();
    expect(checked('Riverside Falcons')).toBe(true);
    expect(checked('BAT')).toBe(true);

    // A new flip plays the coin again and resends.
    fireEvent.press(flipButton());
    await advance(3100);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  // 100 ms falls in the coin's start delay and 1500 ms in the middle of the spin, so both a
  // pending start and a running animation have to be cancelled.
  it.each([100, 1500])(
    'cancels a flip when the dialog closes %p ms into it, and reopening does not send it',
    async (ms) => {
      const { onSubmit, setVisible } = renderModal();
      fireEvent.press(screen.getByRole('radio', { name: 'Riverside Falcons' }));
      fireEvent.press(screen.getByRole('radio', { name: 'BOWL' }));
      fireEvent.press(flipButton());
      await advance(ms);

      setVisible(false);
      // The dialog stays hidden for a while before it reopens, which gives a leftover timer a
      // chance to run in between.
      await advance(1000);
      setVisible(true);
      expect(screen.queryByTestId('toss-coin')).toBeNull();
      // Long enough for the rest of the old flip and for a complete new one, so neither a resumed
      // nor a restarted animation could go unnoticed.
      await advance(10_000);
      expect(onSubmit).not.toHaveBeenCalled();
      // Dropping the flip does not drop the choices behind it.
      expect(checked('Riverside Falcons')).toBe(true);
      expect(checked('BOWL')).toBe(true);
    },
  );
});
