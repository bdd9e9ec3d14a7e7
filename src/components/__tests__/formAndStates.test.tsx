/*
 * Exercises the form fields, the empty and error states, the section wrapper and the card through
 * what a user or screen reader meets. Elements are mostly found by label, role or text, so the
 * names they announce are tested along the way. Styles are flattened before they are compared,
 * since a component may pass a nested list of them. Many cases pin the borderline inputs: empty
 * strings, a zero, or one half of a pair of props that work only together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextInputProps } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { LightColors } from '../../theme/colors';
import { Card } from '../Card';
import { EmptyState } from '../EmptyState';
import { ErrorState } from '../ErrorState';
import { FormSection } from '../FormSection';
import { AppIcons } from '../Icon';
import { Input, platformAutoComplete } from '../Input';
import { TimePicker } from '../TimePicker';

/** The border of the box that holds a field. */
function borderOf(field: ReturnType<typeof screen.getByLabelText>): unknown {
  // Starts at the parent, so a border on the field itself is not counted, and stops at the nearest
  // ancestor that sets a colour.
  for (let node = field.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderColor) return style.borderColor;
  }
  // Reached when no ancestor has a border colour, which makes the comparison in the calling test
  // fail.
  return undefined;
}

describe('Input', () => {
  it('draws an error in the error colour, under the field', () => {
    renderWithProviders(<Input label="Team Name" error="The name has already been taken." />);
    const field = screen.getByLabelText('Team Name');
    expect(borderOf(field)).toBe(LightColors.error);
    expect(
      StyleSheet.flatten(screen.getByText('The name has already been taken.').props.style),
    ).toMatchObject({
      color: LightColors.error,
      fontSize: 11,
    });
  });

  // Form code can pass an empty string for a field with no error, and the border then keeps its
  // normal colour.
  it('treats an empty error as none', () => {
    renderWithProviders(<Input label="Team Name" error="" />);
    expect(borderOf(screen.getByLabelText('Team Name'))).toBe(LightColors.surfaceBorder);
  });

  // Each row leaves out the winner of the row before, which shows the order of preference:
  // accessibilityLabel, then label, then placeholder.
  it.each([
    [
      'its own label',
      { accessibilityLabel: 'Search teams', label: 'Team', placeholder: 'Type' },
      'Search teams',
    ],
    ['the field label', { label: 'Team', placeholder: 'Type' }, 'Team'],
    ['the placeholder', { placeholder: 'Type a name' }, 'Type a name'],
  ])('is announced by %s', (_case, props, name) => {
    renderWithProviders(<Input {...props} />);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  it('passes the text field properties through and reports each edit', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <Input
        label="Email"
        value="a@b.c"
        onChangeText={onChangeText}
        keyboardType="email-address"
        secureTextEntry
      />,
    );
    const field = screen.getByLabelText('Email');
    expect(field.props).toMatchObject({
      value: 'a@b.c',
      keyboardType: 'email-address',
      secureTextEntry: true,
    });
    expect(field.props.placeholderTextColor).toBe(LightColors.textMuted);
    // The spaces around the letter show that the edit is reported as typed, without trimming.
    fireEvent.changeText(field, ' x ');
    expect(onChangeText).toHaveBeenCalledWith(' x ');
  });

  // HTML has its own autocomplete words, so on the web "password" turns into "current-password"
  // and "password-new" into "new-password". A hint that is the same in both, such as "email",
  // passes through, as does any hint given here for a phone.
  it.each<[string, TextInputProps['autoComplete'], string, TextInputProps['autoComplete']]>([
    ['a sign-in password in the browser', 'password', 'web', 'current-password'],
    ['a new password in the browser', 'password-new', 'web', 'new-password'],
    ['an email address in the browser', 'email', 'web', 'email'],
    ['a password on a phone', 'password', 'ios', 'password'],
    ['no hint', undefined, 'web', undefined],
  ])('gives %s the autocomplete its platform knows', (_case, given, os, expected) => {
    // The platform is an argument, so the mapping can be tested without replacing Platform.OS.
    expect(platformAutoComplete(given, os)).toBe(expected);
  });
});

