import type { Ref } from 'react';
import type { ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
  type KeyboardAwareScrollViewRef,
} from './keyboardController';

export interface FormScrollViewProps extends KeyboardAwareScrollViewProps {
  ref?: Ref<KeyboardAwareScrollViewRef>;
}

/** The scrolling body of forms and sheets: keeps the focused field clear of the keyboard. */
export function FormScrollView({ style, ref, ...props }: FormScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      ref={ref}
      bottomOffset={64}
      mode="layout"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      {...props}
      // The controller does the avoiding; the system's own insets would add a second gap.
      automaticallyAdjustKeyboardInsets={false}
      style={[{ flexShrink: 1 }, style]}
    />
  );
}

/** A list's scroll component that scrolls like a form. */
export function renderKeyboardScroll(props: ScrollViewProps) {
  return <FormScrollView {...props} />;
}
