// Phones follow the on-screen keyboard through the controller; the browser build gets stand-ins
// from keyboardController.web.tsx, so none of the controller's code is shipped to it.
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardToolbar,
  useKeyboardState,
} from 'react-native-keyboard-controller';
export type {
  KeyboardAwareScrollViewProps,
  KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
