/*
 * Checks the pure rules that turn a shopper's choices into an exchange request, without drawing
 * the sheet. Orders are built through OrderDetail.fromJson, and choices by running the real step
 * functions one after another, so a case spells out just what it changes. The finished draft is
 * read through exchangeRequestBody, which covers the trimming of notes along with the order of the
 * lines.
 */
import { exchangeRequestBody } from '../data/order_exchange_repository';
import { OrderDetail } from '../models/order_models';
import {
  canSendExchange,
  chosenQuantity,
  exchangeDraftOf,
  narrowedToOrder,
  NO_EXCHANGE_CHOICES,
  withQuantityText,
  withToggledLine,
  withWanted,
  type ExchangeChoices,
} from './exchange_request_draft';

// A delivered order inside its window: a scarf of two (one left to exchange), a square of one,
// and a tie already exchanged in full.
const line = (id: number, quantity: number, left: number) => ({ id, product_name: { ar: `قطعة ${id}`, en: `Piece ${id}` }, quantity, line_total_minor: 1000, exchange_available_quantity: left });
const order = (open = true, lines = [line(701, 2, 1), line(702, 1, 1), line(703, 1, 0)]) =>
  OrderDetail.fromJson({ id: 7, status: 'delivered', totals: {}, shipping: {}, can_request_exchange: open, items: lines });

/**
 * Starts attested, so a refused case fails for the reason it names and not for a missing tick.
 * Steps run left to right, each on the result of the one before.
 */
const picked = (...steps: ((c: ExchangeChoices) => ExchangeChoices)[]) => steps.reduce((c, step) => step(c), { ...NO_EXCHANGE_CHOICES, attested: true });
const pick = (id: number) => (c: ExchangeChoices) => withToggledLine(c, id);
const typed = (id: number, text: string) => (c: ExchangeChoices) => withQuantityText(c, id, text);

describe('chosenQuantity', () => {
  // Only ASCII digits count once the ends are trimmed. Everything else reads as 0, which
  // canSendExchange then refuses as below 1.
  it.each([
    [undefined, 1],
    ['2', 2],
    [' 3 ', 3],
    ['', 0],
    ['1.5', 0],
    ['-1', 0],
    ['٢', 0],
  ])('reads %j as %d', (text, quantity) => {
    const choices = text === undefined ? NO_EXCHANGE_CHOICES : withQuantityText(NO_EXCHANGE_CHOICES, 701, text);
    expect(chosenQuantity(choices, 701)).toBe(quantity);
  });
});

describe('canSendExchange', () => {
  it.each<[string, ExchangeChoices, boolean]>([
    ['one line within what it allows, attested', picked(pick(701)), true],
    ['nothing picked', picked(), false],
    ['not attested', { ...picked(pick(701)), attested: false }, false],
    ['a quantity above what is left', picked(pick(701), typed(701, '2')), false],
    ['a quantity of nothing', picked(pick(702), typed(702, '0')), false],
    ['a line picked and picked again', picked(pick(701), pick(701)), false],
    // What is typed for a line that is not picked asks nothing of it.
    ['a bad quantity on a line left out', picked(pick(702), typed(701, '9')), true],
  ])('%s → %s', (_name, choices, sendable) => {
    expect(canSendExchange(order(), choices)).toBe(sendable);
  });

  it('never for an order that takes no request', () => {
    expect(canSendExchange(order(false), picked(pick(701)))).toBe(false);
  });
});

describe('exchangeDraftOf', () => {
  it('sends the picked lines in the order’s own order with their quantity and wish, and the rest as chosen', () => {
    // 702 is picked before 701, yet 701 comes first in the body because lines are filtered from
    // the order's items. The wish typed for 703 is dropped, as that line was never picked.
    const choices = { ...picked(pick(702), pick(701), typed(701, '1'), (c) => withWanted(c, 702, '  بني  '), (c) => withWanted(c, 703, 'x')), reason: 'colour' as const, note: ' شكراً ' };
    expect(exchangeRequestBody(exchangeDraftOf(order(), choices))).toEqual({
      reason: 'colour',
      item_intact_attested: true,
      lines: [
        { order_item_id: 701, quantity: 1 },
        { order_item_id: 702, quantity: 1, wanted_note: 'بني' },
      ],
      customer_note: 'شكراً',
    });
  });
});

describe('narrowedToOrder', () => {
  it('keeps only the picks the order still allows, and what was typed', () => {
    const choices = picked(pick(701), pick(702), typed(702, '1'));
    // 701 now has nothing left, so its pick goes; 702 still has one and stays.
    const now = order(true, [line(701, 2, 0), line(702, 1, 1)]);
    const narrowed = narrowedToOrder(choices, now);
    expect([...narrowed.selectedIds]).toEqual([702]);
    expect(narrowed.quantityTexts).toEqual(choices.quantityTexts);
    expect(narrowed.attested).toBe(true);
  });
});
