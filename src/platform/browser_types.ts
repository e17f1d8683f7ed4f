/** Links that leave the application. */
export interface Browser {
  /**
   * Opens the link in another application (the store, the system browser), never in a view of
   * this one. Resolves with whether it was handed over; rejects when the platform refused it.
   */
  openExternal(url: string): Promise<boolean>;
}
