/*
 * Offers the browser the names that the rest of the app imports for keyboard handling, built from
 * React Native's own View and ScrollView. Types come from the controller through type-only
 * imports, which are erased on compiling, so the signatures follow the library without loading it.
 */
import type { ComponentProps, ReactNode, Ref } from 'react';
import { ScrollView, View } from 'react-native';
import type * as Controller from 'react-native-keyboard-controller';

// A browser has no on-screen keyboard to follow: the containers are plain views and the keyboard
// never shows, so none of the controller (nor the animation library under it) reaches the web build.

export type {
  KeyboardAwareScrollViewProps,
  KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardToolbar(): null {
  return null;
}

type AvoidingProps = ComponentProps<typeof Controller.KeyboardAvoidingView>;

/**
 * The controller's own props are taken out here, so that only props a View understands are spread
 * onto it.
 */
export function KeyboardAvoidingView({
  behavior: _behavior,
  automaticOffset: _automaticOffset,
  keyboardVerticalOffset: _offset,
  contentContainerStyle: _contentStyle,
  enabled: _enabled,
  ...props
}: AvoidingProps) {
  return <View {...props} />;
}

type AwareProps = Controller.KeyboardAwareScrollViewProps & {
  ref?: Ref<Controller.KeyboardAwareScrollViewRef>;
};

/**
 * Drops the keyboard options in the same way; the ref lands on the plain ScrollView.
 */
export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disable,
  enabled: _enabled,
  extraKeyboardSpace: _extra,
  mode: _mode,
  ScrollViewComponent: _component,
  ref,
  ...props
}: AwareProps) {
  return <ScrollView ref={ref as Ref<ScrollView>} {...props} />;
}

type KeyboardState = ReturnType<typeof Controller.useKeyboardState>;

/**
 * One constant object, so repeated reads return the same reference.
 */
const hidden: KeyboardState = {
  isVisible: false,
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'light',
};

/**
 * A selector runs on the hidden state, so one that picks height gets 0; without a selector the
 * whole state comes back.
 */
export const useKeyboardState = (<T = KeyboardState,>(selector?: (state: KeyboardState) => T) =>
  selector ? selector(hidden) : hidden) as typeof Controller.useKeyboardState;
