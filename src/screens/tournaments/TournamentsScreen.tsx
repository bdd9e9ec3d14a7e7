/*
 * Shows the shared placeholder titled "Tournaments", with no logic of its own.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function TournamentsScreen() {
  return <PlaceholderScreen title="Tournaments" testID="screen-TournamentsMain" />;
}
