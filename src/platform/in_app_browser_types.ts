/** A browser view shown above the application (custom tab, safari view); the app stays beneath. */
export interface InAppBrowser {
  /** Whether this device can show such a view. */
  isAvailable(): Promise<boolean>;
  /**
   * Opens the page, with its title shown, as a session that ends when the page comes back to an
   * address starting with `returnUrl`: the view then closes. Where the platform does not deliver
   * that address to the app as an incoming link of its own (the web), `onReturn` receives it, as a
   * location of the app (path and query). Opening another session ends the one before, whose
   * return is then not told. Resolves with whether the view opened (false when the platform
   * refused it, a blocked pop-up for one); never rejects.
   */
  openSession(url: string, returnUrl: string, onReturn: (location: string) => void): Promise<boolean>;
  /**
   * In a window opened by `openSession` that has come back to a location `isReturn` accepts: hands
   * the address to the app's window, which closes this one. True when handed over; false anywhere
   * else (on the phone always), where the app starts as usual.
   */
  completeSession(isReturn: (path: string) => boolean): boolean;
}
