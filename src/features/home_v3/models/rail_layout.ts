// How a rail section is drawn, from the server's layout hint and the number of products.

export const RailLayout = {
  row: 'row',
  hero: 'hero',
  grid: 'grid',

  /**
   * None for no products. "row" gives way to one hero card for one product and to a grid for
   * two; no hint is a grid; any other hint is kept as given (unknown ones are drawn as a grid).
   */
  resolve(hint: string | null | undefined, count: number): string | undefined {
    if (count <= 0) return undefined;
    if (hint === null || hint === undefined) return RailLayout.grid;
    if (hint === RailLayout.row) {
      if (count === 1) return RailLayout.hero;
      if (count === 2) return RailLayout.grid;
    }
    return hint;
  },
} as const;
