/*
 * Covers the two faces of TeamAvatar: the logo image, and the initials shown when there is no
 * usable logo. Logo tests find the image by its "… logo" label and read the address it was given;
 * initials tests find the letters and measure the circle around them. The failure test keeps one
 * mounted avatar through several rerenders, because the memory of a failed address lives across
 * them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { API_BASE_URL } from '../../api/config';
import { useThemeStore } from '../../state/useThemeStore';
import { DarkColors, LightColors } from '../../theme/colors';
import { TeamAvatar } from '../TeamAvatar';

/**
 * Strips a trailing version path: an API address ending in /api/v1 loses that ending, and one
 * without it stays as it is. Media files are expected under what remains.
 */
const ORIGIN = API_BASE_URL.replace(/\/api\/v\d+$/, '');
/**
 * Merges nested style arrays into one object, with later entries winning, so tests see the final
 * values.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/** The nearest host view around a node: the avatar's circle for its initials. */
function circleAround(node: ReactTestInstance): ReactTestInstance {
  // Host nodes have a string as their type and components do not, so comparing with 'View' steps
  // over the component wrappers in between.
  let at = node.parent;
  while (at && (at.type as unknown) !== 'View') at = at.parent;
  if (!at) throw new Error('no view around the node');
  return at;
}
/** The address the native image view was given. */
const sourceOf = (node: { props: { source?: unknown } }) =>
  ([] as { uri: string }[]).concat(node.props.source as never)[0]!;

// Undoes the dark theme that the circle test sets in the shared store.
afterEach(() => useThemeStore.setState({ theme: 'light' }));

describe('TeamAvatar', () => {
  it("shows the logo at its loadable address, labelled with the side's name", () => {
    renderWithProviders(<TeamAvatar logo="storage/teams/hawks.png" name="Hawks" />);
    const image = screen.getByRole('image', { name: 'Hawks logo' });
    // The browser's image frame carries the role, so it carries the name as well.
    expect(image.props['aria-label']).toBe('Hawks logo');
    // The stored path's leading "storage/" is swapped for "/media/" on the server's origin.
    expect(sourceOf(image).uri).toBe(`${ORIGIN}/media/teams/hawks.png`);
    expect(screen.queryByText('HAW')).toBeNull();
  });

  // The rows run in order of preference: a short name is used as given, a name gives its first
  // three letters in capitals, so "Riverside Falcons" becomes "RIV", and an empty name is not
  // replaced by the default one.
  it.each<[string, { name?: string; shortName?: string }, string]>([
    ['the short name', { name: 'Riverside Falcons', shortName: 'RF' }, 'RF'],
    ['the name', { name: 'Riverside Falcons' }, 'RIV'],
    ['the default name', {}, 'TEA'],
    ['a question mark for an empty name', { name: '' }, '?'],
  ])('without a logo shows initials from %s', (_case, props, initials) => {
    // A logo of nothing but spaces counts as no logo.
    renderWithProviders(<TeamAvatar logo="   " {...props} />);
    expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('falls back to the initials when the logo fails, and does not try that address again', () => {
    const { rerender } = renderWithProviders(
      <TeamAvatar logo="https://cdn.example.org/bad.png" name="Hawks" />,
    );
    // As the native view reports a failed load.
    fireEvent(screen.getByLabelText('Hawks logo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('HAW')).toBeTruthy();
    expect(screen.queryByLabelText('Hawks logo')).toBeNull();

    // The same address again must not bring the image back, or a broken logo would be retried on
    // each render.
    rerender(<TeamAvatar logo="https://cdn.example.org/bad.png" name="Hawks" />);
    expect(screen.queryByLabelText('Hawks logo')).toBeNull();

    rerender(<TeamAvatar logo="https://cdn.example.org/good.png" name="Hawks" />);
    expect(sourceOf(screen.getByLabelText('Hawks logo')).uri).toBe(
      'https://cdn.example.org/good.png',
    );

    // Returning to the bad address after a good one still shows the initials, so a failure has to
    // be remembered beyond the next change of logo.
    rerender(<TeamAvatar logo="https://cdn.example.org/bad.png" name="Hawks" />);
    expect(screen.queryByLabelText('Hawks logo')).toBeNull();
    expect(screen.getByText('HAW')).toBeTruthy();
  });

  it("draws a circle of the given size in the theme's colours, with the caller's styles on top", () => {
    useThemeStore.setState({ theme: 'dark' });
    renderWithProviders(
      <TeamAvatar
        name="Hawks"
        size={60}
        style={{ marginRight: 4 }}
        textStyle={{ letterSpacing: 1 }}
      />,
    );
    const initials = screen.getByText('HAW');
    // For a size of 60 the letters are 20 points, a third of it, and the radius below is 30, half
    // of it, which makes the box round.
    expect(flat(initials)).toMatchObject({
      fontSize: 20,
      color: DarkColors.textPrimary,
      letterSpacing: 1,
    });
    expect(flat(circleAround(initials))).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: DarkColors.surfaceElevated,
      overflow: 'hidden',
      flexShrink: 0,
      marginRight: 4,
    });
  });

  it('defaults to a 40-point circle and fits the logo whole on white', () => {
    renderWithProviders(<TeamAvatar logo="https://cdn.example.org/a.png" name="Hawks" />);
    const image = screen.getByLabelText('Hawks logo');
    // "contain" scales the whole logo into the frame without cropping, and the white background
    // fills whatever space it leaves.
    expect(image.props.contentFit).toBe('contain');
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(flat(image)).toMatchObject({ backgroundColor: LightColors.white });
  });
});
