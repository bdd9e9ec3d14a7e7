/*
 * Shows the shared placeholder under the title "Reports"; it loads nothing itself.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OrgReportsScreen() {
  return <PlaceholderScreen title="Reports" testID="screen-Reports" />;
}
