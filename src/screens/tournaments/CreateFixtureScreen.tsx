/*
 * Shows the shared placeholder titled "Schedule Match", with no logic of its own.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CreateFixtureScreen() {
  return <PlaceholderScreen title="Schedule Match" testID="screen-CreateFixture" />;
}
