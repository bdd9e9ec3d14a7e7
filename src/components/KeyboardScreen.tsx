import { StyleSheet } from 'react-native';
import { KeyboardAvoidingView } from './keyboardController';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

/** A whole screen whose content shrinks to stay above the keyboard. */
export function KeyboardScreen(props: SafeAreaViewProps) {
  return (
    <KeyboardAvoidingView
      behavior="height"
      automaticOffset
      keyboardVerticalOffset={48}
      style={styles.fill}
    >
      <SafeAreaView {...props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
