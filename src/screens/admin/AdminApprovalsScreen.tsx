/*
 * Shows the shared placeholder under the title "Approvals", with no data or state of its own.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AdminApprovalsScreen() {
  return <PlaceholderScreen title="Approvals" testID="screen-Approvals" />;
}
