// Open design sheets, in the order they were opened. Module state so that any code can
// open a sheet and await its result; the host at the root draws them.
import type { ReactNode } from 'react';

/** What a sheet's content gets to close its own sheet. */
export interface VSheetHandle<T> {
  close(value?: T): void;
}

export interface VSheetRequest<T> {
  readonly title: string;
  readonly builder: (sheet: VSheetHandle<T>) => ReactNode;
}

export interface VOpenSheet {
  readonly id: number;
  readonly title: string;
  readonly render: () => ReactNode;
  /** Closes with no value (barrier tap, close button, system back). */
  readonly dismiss: () => void;
}

type Listener = () => void;

let sheets: readonly VOpenSheet[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

function remove(id: number): boolean {
  if (!sheets.some((s) => s.id === id)) return false;
  sheets = sheets.filter((s) => s.id !== id);
  emit();
  return true;
}

export const VSheetChannel = {
  /**
   * Opens a sheet and completes with the value it is closed with, or undefined when it is
   * dismissed. Without a mounted host nothing could ever close it, so it completes at once.
   */
  show<T>(request: VSheetRequest<T>): Promise<T | undefined> {
    if (listeners.size === 0) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      // A second close (a double tap) must not resolve twice or remove another sheet.
      const handle: VSheetHandle<T> = {
        close(value?: T) {
          if (remove(id)) resolve(value);
        },
      };
      sheets = [
        ...sheets,
        { id, title: request.title, render: () => request.builder(handle), dismiss: () => handle.close() },
      ];
      emit();
    });
  },

  sheets(): readonly VOpenSheet[] {
    return sheets;
  },

  /** Dismisses the sheet on top; false when none is open. */
  dismissTop(): boolean {
    const top = sheets[sheets.length - 1];
    if (!top) return false;
    top.dismiss();
    return true;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} as const;
