import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MatchDetailScreen() {
  return <PlaceholderScreen title="Match Details" testID="screen-MatchDetail" />;
}
