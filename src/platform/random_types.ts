/** Secure randomness: bytes for ids and keys, UUID v4 for idempotency keys. */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
  uuidV4(): string;
}
