import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OrgTeamsScreen() {
  return <PlaceholderScreen title="Teams" testID="screen-Teams" />;
}
