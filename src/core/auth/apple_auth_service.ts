/** What an available Apple sign-in would hand to the sign-in state; its request body is not defined yet. */
export interface AppleSignInCredential {
  toRequestBody(): Readonly<Record<string, unknown>>;
}

/** The platform's Apple credential request. */
export type AppleCredentialRequest = () => Promise<AppleSignInCredential | null>;

/** Apple sign-in is not available in this build. Not an API error. */
export class AppleSignInUnavailable extends Error {
  constructor() {
    super('Apple sign-in is not available');
    this.name = 'AppleSignInUnavailable';
  }
}

/**
 * Apple sign-in, switched off in this build: `signIn` always fails with `AppleSignInUnavailable`
 * and never reaches the platform, and screens keep the Apple button hidden.
 */
export class AppleAuthService {
  readonly isAvailable = false;

  // Kept so that switching Apple sign-in on is a change here only; never called while it is off.
  constructor(readonly credentialRequest: AppleCredentialRequest | null = null) {}

  async signIn(): Promise<AppleSignInCredential | null> {
    throw new AppleSignInUnavailable();
  }
}
