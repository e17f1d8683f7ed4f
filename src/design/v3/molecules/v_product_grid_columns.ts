// Apart from the grid itself, so a screen that only sizes cells does not load the list engine.

/** Columns of a product grid for an available width in logical pixels. */
export function productGridColumns(width: number): number {
  if (width >= 1000) return 4;
  if (width >= 700) return 3;
  return 2;
}
