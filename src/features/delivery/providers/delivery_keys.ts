// Query keys of the delivery feature. Every query and invalidation of them uses these.
export const deliveryKeys = {
  all: ['delivery'] as const,
  /** The whole quote family: the checkout reads fresh quotes on every visit. */
  quotes: () => [...deliveryKeys.all, 'quote'] as const,
  quote: (code: string) => [...deliveryKeys.quotes(), code] as const,
};
