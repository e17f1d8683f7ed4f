/*
 * Checks the invoice routes over HTTP, using one server address for the whole file. Each test
 * first signs in a demo customer and sends the token as a bearer header. Together they cover
 * confirming a receipt, keeping accounts apart, and the byte layout of the PDF.
 */
import { accessTokenOf, demoAccounts, standInForFile } from '../../../../test/house_api_server';

const api = standInForFile();

const tokenOf = (account: { email: string; password: string }) => accessTokenOf(api.baseUrl, account);

/**
 * `code` is unknown so that a test can send any JSON value; `via` is sent too, but the route does
 * not read it.
 */
const confirm = (token: string, id: number, code: unknown) =>
  fetch(`${api.baseUrl}/invoices/${id}/confirm-receipt`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ code, via: 'code' }),
  });

describe('the invoices of the stand-in', () => {
  it('confirms a receipt only with the invoice’s own code, once, and refuses a void invoice', async () => {
    const omar = await tokenOf(demoAccounts.customer);
    // The wrong code has to come before the right one: once the invoice is confirmed, the route
    // skips the code check and answers 200.
    const wrong = await confirm(omar, 1, 'NOPE');
    expect(wrong.status).toBe(422);
    expect(await wrong.json()).toEqual({ message: 'رمز الاستلام غير صحيح.', errors: { code: ['رمز الاستلام غير صحيح.'] } });
    // The void status is tested before the code is compared, so "x" never reaches the comparison.
    expect((await confirm(omar, 3, 'x')).status).toBe(422);

    // The second round takes the already confirmed path and must give the same receipt.
    for (let attempt = 0; attempt < 2; attempt++) {
      const done = await confirm(omar, 1, 'RC-7Q4M');
      expect(done.status).toBe(200);
      const { data } = (await done.json()) as { data: { receipt: unknown } };
      expect(data.receipt).toEqual({ confirmed: true, code: 'RC-7Q4M', confirmable: false });
    }
  });

  it('keeps each account to its own invoices', async () => {
    const omar = await tokenOf(demoAccounts.customer);
    const other = await fetch(`${api.baseUrl}/invoices/2`, { headers: { Authorization: `Bearer ${omar}` } });
    expect(other.status).toBe(404);
    expect((await fetch(`${api.baseUrl}/invoices/2/pdf`, { headers: { Authorization: `Bearer ${omar}` } })).status).toBe(404);
    expect((await fetch(`${api.baseUrl}/invoices`)).status).toBe(401);
  });

  it('serves a well-formed PDF whose cross-reference offsets point at its objects', async () => {
    const omar = await tokenOf(demoAccounts.customer);
    const response = await fetch(`${api.baseUrl}/invoices/1/pdf`, { headers: { Authorization: `Bearer ${omar}` } });
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const text = await response.text();
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // Without a match this is NaN, the slice below is empty and the next expectation fails.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Only entries marked "n" match, which skips the free entry ending in "f" and leaves one for
    // each of the five objects.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Entry i belongs to object i + 1; the first offset is 9, the length of the header line with
    // its newline.
    offsets.forEach((offset, i) => expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
    expect(text).toContain('INV-2026-0001');
  });
});
