// The stand-in's card page: on the web the in-app browser view is a window beside the app.
import { expect, type Page } from '@playwright/test';

/** Runs `open` (the steps that make the app open the card page) and gives the loaded page. */
export async function gatewayOpenedBy(page: Page, open: () => Promise<void>): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await open();
  const gateway = await opened;
  await gateway.waitForLoadState();
  expect(new URL(gateway.url()).pathname).toBe('/__gateway/pay');
  return gateway;
}
