/*
 * Shows the shared placeholder titled "Manage Tournament", with no logic of its own.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function TournamentManageScreen() {
  return <PlaceholderScreen title="Manage Tournament" testID="screen-TournamentManage" />;
}
