import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OrgVenuesScreen() {
  return <PlaceholderScreen title="Venues" testID="screen-Venues" />;
}
