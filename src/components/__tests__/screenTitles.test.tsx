import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { ScreenHeader } from '../ScreenHeader';

// The screen's title is its level-one heading, which the browser reads as the page's heading.
describe('screen titles', () => {
  it.each([
    ['the stack header', () => <ScreenHeader title="Manage Teams" />, 'Manage Teams'],
    [
      'a screen not built yet',
      () => <PlaceholderScreen title="Reports" testID="screen-Reports" />,
      'Reports',
    ],
  ])('%s names the screen as a level-one heading', (_case, Ui, title) => {
    renderWithProviders(<Ui />, { navigation: true });
    expect(screen.getByRole('header', { name: title }).props['aria-level']).toBe(1);
  });
});
