/*
 * Checks how an icon resolves its size and colour props, reading the result from the props of the
 * rendered `AppIcons` element. The theme lives in a shared store, so colour cases set it before
 * rendering and the hook puts it back to light after each test.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { useThemeStore } from '../../state/useThemeStore';
import { DarkColors, LightColors } from '../../theme/colors';
import { AppIcons, Icon, type IconProps } from '../Icon';

const glyph = () => screen.UNSAFE_getByType(AppIcons).props as { size: number; color: string };

afterEach(() => useThemeStore.setState({ theme: 'light' }));

describe('Icon', () => {
  // Plain objects inherit `toString`, so a bare lookup would yield a function instead of falling
  // back to 20.
  it.each<[string, IconProps['size'], number]>([
    ['a size key', 'xl', 32],
    ['the smallest key', 'xs', 14],
    ['a number', 18, 18],
    ['no size', undefined, 20],
    ['an unknown key', 'huge', 20],
    ['a key of the object prototype', 'toString', 20],
  ])('draws %s at the right size', (_case, size, expected) => {
    renderWithProviders(<Icon name="home" size={size} />);
    expect(glyph().size).toBe(expected);
  });

  // Names outside the theme, such as 'brand', pass through unchanged.
  it.each<['light' | 'dark', IconProps['color'], string]>([
    ['light', 'error', LightColors.error],
    ['dark', 'textPrimary', DarkColors.textPrimary],
    ['light', undefined, LightColors.textPrimary],
    ['dark', undefined, DarkColors.textPrimary],
    ['light', '#d97706', '#d97706'],
    ['dark', '#d97706', '#d97706'],
    ['light', 'brand', 'brand'],
  ])('in the %s theme colours %s as %s', (theme, color, expected) => {
    useThemeStore.setState({ theme });
    renderWithProviders(<Icon name="home" color={color} />);
    expect(glyph().color).toBe(expected);
  });
});
