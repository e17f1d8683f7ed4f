// Query keys of the cart reads. Every query and invalidation of them uses these.
const all = ['cart_v3'] as const;

export const cartV3Keys = {
  all,
  snapshot: () => [...all, 'snapshot'] as const,
};
