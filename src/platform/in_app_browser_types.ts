/** A browser view shown above the application (custom tab, safari view); the app stays beneath. */
export interface InAppBrowser {
  /** Whether this device can show such a view. */
  isAvailable(): Promise<boolean>;
  /** Opens the page with its title shown; resolves with whether it opened, never rejects. */
  open(url: string): Promise<boolean>;
}
