/*
 * Shows the shared placeholder under the title "News"; it loads nothing itself.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OrgNewsScreen() {
  return <PlaceholderScreen title="News" testID="screen-News" />;
}
