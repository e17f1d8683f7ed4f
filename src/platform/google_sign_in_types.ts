/** The account the system's Google chooser hands back; the token may be missing. */
export interface GoogleAccount {
  readonly idToken: string | null;
}

/** Google sign-in of the phone's system. */
export interface GoogleSignInPlatform {
  /** False where the build has no Google sign-in at all: the button is then not offered. */
  readonly available: boolean;
  /** Prepares the facility to issue ID tokens for the house's server client id. */
  initialise(serverClientId: string): Promise<void>;
  /** Runs the interactive account chooser; a cancel is raised as a `GoogleSignInError` with code "cancelled". */
  authenticate(): Promise<GoogleAccount>;
}

export type GoogleSignInErrorCode = 'cancelled' | 'inProgress' | 'playServicesNotAvailable' | 'unavailable' | 'other';

/** A failure the facility reports with a code; `nativeCode` keeps the module's own code when there is one. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleSignInErrorCode,
    message: string,
    readonly nativeCode: string | null = null,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

/** The build or device has no Google sign-in at all (the web build). */
export class GoogleSignInUnavailable extends GoogleSignInError {
  constructor() {
    super('unavailable', 'Google sign-in is not available on this platform');
    this.name = 'GoogleSignInUnavailable';
  }
}
