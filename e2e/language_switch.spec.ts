// The language switch in the browser: every frame of a switch draws the app (the veil covers the
// re-layout, nothing fades the app from transparent), and a switch back to the language shown,
// made while the other language's faces are still on their way, is the one that stays.
import { expect, test, type Page } from '@playwright/test';

import { openApp, openSignedIn, type Language } from './support/session';

const artifacts = process.env.E2E_ARTIFACTS ?? 'e2e/artifacts';
const OTHER: Record<Language, Language> = { ar: 'en', en: 'ar' };
// A face only the other language draws, held back to keep its switch waiting.
const HELD_FACE: Record<Language, string> = { ar: 'Fraunces_400Regular', en: 'Amiri_400Regular' };
const TITLE: Record<Language, string> = { ar: 'الإعدادات', en: 'Settings' };
// A seeded account of the stand-in (tools/house-api/src/seed/demo_accounts.md); settings need a sign-in.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

/** Records the app's and the veil's opacity on every frame until `stop` is read. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: { app: number; veil: number }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const step = () => {
      const app = document.querySelector('[data-testid="root-content"]');
      const veil = document.querySelector('[data-testid="locale-veil"]');
      frames.push({
        app: app === null ? 0 : Number(getComputedStyle(app).opacity),
        veil: veil === null ? 0 : Number(getComputedStyle(veil).opacity),
      });
      if (frames.length < 60) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  const other = OTHER[language];

  test.describe(`the language switch (${language})`, () => {
    test('no frame of a switch is empty: the app is drawn whole beneath the veil', async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      await openSignedIn(page, '/settings', customer);
      await expect(page.getByText(TITLE[language], { exact: true }).first()).toBeVisible();

      await recordFrames(page);
      await page.getByTestId(`settings-language-${other}`).click();
      await expect(page.getByText(TITLE[other], { exact: true }).first()).toBeVisible();
      await expect.poll(() => page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames.length)).toBe(60);
      const frames = await page.evaluate(() => (window as unknown as { __frames: { app: number; veil: number }[] }).__frames);
      // The veil did run, and the app under it was never faded out.
      expect(Math.max(...frames.map((frame) => frame.veil))).toBeGreaterThan(0.9);
      expect(frames.filter((frame) => frame.app < 1)).toEqual([]);
      await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
    });

    test("a switch back to the language shown while the other's faces load is the one that stays", async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(new RegExp(`${HELD_FACE[language]}[^/]*\\.woff2$`), async (route) => {
        await held;
        await route.continue();
      });
      await openSignedIn(page, '/settings', customer);
      await expect(page.getByText(TITLE[language], { exact: true }).first()).toBeVisible();

      await page.getByTestId(`settings-language-${other}`).click();
      // Its faces are held back: the switch waits, the page stays as it was.
      await page.waitForTimeout(300);
      await expect(page.getByText(TITLE[language], { exact: true }).first()).toBeVisible();
      await page.getByTestId(`settings-language-${language}`).click();
      release();
      // Let the held faces arrive and anything waiting on them land.
      await page.waitForTimeout(1000);
      await expect(page.getByText(TITLE[language], { exact: true }).first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      expect(await page.evaluate(() => window.localStorage.getItem('app_language'))).toBe(language);
      await page.screenshot({ path: `${artifacts}/language_switch_back_${language}.png` });

      // A reload opens in the language that stayed.
      await page.reload();
      await expect(page.getByText(TITLE[language], { exact: true }).first()).toBeVisible();
    });
  });
}
