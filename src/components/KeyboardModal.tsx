import type { ReactNode } from 'react';
import { Keyboard, Modal, type ModalProps, type NativeSyntheticEvent } from 'react-native';
import { KeyboardToolbar } from './keyboardController';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export interface KeyboardModalProps extends ModalProps {
  children?: ReactNode;
  /** The dialog's name for a screen reader: the dialog's title. */
  accessibilityLabel?: string;
}

/** The full-page dialog of every form; the keyboard goes away before the dialog closes. */
export function KeyboardModal({
  children,
  onRequestClose,
  accessibilityLabel,
  ...modalProps
}: KeyboardModalProps) {
  const handleRequestClose = (event: NativeSyntheticEvent<unknown>) => {
    Keyboard.dismiss();
    onRequestClose?.(event);
  };
  return (
    <Modal {...modalProps} onRequestClose={handleRequestClose} aria-label={accessibilityLabel}>
      <SafeAreaProvider>
        {children}
        <KeyboardToolbar />
      </SafeAreaProvider>
    </Modal>
  );
}
