import { expect, test } from '@playwright/test';

import { openApp, submitSignIn, type Language } from './support/session';
import { randomWalk } from './support/walk';

// Seeded random walks over the app with the stand-in's failures: a page error, a screen with
// nothing to tap, a spinner over 12 s, a request sent more than 8 times in 2 s or one write sent
// twice for one tap fails the walk, which prints its seed and last steps. WALK_SEEDS=7,8,9 and
// WALK_STEPS=120 run other walks (in each language, guest and signed in) to look for faults.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

interface Walk {
  readonly language: Language;
  readonly signedIn: boolean;
  readonly seed: number;
}

const FIXED: readonly Walk[] = [
  { language: 'ar', signedIn: false, seed: 11 },
  { language: 'en', signedIn: false, seed: 11 },
  { language: 'ar', signedIn: true, seed: 9 },
  { language: 'en', signedIn: true, seed: 9 },
];

const asked = (process.env.WALK_SEEDS ?? '')
  .split(',')
  .map((seed: string) => Number(seed.trim()))
  .filter((seed: number) => Number.isInteger(seed) && seed > 0);
const walks: readonly Walk[] =
  asked.length === 0 ? FIXED : asked.flatMap((seed: number) => (['ar', 'en'] as const).flatMap((language) => [false, true].map((signedIn) => ({ language, signedIn, seed }))));
const steps = Number(process.env.WALK_STEPS ?? 45);

test.describe('random walks', () => {
  for (const walk of walks) {
    test(`seed ${walk.seed}, ${walk.language}, ${walk.signedIn ? 'signed in' : 'guest'}`, async ({ browser, request }) => {
      test.setTimeout(60_000 + steps * 3_000);
      await request.post('/__test/reset');
      const page = await openApp(browser, walk.language, { onboardingDone: true });
      if (walk.signedIn) {
        await page.goto('/login');
        await submitSignIn(page, customer.email, customer.password);
      } else {
        await page.goto('/');
      }
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await expect(page.locator('html')).toHaveAttribute('dir', walk.language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('home-feed')).toBeVisible();
      try {
        await randomWalk(page, { seed: walk.seed, steps, request });
      } finally {
        await page.screenshot({ path: `e2e/artifacts/random_walk_${walk.seed}_${walk.language}_${walk.signedIn ? 'signed_in' : 'guest'}.png` }).catch(() => undefined);
        await page.context().close();
      }
    });
  }
});
