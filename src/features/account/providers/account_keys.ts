// Query keys of the account feature. Every query and invalidation of them uses these.
export const accountKeys = {
  all: ['account'] as const,
  summary: () => [...accountKeys.all, 'summary'] as const,
};
