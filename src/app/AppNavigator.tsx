import { Text, View } from 'react-native';

import { useAuthStore } from '../state/useAuthStore';

// Stand-in until the navigator lands.
export function AppNavigator() {
  const user = useAuthStore((s) => s.user);
  return (
    <View testID={user ? 'main-tabs' : 'login'}>
      <Text>{user ? `Signed in as ${user.name}` : 'Sign in'}</Text>
    </View>
  );
}
