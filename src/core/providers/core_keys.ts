// Query keys of the core's shared reads. Every query and invalidation of them uses these.
export const coreKeys = {
  all: ['core'] as const,
  settings: () => [...coreKeys.all, 'settings'] as const,
};
