/**
 * The pictures this visit has already drawn: their addresses (the image view's cache holds them,
 * so a page drawn again shows them at once, with no placeholder and no fade) and, for a picture
 * whose source depends on its box, the box it was drawn in (its first frame chooses from that box,
 * the layout pass only corrects it). Bounded, oldest out first; catalogue pictures only, nothing
 * of an account.
 */
const LIMIT = 400;

export interface ShownBox {
  readonly width: number;
  readonly height: number;
}

const shown = new Map<string, ShownBox | null>();

/** Marks the address as drawn, with the box its source was chosen for when that mattered. */
export function rememberShownImage(uri: string, box: ShownBox | null): void {
  shown.delete(uri);
  shown.set(uri, box);
  if (shown.size > LIMIT) {
    const oldest = shown.keys().next();
    if (oldest.done !== true) shown.delete(oldest.value);
  }
}

export function wasImageShown(uri: string): boolean {
  return shown.has(uri);
}

/** The box the picture at one of these addresses was last drawn in, if any. */
export function shownImageBox(...uris: readonly (string | null | undefined)[]): ShownBox | null {
  for (const uri of uris) {
    const box = uri ? shown.get(uri) : undefined;
    if (box) return box;
  }
  return null;
}
