import { Linking } from 'react-native';

/**
 * Opens a record's web address in the device's browser. Only http(s) addresses are opened: the
 * address is outside input, and a "javascript:" one would run in the web build. A failure to open
 * is of no consequence.
 */
export function openExternal(url: string | null | undefined): void {
  const address = typeof url === 'string' ? url.trim() : '';
  if (!/^https?:\/\//i.test(address)) return;
  Linking.openURL(address).catch(() => {});
}
