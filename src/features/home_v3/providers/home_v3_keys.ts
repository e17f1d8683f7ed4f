// Query keys of the home reads. Every query and invalidation of them uses these.
const all = ['home_v3'] as const;

export const homeV3Keys = {
  all,
  payload: () => [...all, 'payload'] as const,
};
