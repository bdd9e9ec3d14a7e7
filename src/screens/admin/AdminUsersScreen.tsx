/*
 * Shows the shared placeholder under the title "Users"; it loads nothing itself.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AdminUsersScreen() {
  return <PlaceholderScreen title="Users" testID="screen-Users" />;
}
