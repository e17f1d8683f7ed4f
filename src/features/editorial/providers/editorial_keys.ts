// Query keys of the editorial reads. Every query and invalidation of them uses these.
const all = ['editorial'] as const;

export const editorialKeys = {
  all,
  bySlug: (slug: string) => [...all, 'by-slug', slug] as const,
};
