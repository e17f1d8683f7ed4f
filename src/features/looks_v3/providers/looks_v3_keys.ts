// Query keys of the looks reads. Every query and invalidation of them uses these.
const all = ['looks_v3'] as const;

export const looksV3Keys = {
  all,
  lists: () => [...all, 'list'] as const,
  /** The empty occasion and none are one list. */
  list: (occasion: string | undefined) => [...looksV3Keys.lists(), occasion ?? ''] as const,
  detail: (slug: string) => [...all, 'detail', slug] as const,
  alternatives: (slotId: number, slug: string) => [...all, 'alternatives', slug, slotId] as const,
};
