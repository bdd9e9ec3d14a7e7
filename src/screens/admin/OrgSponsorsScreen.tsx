/*
 * Shows the shared placeholder under the title "Sponsors"; it loads nothing itself.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OrgSponsorsScreen() {
  return <PlaceholderScreen title="Sponsors" testID="screen-Sponsors" />;
}
