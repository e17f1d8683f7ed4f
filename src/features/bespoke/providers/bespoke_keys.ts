// Query keys of the bespoke reads. Every query and invalidation of them uses these.
const all = ['bespoke'] as const;

export const bespokeKeys = {
  all,
  details: () => [...all, 'detail'] as const,
  detail: (id: number) => [...bespokeKeys.details(), id] as const,
};
