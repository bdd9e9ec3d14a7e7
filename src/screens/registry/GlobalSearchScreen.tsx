import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GlobalSearchScreen() {
  return <PlaceholderScreen title="Search" testID="screen-GlobalSearch" />;
}
