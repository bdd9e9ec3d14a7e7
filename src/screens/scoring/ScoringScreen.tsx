import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ScoringScreen() {
  return <PlaceholderScreen title="Scoring" testID="screen-Scoring" />;
}
