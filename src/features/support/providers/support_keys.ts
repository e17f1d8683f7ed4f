// Query keys of the support reads. Every query and invalidation of them uses these.
const all = ['support'] as const;

export const supportKeys = {
  all,
  tickets: () => [...all, 'tickets'] as const,
  ticket: (id: number) => [...all, 'ticket', id] as const,
};
