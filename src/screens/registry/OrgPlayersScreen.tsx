import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OrgPlayersScreen() {
  return <PlaceholderScreen title="Players" testID="screen-Players" />;
}
