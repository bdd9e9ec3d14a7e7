/*
 * Shows the shared placeholder under the title "Banners"; it loads nothing itself.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AdminBannersScreen() {
  return <PlaceholderScreen title="Banners" testID="screen-Banners" />;
}