describe('TimePicker', () => {
  // An empty placeholder has to fall back too, which a default parameter value alone would not do,
  // as that applies only to undefined.
  it.each([
    ['no placeholder', undefined, 'HH:MM'],
    ['an empty placeholder', '', 'HH:MM'],
    ['its own placeholder', 'Select match start time', 'Select match start time'],
  ])('with %s shows "%s"', (_case, placeholder, shown) => {
    renderWithProviders(
      <TimePicker label="Time" value="" onChange={jest.fn()} placeholder={placeholder} />,
    );
    expect(screen.getByLabelText('Time').props.placeholder).toBe(shown);
  });

  it('hands on any text unchecked', () => {
    const onChange = jest.fn();
    renderWithProviders(<TimePicker label="Time" value="09:00" onChange={onChange} />);
    // This is no valid time, yet it arrives unchanged: checking the text is left to the code that
    // receives it.
    fireEvent.changeText(screen.getByLabelText('Time'), '25:99 pm');
    expect(onChange).toHaveBeenCalledWith('25:99 pm');
  });
});

describe('EmptyState and ErrorState', () => {
  // The button needs both its text and something to do, so either prop alone draws none.
  it.each([
    ['a label without a handler', { actionLabel: 'Add Team' }],
    ['a handler without a label', { onAction: jest.fn() }],
  ])('EmptyState with %s shows no button', (_case, props) => {
    renderWithProviders(<EmptyState title="No teams yet" {...props} />);
    expect(screen.getByText('No teams yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('EmptyState with both shows the action', () => {
    const onAction = jest.fn();
    renderWithProviders(
      <EmptyState
        iconName="people-outline"
        title="No teams yet"
        subtitle="Create one"
        actionLabel="Add Team"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Create one')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Team' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('ErrorState keeps its fixed title and offers "Try Again" only with a handler', () => {
    const onRetry = jest.fn();
    // The first render has no handler and the rerender adds one, so the button's appearance
    // depends on onRetry alone.
    const { rerender } = renderWithProviders(<ErrorState message="Network Error" />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ErrorState message="Network Error" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('FormSection', () => {
  // The icon belongs to the header, so without a title iconName has no effect. The content shows
  // although defaultOpen is false.
  it('draws no header and no icon without a title', () => {
    renderWithProviders(
      <FormSection iconName="people-outline" defaultOpen={false}>
        <Text>Field</Text>
      </FormSection>,
    );
    expect(screen.getByText('Field')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    // The query form returns null when there is no match, where the get form would throw.
    expect(screen.UNSAFE_queryByType(AppIcons)).toBeNull();
  });

  // Callers may still pass defaultOpen and subtitle, but neither changes what is drawn: the
  // content stays visible and the subtitle does not appear.
  it('always shows its content under the title, even when handed a closed state', () => {
    renderWithProviders(
      <FormSection
        title="Basic Info"
        iconName="trophy-outline"
        subtitle="Name and city"
        defaultOpen={false}
      >
        <Text>Field</Text>
      </FormSection>,
    );
    expect(screen.getByRole('header', { name: 'Basic Info' })).toBeOnTheScreen();
    expect(screen.getByText('Field')).toBeOnTheScreen();
    expect(screen.queryByText('Name and city')).toBeNull();
  });
});

describe('Card', () => {
  // A padding of 0 must reach the style as 0, while leaving the prop out sets nothing. Code that
  // tests padding for truthiness would lose that difference.
  it('is a plain container without onPress, with no inner space unless given', () => {
    renderWithProviders(
      <>
        <Card testID="bare">
          <Text>Row</Text>
        </Card>
        <Card testID="padded" padding={0} />
      </>,
    );
    // Without onPress the card must not be announced as a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('bare').props.style).padding).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('padded').props.style).padding).toBe(0);
  });

  it('is a button with onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Card onPress={onPress} accessibilityLabel="Open match">
        <Text>Row</Text>
      </Card>,
    );
    // The button is found by accessibilityLabel, not by the text inside the card.
    fireEvent.press(screen.getByRole('button', { name: 'Open match' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
