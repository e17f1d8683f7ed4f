// Bespoke inquiries of the signed-in customer. Each account sees only its own: the id of another
// account's inquiry answers 404, as an unknown id does.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, messages, readJsonObject, type JsonBody } from '../http';
import { FIRST_NEW_INQUIRY_ID, seedInquiriesFor, type SeedInquiry } from '../seed/bespoke';
import { keptFor, keptUntilReset, type HouseState } from '../state';

const bespokeMessages = {
  nameRequired: 'اسم العميل مطلوب.',
  pieceRequired: 'وصف القطعة مطلوب.',
  tooLong: 'النص طويل جداً.',
  notesTooLong: 'الملاحظات أطول من اللازم (الحد 1000 حرف).',
  fabricInvalid: 'نوع القماش غير معروف.',
} as const;

/**
 * Matched exactly, upper case included: "WOOL" passes and "wool" gets the unknown fabric message.
 */
const FABRICS: ReadonlySet<string> = new Set(['WOOL', 'LINEN', 'SILK', 'COTTON', 'MIXED']);
const maxLength = { customer_name: 120, piece_ar: 200, piece_en: 200, customer_phone: 32, customer_region: 100 } as const;
const MAX_NOTES = 1000;

interface Book {
  readonly inquiries: Map<Account, SeedInquiry[]>;
  /**
   * One counter for all accounts, so an id given out here names a single new inquiry across the
   * house.
   */
  nextId: number;
}

// A reset starts every book from the seed again and the new ids from the first one.
const bookFor = keptUntilReset((): Book => ({ inquiries: new Map(), nextId: FIRST_NEW_INQUIRY_ID }));

function inquiriesOf(state: HouseState, account: Account): SeedInquiry[] {
  return keptFor(bookFor(state).inquiries, account, () => seedInquiriesFor(account.email));
}

/**
 * Blank text counts as absent, so it skips the later checks and is stored as null where the
 * inquiry keeps the field. A value that is not text adds a message and also gives undefined.
 */
function optionalText(check: FieldCheck, body: JsonBody, field: string): string | undefined {
  const text = check.sentText(body, field)?.trim();
  return text === '' ? undefined : text;
}

interface InquiryInput {
  readonly customer_name: string;
  readonly piece_ar: string;
  readonly piece_en: string;
  readonly customer_phone: string | undefined;
  readonly customer_region: string | undefined;
  readonly fabric: string | undefined;
  readonly notes: string | undefined;
}

function readInput(body: JsonBody): InquiryInput {
  const check = new FieldCheck();
  const input: InquiryInput = {
    customer_name: check.requiredText(body, 'customer_name', bespokeMessages.nameRequired),
    piece_ar: check.requiredText(body, 'piece_ar', bespokeMessages.pieceRequired),
    piece_en: check.requiredText(body, 'piece_en', bespokeMessages.pieceRequired),
    customer_phone: optionalText(check, body, 'customer_phone'),
    customer_region: optionalText(check, body, 'customer_region'),
    fabric: optionalText(check, body, 'fabric'),
    notes: optionalText(check, body, 'notes'),
  };
  // Lengths are taken after trimming and the limit itself is allowed: a piece_ar of 200 characters
  // passes, 201 does not.
  for (const [field, limit] of Object.entries(maxLength)) {
    const text = input[field as keyof typeof maxLength];
    if (text !== undefined && text.length > limit && !check.has(field)) check.add(field, bespokeMessages.tooLong);
  }
  if (input.notes !== undefined && input.notes.length > MAX_NOTES) check.add('notes', bespokeMessages.notesTooLong);
  if (input.fabric !== undefined && !FABRICS.has(input.fabric)) check.add('fabric', bespokeMessages.fabricInvalid);
  // Blanks and hyphens are removed only for the test: "+12 345-678" is tested as "+12345678" and
  // passes with 8 digits, while "12345" is too short.
  if (input.customer_phone !== undefined && !/^\+?[0-9]{7,15}$/.test(input.customer_phone.replace(/[\s-]/g, ''))) {
    check.add('customer_phone', messages.phoneInvalid);
  }
  check.check();
  return input;
}

/** "2026-12-21 15:04" in UTC, the form the seed uses. */
function requestedAt(ms: number): string {
  // The first 16 characters of the ISO text end at the minutes: "2026-12-21T15:04:09.000Z" is cut
  // to "2026-12-21T15:04", then the T becomes a blank.
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

export function bespokeRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  // Has to stay ahead of "/:id", which would otherwise take "mine" as an id and answer 404.
  routes.get('/mine', (c) => c.json({ data: inquiriesOf(state, c.get('account')) }));

  routes.post('/inquiry', async (c) => {
    // Validation comes before the id is drawn, so a refused body uses up no number.
    const input = readInput(await readJsonObject(c));
    const book = bookFor(state);
    const id = book.nextId++;
    // The code pads the id to at least four digits: 42 gives "BSP-0042", while 12345 keeps all
    // five.
    const inquiry: SeedInquiry = {
      id,
      code: `BSP-${String(id).padStart(4, '0')}`,
      piece_ar: input.piece_ar,
      piece_en: input.piece_en,
      status: 'inquiry',
      talvo_approved: 0,
      fabric: input.fabric ?? null,
      notes: input.notes ?? null,
      estimated_value: null,
      requested_at: requestedAt(state.now()),
    };
    // Goes to the front, so /mine lists it before the inquiries already there. This relies on
    // inquiriesOf handing back the kept array itself.
    inquiriesOf(state, c.get('account')).unshift(inquiry);
    return c.json({ data: inquiry }, 201);
  });

  routes.get('/:id', (c: Context<HouseEnv>) => {
    const id = c.req.param('id') ?? '';
    // The digits test comes first because Number alone would also accept "1e3" or "0x10". The
    // search covers only the caller's own list, which is what makes another account's id a 404.
    const inquiry = /^[0-9]+$/.test(id) ? inquiriesOf(state, c.get('account')).find((item) => item.id === Number(id)) : undefined;
    if (inquiry === undefined) throw jsonError(404, 'Inquiry not found.');
    return c.json({ data: inquiry });
  });

  return routes;
}
