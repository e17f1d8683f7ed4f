// The seam through which start-up, sign-in and sign-out reach the device's push and inbox wiring.
// The notifications feature provides the real lifecycle; until it does, the container holds none
// and these calls do nothing.

export interface PushLifecycle {
  /** Once at start-up; awaited there. */
  start(): Promise<void>;
  /** After every stored session and a session restored at start; never awaited. */
  onSignedIn(): Promise<void>;
  /** At sign-out while the same session is current; never awaited. */
  onSignedOut(): Promise<void>;
}

export const noPushLifecycle: PushLifecycle = Object.freeze({
  start: async () => undefined,
  onSignedIn: async () => undefined,
  onSignedOut: async () => undefined,
});
