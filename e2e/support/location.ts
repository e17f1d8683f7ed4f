// Where the app is, as a journey reads it from the browser's address.
import { expect, type Page } from '@playwright/test';

/** The location as the app shows it: path, query and fragment. */
export async function expectLocation(page: Page, location: string): Promise<void> {
  await expect
    .poll(() => {
      const url = new URL(page.url());
      return url.pathname + url.search + url.hash;
    })
    .toBe(location);
}
