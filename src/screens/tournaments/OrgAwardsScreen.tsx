/*
 * Shows the shared placeholder titled "Awards", with no logic of its own.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OrgAwardsScreen() {
  return <PlaceholderScreen title="Awards" testID="screen-Awards" />;
}
