import { create } from 'zustand';

export type PlatformAlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface PlatformAlertButton {
  text: string;
  style?: PlatformAlertButtonStyle;
  onPress?: () => void;
}

export interface PlatformAlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: PlatformAlertButton[];
}

interface PlatformAlertState {
  /** Dialogs waiting on the web, oldest first; the first one shows. */
  queue: PlatformAlertRequest[];
  push: (request: Omit<PlatformAlertRequest, 'id'>) => void;
  dismiss: (id: number) => void;
}

let nextId = 1;

/** Backs the in-app dialog that stands in for the platform's alert dialog on the web. */
export const usePlatformAlertStore = create<PlatformAlertState>()((set) => ({
  queue: [],
  push: (request) => set((s) => ({ queue: [...s.queue, { ...request, id: nextId++ }] })),
  dismiss: (id) => set((s) => ({ queue: s.queue.filter((r) => r.id !== id) })),
}));
