// The one feedback channel for short confirmations and failures. Plain module state on purpose:
// notifiers and callbacks outside React show toasts, and the host at the root draws them.

import { VMotion } from '../tokens/v_motion';

export type VToastKind = 'info' | 'success' | 'warning' | 'error';

export interface VToastEntry {
  readonly id: number;
  readonly kind: VToastKind;
  readonly message: string;
}

/** How long a toast stays before it is removed (without an exit animation). */
export const TOAST_LIFETIME_MS = VMotion.toastLifetime;

type Listener = () => void;

let current: VToastEntry | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

function cancelTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function show(message: string, kind: VToastKind = 'info'): void {
  cancelTimer();
  const entry: VToastEntry = { id: nextId++, kind, message };
  current = entry;
  emit();
  timer = setTimeout(() => {
    timer = null;
    if (current?.id !== entry.id) return;
    current = null;
    emit();
  }, TOAST_LIFETIME_MS);
}

export const VToast = {
  /** Shows one toast, replacing any toast on screen at once; returns immediately. */
  show,
  info: (message: string): void => show(message, 'info'),
  success: (message: string): void => show(message, 'success'),
  warning: (message: string): void => show(message, 'warning'),
  error: (message: string): void => show(message, 'error'),

  /**
   * Removes the toast if it is still the one shown. The pending timer is left alone:
   * when it fires it finds another toast, or none, and does nothing.
   */
  dismiss(id: number): void {
    if (current?.id !== id) return;
    current = null;
    emit();
  },

  /** Removes any toast and its timer (sign-out, test isolation). */
  clear(): void {
    cancelTimer();
    if (current === null) return;
    current = null;
    emit();
  },

  current(): VToastEntry | null {
    return current;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} as const;
