// Query keys of the last pieces. Every query and invalidation of them uses these.
const all = ['last_pieces'] as const;

export const lastPiecesKeys = {
  all,
  /** Every page, of every account and profile revision. */
  pages: () => [...all, 'page'] as const,
  /** A page is read for one account and one saved profile: either changing reads it afresh. */
  page: (accountKey: string, revision: number, page: number) => [...lastPiecesKeys.pages(), accountKey, revision, page] as const,
};
