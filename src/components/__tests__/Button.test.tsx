import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { LightColors } from '../../theme/colors';
import { Button, type ButtonVariant } from '../Button';

const button = (label: string) => screen.getByRole('button', { name: label });
const flat = (label: string) => StyleSheet.flatten(button(label).props.style);

describe('Button', () => {
  it('runs onPress on a tap and tells it is enabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Save" onPress={onPress} />);
    fireEvent.press(button('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button('Save').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['loading', { isLoading: true }, { disabled: true, busy: true }],
  ])('ignores taps and draws at half opacity while %s', (_case, props, state) => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button label="Save" iconName="checkmark-circle-outline" onPress={onPress} {...props} />,
    );
    fireEvent.press(button('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(button('Save').props.accessibilityState).toEqual(state);
    expect(flat('Save').opacity).toBe(0.5);
  });

  it('keeps its label while disabled and swaps it for a spinner while loading', () => {
    const { rerender } = renderWithProviders(<Button label="Save" disabled />);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    rerender(<Button label="Save" isLoading />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it.each<[ButtonVariant, string]>([
    ['primary', LightColors.white],
    ['secondary', LightColors.textGold],
    ['outline', LightColors.textGold],
    ['ghost', LightColors.textGold],
    ['danger', LightColors.textGold],
  ])('shows a %s button loading with a spinner in %s', (variant, color) => {
    renderWithProviders(<Button label="Go" variant={variant} isLoading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });

  it.each<[ButtonVariant, string, string]>([
    ['primary', LightColors.primary, LightColors.white],
    ['secondary', LightColors.secondary, LightColors.white],
    ['outline', 'transparent', LightColors.textGold],
    ['ghost', 'transparent', LightColors.textGold],
    ['danger', LightColors.error, LightColors.white],
  ])('draws the %s variant', (variant, background, text) => {
    renderWithProviders(<Button label="Go" variant={variant} />);
    expect(flat('Go').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(text);
  });

  it('lets the caller override its own style and keeps the 48-point minimum otherwise', () => {
    renderWithProviders(
      <>
        <Button label="Small" size="sm" />
        <Button label="Penalty" style={{ minHeight: 44 }} />
      </>,
    );
    expect(flat('Small').minHeight).toBe(48);
    expect(flat('Penalty').minHeight).toBe(44);
  });
});
