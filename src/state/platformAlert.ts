import { Alert, Platform } from 'react-native';

import { usePlatformAlertStore, type PlatformAlertButton } from './usePlatformAlertStore';

export type { PlatformAlertButton };

/**
 * The platform's alert dialog: titled buttons, cancel, default and destructive styles.
 * Phones get the native dialog; the web gets an equivalent in-app dialog (PlatformAlertHost),
 * since the browser's own alert cannot show several titled buttons.
 */
export function platformAlert(
  title: string,
  message?: string,
  buttons?: PlatformAlertButton[],
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  if (Platform.OS === 'web') {
    usePlatformAlertStore.getState().push({ title, message, buttons: list });
    return;
  }
  Alert.alert(title, message, list);
}
