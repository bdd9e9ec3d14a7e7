import { create } from 'zustand';

export type AlertKind = 'info' | 'success' | 'error' | 'warning';

export interface AlertState {
  isVisible: boolean;
  title: string;
  message: string;
  type: AlertKind | (string & {});
  confirmText: string;
  onConfirm?: () => void;
}

interface AlertStore extends AlertState {
  show: (
    title: string,
    message?: string,
    type?: AlertState['type'],
    onConfirm?: () => void,
    confirmText?: string,
  ) => void;
  hide: () => void;
}

/** The one app-wide alert that AnimatedAlert draws. */
export const useAlertStore = create<AlertStore>()((set) => ({
  isVisible: false,
  title: '',
  message: '',
  type: 'info',
  confirmText: 'OK',
  onConfirm: undefined,
  show: (title, message = '', type = 'info', onConfirm, confirmText = 'OK') =>
    set({ isVisible: true, title, message, type, onConfirm, confirmText }),
  // Only the flag: the card keeps its content while it animates out.
  hide: () => set({ isVisible: false }),
}));

/** The app-wide alert for code outside components. */
export const globalAlert = {
  show: (...args: Parameters<AlertStore['show']>) => useAlertStore.getState().show(...args),
  hide: () => useAlertStore.getState().hide(),
};
