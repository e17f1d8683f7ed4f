/*
 * Runs the account photo journey in the browser, once in Arabic and once in English, with a
 * picture encoded in memory. Each run resets the server, signs in by way of the account page,
 * hands the picture to the file chooser, saves from the crop view and expects an error with the
 * initials still shown. Sign-in must land back on /account before the avatar can be tapped.
 */
import { deflateSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { openApp, openPath, signInOnLoginScreen } from './support/session';

const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

/** A small striped PNG, wider than tall, made here so the journey needs no file of its own. */
function stripedPng(width: number, height: number): Buffer {
  // CRC-32 remainder of each byte value, worked out bit by bit; the final >>> 0 turns JavaScript's
  // signed 32-bit result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Unsigned again, because writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers the type and the data, while the length field counts the data alone.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a sample, colour type 2 (RGB, three bytes a pixel), no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for "no filter": at width 400 a row is 1,201
  // bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // For width 400, pixel x=20, y=1 starts at 1201 + 1 + 60 = 1262 and opens the second, light
      // stripe.
      const at = y * (width * 3 + 1) + 1 + x * 3;
      const dark = Math.floor(x / 20) % 2 === 0;
      rows.set(dark ? [40, 30, 20] : [200, 170, 120], at);
    }
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

test.describe('profile photo', () => {
  // The browser has no documents directory: the picked photo is cropped, but keeping it fails
  // and the avatar stays on the initials, which is what this journey checks.
  for (const language of ['ar', 'en'] as const) {
    test(`choosing a photo opens the crop screen; keeping it fails on the web (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language, { onboardingDone: true });
      await openPath(page, '/account');
      await signInOnLoginScreen(page, customer);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/account');

      const avatar = page.getByTestId('account-avatar');
      await expect(avatar).toHaveAttribute('aria-label', 'إضافة صورة للحساب');
      await avatar.click();
      await expect(page.getByTestId('profile-photo-remove')).toHaveCount(0);
      // Listening starts before the click; a chooser opened earlier than the wait would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: language === 'ar' ? 'اختيار من المعرض' : 'Choose from library' }).click();
      await (await chooser).setFiles({ name: 'stripes.png', mimeType: 'image/png', buffer: stripedPng(400, 200) });

      await expect(page.getByTestId('avatar-crop-view')).toBeVisible();
      await expect(page.getByTestId('avatar-crop-zoom')).toHaveAttribute('aria-valuetext', '1.0×');
      // Let the sheet slide in.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/profile_photo_crop_${language}.png` });

      await page.getByTestId('avatar-crop-save').click();
      await expect(page.getByText(language === 'ar' ? 'تعذّر حفظ الصورة. حاول مجدداً.' : 'Could not save photo. Please retry.')).toBeVisible();
      await expect(page.getByTestId('avatar-crop')).toHaveCount(0);
      await expect(page.getByTestId('account-avatar-initials')).toHaveText('OS');
      await page.context().close();
    });
  }
});
