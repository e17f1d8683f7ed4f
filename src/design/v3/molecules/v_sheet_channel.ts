// Open design sheets, in the order they were opened. Module state so that any code can
// open a sheet and await its result; the host at the root draws them. A sheet is modal: a second
// show of the same sheet while it is open (a double tap) opens nothing, and every sheet closes
// when the page it was opened over leaves.
import type { ReactNode } from 'react';

/** What a sheet's content gets to close its own sheet. */
export interface VSheetHandle<T> {
  close(value?: T): void;
}

export interface VSheetRequest<T> {
  readonly title: string;
  readonly builder: (sheet: VSheetHandle<T>) => ReactNode;
  /** A sheet whose texts exist in one language only is drawn in it, with its direction. */
  readonly language?: 'ar' | 'en';
  /** Asked before a dismissal (barrier, close button, system back); false keeps the sheet open. */
  readonly canDismiss?: () => boolean;
  /** Which sheet this is, for the one-at-a-time rule; the title by default. */
  readonly key?: string;
  /** A sheet of the app rather than of the page under it (the update offer): it stays when that page leaves. */
  readonly appWide?: boolean;
}

/** A draggable sheet's shape; a request without one opens the fixed design sheet. */
export interface VDraggableSheetLayout {
  /**
   * Heights the sheet rests at, as parts of the screen height, lowest first. None: the sheet is
   * as tall as its content, up to `maxHeight`.
   */
  readonly snapPoints?: readonly number[];
  /** Index into `snapPoints` the sheet opens at (default the lowest). */
  readonly initialSnap?: number;
  /** The largest part of the screen height the sheet takes. */
  readonly maxHeight: number;
  /** Top corner radius. */
  readonly radius: number;
  /** The grab handle and the space above and below it. */
  readonly handle: { readonly width: number; readonly height: number; readonly above: number; readonly below: number };
}

export interface VOpenSheet {
  readonly id: number;
  readonly title: string;
  readonly language: 'ar' | 'en' | undefined;
  readonly render: () => ReactNode;
  /** Closes with no value at once (close button, a sheet that has finished closing). */
  readonly dismiss: () => void;
  /** Present for a draggable sheet. */
  readonly drag?: VDraggableSheetLayout;
  /** False while the sheet refuses to be dismissed. */
  readonly canDismiss?: () => boolean;
  /** Two shows with the same key are the same sheet. */
  readonly key: unknown;
  readonly appWide: boolean;
}

type Listener = () => void;

let sheets: readonly VOpenSheet[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
// How a drawn sheet asks to close with its own animation (barrier, system back); it then dismisses.
const closers = new Map<number, () => void>();
// How each open sheet is closed with no value, whatever it answers to a dismissal.
const handles = new Map<number, () => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function remove(id: number): boolean {
  if (!sheets.some((s) => s.id === id)) return false;
  closers.delete(id);
  handles.delete(id);
  sheets = sheets.filter((s) => s.id !== id);
  emit();
  return true;
}

export const VSheetChannel = {
  /**
   * Opens a sheet and completes with the value it is closed with, or undefined when it is
   * dismissed. Without a mounted host nothing could ever close it, so it completes at once.
   */
  show<T>(request: VSheetRequest<T>, drag?: VDraggableSheetLayout): Promise<T | undefined> {
    if (listeners.size === 0) return Promise.resolve(undefined);
    // A draggable sheet without a title is known by its layout.
    const key: unknown = request.key ?? (drag !== undefined && request.title === '' ? drag : request.title);
    // The sheet is already up: the second tap's show completes as a dismissal, opening nothing.
    if (sheets.some((s) => s.key === key)) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      // A second close (a double tap) must not resolve twice or remove another sheet.
      const handle: VSheetHandle<T> = {
        close(value?: T) {
          if (remove(id)) resolve(value);
        },
      };
      handles.set(id, () => handle.close());
      sheets = [
        ...sheets,
        {
          id,
          title: request.title,
          language: request.language,
          render: () => request.builder(handle),
          dismiss: () => {
            if (request.canDismiss?.() !== false) handle.close();
          },
          canDismiss: request.canDismiss,
          drag,
          key,
          appWide: request.appWide === true,
        },
      ];
      emit();
    });
  },

  sheets(): readonly VOpenSheet[] {
    return sheets;
  },

  /**
   * The page under the sheets has left: every sheet but the app-wide ones closes with no value,
   * at once and whether or not it would refuse a dismissal, so none outlives its page.
   */
  closePageSheets(): void {
    for (const sheet of [...sheets].reverse()) if (!sheet.appWide) handles.get(sheet.id)?.();
  },

  /** Dismisses the sheet on top unless it refuses, through its own closing animation when it has one; false when none is open. */
  dismissTop(): boolean {
    const top = sheets[sheets.length - 1];
    if (!top) return false;
    VSheetChannel.requestClose(top);
    return true;
  },

  /** Asks a sheet to close the way its drawing closes (a draggable sheet slides down first). */
  requestClose(sheet: VOpenSheet): void {
    if (sheet.canDismiss?.() === false) return;
    const closer = closers.get(sheet.id);
    if (closer) closer();
    else sheet.dismiss();
  },

  /** Set by the view that draws the sheet; cleared when the sheet goes. */
  setCloser(id: number, closer: (() => void) | undefined): void {
    if (closer === undefined) closers.delete(id);
    else if (sheets.some((s) => s.id === id)) closers.set(id, closer);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} as const;
