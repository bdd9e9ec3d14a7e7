/*
 * Pins the text and colours that StatusBadge and Badge draw. Known match statuses have fixed
 * colours in either theme, while an unlisted status shows its raw text in the neutral colours of
 * the current theme. The tests find a badge by its label, then read the text's own style and the
 * style of the pill around it. The theme lives in a shared store, so a test that needs the dark
 * one sets it before rendering.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { MATCH_STATUSES, type MatchStatus } from '../../api/matchTypes';
import { useThemeStore } from '../../state/useThemeStore';
import { DarkColors, LightColors } from '../../theme/colors';
import { Badge } from '../Badge';
import { StatusBadge } from '../StatusBadge';

const textStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
/**
 * Climbs two parents from the label's text to the element that carries the pill's background. An
 * extra wrapper inside Badge would make this read the wrong element.
 */
const pillStyle = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).parent?.parent?.props.style);

// The store outlives a single test, and the tests that compare with LightColors rely on starting
// from the light theme.
afterEach(() => useThemeStore.setState({ theme: 'light' }));

/**
 * Each row holds the status, its label, the text colour and the background colour.
 */
const LABELLED: [MatchStatus, string, string, string][] = [
  ['scheduled', 'Upcoming', '#b91c1c', '#fef2f2'],
  ['toss_pending', 'Toss', '#b91c1c', '#fef2f2'],
  ['toss_completed', 'Toss Done', '#1e3a5f', '#ebf2f8'],
  ['playing_xi_confirmed', 'Ready', '#1e3a5f', '#ebf2f8'],
  ['live', 'LIVE', '#ef4444', '#fef2f2'],
  ['innings_break', 'Break', '#b91c1c', '#fef2f2'],
  ['suspended', 'Suspended', '#ef4444', '#fef2f2'],
  ['completed', 'Final', '#1e3a5f', '#ebf2f8'],
  ['result_published', 'Result', '#1e3a5f', '#ebf2f8'],
  ['abandoned', 'Abandoned', '#627d98', '#f1f5f9'],
  ['cancelled', 'Cancelled', '#ef4444', '#fef2f2'],
];

describe('StatusBadge', () => {
  it('has a label for every match status', () => {
    // The order counts as well as the content, so a status added to MATCH_STATUSES fails here
    // until it gets a row in the same place.
    expect(LABELLED.map(([status]) => status)).toEqual(MATCH_STATUSES);
  });

  it.each(LABELLED)(
    'labels %s as "%s" in fixed colours, in the dark theme too',
    (status, label, text, bg) => {
      useThemeStore.setState({ theme: 'dark' });
      renderWithProviders(<StatusBadge status={status} />);
      expect(textStyle(label).color).toBe(text);
      expect(pillStyle(label).backgroundColor).toBe(bg);
    },
  );

  // "constructor" is in the list because plain objects inherit a property of that name: a bare
  // table lookup would find a function there instead of nothing.
  it.each(['draft', 'ongoing', 'archived', 'active', 'constructor'])(
    'shows the unlisted status "%s" as its own text in neutral colours',
    (status) => {
      renderWithProviders(<StatusBadge status={status} />);
      expect(textStyle(status).color).toBe(LightColors.textSecondary);
      expect(pillStyle(status).backgroundColor).toBe(LightColors.surfaceElevated);
    },
  );

  it('follows the dark theme for an unlisted status', () => {
    useThemeStore.setState({ theme: 'dark' });
    renderWithProviders(<StatusBadge status="draft" />);
    expect(textStyle('draft').color).toBe(DarkColors.textSecondary);
    expect(pillStyle('draft').backgroundColor).toBe(DarkColors.surfaceElevated);
  });
});

describe('Badge', () => {
  // These rows give the background before the text colour, the other way round from LABELLED. The
  // last row shows that an unknown variant is drawn like the default one.
  it.each([
    ['live', '#fef2f2', '#dc2626'],
    ['upcoming', '#fef2f2', '#b91c1c'],
    ['completed', '#ebf2f8', '#1e3a5f'],
    ['info', '#ebf2f8', '#334e68'],
    ['warning', '#fee2e2', '#dc2626'],
    ['default', LightColors.surfaceElevated, LightColors.textSecondary],
    ['unknown-variant', LightColors.surfaceElevated, LightColors.textSecondary],
  ])('draws the %s variant', (variant, bg, text) => {
    renderWithProviders(<Badge label="Tag" variant={variant} />);
    expect(textStyle('Tag').color).toBe(text);
    expect(
      StyleSheet.flatten(screen.getByText('Tag').parent?.parent?.props.style).backgroundColor,
    ).toBe(bg);
  });

  // Without the overrides, "warning" would give #dc2626 on #fee2e2. The small size sets the
  // 11-point text.
  it('lets given colours replace the variant pair', () => {
    renderWithProviders(
      <Badge label="Pending" variant="warning" bg="#123456" color="#abcdef" size="sm" />,
    );
    expect(textStyle('Pending')).toMatchObject({ color: '#abcdef', fontSize: 11 });
    expect(pillStyle('Pending').backgroundColor).toBe('#123456');
  });
});
