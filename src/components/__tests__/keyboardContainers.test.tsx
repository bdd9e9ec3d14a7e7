/*
 * Checks the containers that have to cooperate with the on-screen keyboard. For the sheet and the
 * modal the main rule is order: the keyboard is dismissed first and the caller hears of the close
 * afterwards. Both steps write to one shared log, so a single comparison proves the order and the
 * count. The scroll view tests read the props that reach the rendered view, to tell defaults from
 * values a caller may change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Modal, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { FormScrollView } from '../FormScrollView';
import { KeyboardModal } from '../KeyboardModal';
import { KeyboardSheet } from '../KeyboardSheet';

/**
 * Log of the current test: the Keyboard.dismiss spy adds 'dismiss' and the close handlers add
 * 'close'.
 */
let calls: string[];

beforeEach(() => {
  // A fresh array for each test, so entries of an earlier one cannot satisfy or break a
  // comparison.
  calls = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('dismiss'));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Calls the prop that React Native fires for the system's back action. The event object lets a
 * test see whether it is handed on.
 */
const backAction = () =>
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose({ nativeEvent: {} }));

describe('KeyboardSheet', () => {
  it.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }))],
    ['the back action', backAction],
  ])('on %s dismisses the keyboard, then calls onClose once', (_case, close) => {
    const onClose = jest.fn(() => calls.push('close'));
    renderWithProviders(
      <KeyboardSheet visible onClose={onClose}>
        <Text>Choose a bowler</Text>
      </KeyboardSheet>,
    );
    close();
    expect(calls).toEqual(['dismiss', 'close']);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet calls onClose without arguments, so the back action's event does not leak through
    // to the caller.
    expect(onClose).toHaveBeenCalledWith();
  });

  // Visibility belongs to the caller: onClose is only a request, and the sheet stays while visible
  // is true. The keyboard is dismissed either way.
  it('stays on screen when its caller refuses the close', () => {
    renderWithProviders(
      <KeyboardSheet visible onClose={() => {}}>
        <Text>Penalty runs</Text>
      </KeyboardSheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(calls).toEqual(['dismiss']);
    expect(screen.getByText('Penalty runs')).toBeOnTheScreen();
  });

  it('does not close on a tap on the sheet itself', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <KeyboardSheet visible onClose={onClose}>
        <Text>Sheet body</Text>
      </KeyboardSheet>,
    );
    // fireEvent looks up through the ancestors for a press handler, so this would fail if the
    // sheet's content sat inside the pressable backdrop.
    fireEvent.press(screen.getByText('Sheet body'));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Passing undefined is the same as leaving maxHeight out, so the first row tests the default.
  it.each([
    ['its default', undefined, '90%'],
    ['the given share', '80%' as const, '80%'],
  ])('stops at %s of the screen height', (_case, maxHeight, expected) => {
    renderWithProviders(
      <KeyboardSheet visible onClose={jest.fn()} maxHeight={maxHeight}>
        <Text>Options</Text>
      </KeyboardSheet>,
    );
    // The height limit sits two parents above the text, so another wrapper around the children
    // would break this lookup.
    expect(
      StyleSheet.flatten(screen.getByText('Options').parent?.parent?.props.style).maxHeight,
    ).toBe(expected);
  });

  // The label goes on the Modal itself, so the dialog as a whole is announced by it.
  it('names its dialog by the title it is given', () => {
    renderWithProviders(
      <KeyboardSheet visible onClose={jest.fn()} accessibilityLabel="Select Bowler">
        <Text>Bowlers</Text>
      </KeyboardSheet>,
    );
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Select Bowler');
  });

  it('shows nothing while not visible', () => {
    renderWithProviders(
      <KeyboardSheet visible={false} onClose={jest.fn()}>
        <Text>Hidden</Text>
      </KeyboardSheet>,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('KeyboardModal', () => {
  it('dismisses the keyboard before handing the close request on', () => {
    const onRequestClose = jest.fn(() => calls.push('close'));
    renderWithProviders(
      <KeyboardModal
        visible
        animationType="slide"
        presentationStyle="pageSheet"
        onRequestClose={onRequestClose}
        accessibilityLabel="Add Team"
      >
        <Text>Team form</Text>
      </KeyboardModal>,
    );
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      animationType: 'slide',
      presentationStyle: 'pageSheet',
      'aria-label': 'Add Team',
    });
    backAction();
    expect(calls).toEqual(['dismiss', 'close']);
    // Unlike the sheet, the modal passes the event on to its caller.
    expect(onRequestClose).toHaveBeenCalledWith({ nativeEvent: {} });
  });

  // onRequestClose is optional, and leaving it out must neither throw nor skip the dismissal.
  it('still dismisses the keyboard and stays open without a close handler', () => {
    renderWithProviders(
      <KeyboardModal visible>
        <Text>Reader</Text>
      </KeyboardModal>,
    );
    backAction();
    expect(calls).toEqual(['dismiss']);
    expect(screen.getByText('Reader')).toBeOnTheScreen();
  });
});

describe('FormScrollView', () => {
  // A function, so the props are read after the render in each test.
  const props = () => screen.getByTestId('form').props;

  it('keeps the focused field clear of the keyboard by default', () => {
    renderWithProviders(<FormScrollView testID="form" />);
    expect(props()).toMatchObject({
      bottomOffset: 64,
      mode: 'layout',
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
      automaticallyAdjustKeyboardInsets: false,
    });
  });

  // The caller asks for automaticallyAdjustKeyboardInsets and still gets false, while the other
  // props given here replace the defaults.
  it("uses the caller's own rules but never the system's keyboard insets", () => {
    renderWithProviders(
      <FormScrollView
        testID="form"
        bottomOffset={120}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
        automaticallyAdjustKeyboardInsets
        style={{ flex: 1 }}
      />,
    );
    expect(props()).toMatchObject({
      bottomOffset: 120,
      keyboardShouldPersistTaps: 'always',
      keyboardDismissMode: 'none',
      automaticallyAdjustKeyboardInsets: false,
    });
    // The caller's flex is merged with the component's own flexShrink, not put in its place.
    expect(StyleSheet.flatten(props().style)).toMatchObject({ flex: 1, flexShrink: 1 });
  });
});
