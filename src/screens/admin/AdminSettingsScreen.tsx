/*
 * Shows the shared placeholder under the title "Settings"; it loads nothing itself.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AdminSettingsScreen() {
  return <PlaceholderScreen title="Settings" testID="screen-Settings" />;
}
