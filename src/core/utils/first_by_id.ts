/**
 * The list without later duplicates: an item stays when its id is none or not seen before.
 * Order is kept and the input is not changed.
 */
export function firstById<T, Id>(items: readonly T[], idOf: (item: T) => Id | null | undefined): T[] {
  const seen = new Set<Id>();
  return items.filter((item) => {
    const id = idOf(item);
    if (id === null || id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
