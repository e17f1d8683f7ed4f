import { randomUUID } from 'node:crypto';

import { ApiConstants } from '@/core/constants/api_constants';
import { NotFoundException, ValidationException } from '@/core/network/api_errors';
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import type { TestApp } from '../../../../test/app_container_test_utils';
import { AmendChange, AmendmentSummary, AmendOptions, nameOf, variantLabel } from '../models/amendment_models';
import { OrderAmendmentsRepository, type AmendmentsApi } from './order_amendments_repository';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';

describe('amendment readers', () => {
  it.each([
    ['an add without a variant id', AmendChange.add(4, undefined, 2), { type: 'add', product_id: 4, variant_id: null, quantity: 2 }],
    ['an add with a variant', AmendChange.add(4, 401, 1), { type: 'add', product_id: 4, variant_id: 401, quantity: 1 }],
    ['a removal', AmendChange.remove(101), { type: 'remove', item_id: 101 }],
    ['a quantity', AmendChange.setQuantity(101, 3), { type: 'set_quantity', item_id: 101, quantity: 3 }],
    ['a variant', AmendChange.changeVariant(101, 502), { type: 'change_variant', item_id: 101, variant_id: 502 }],
  ])('writes %s with its keys in order', (_, change, json) => {
    // Compared as text because toEqual ignores the order of keys. It also shows that a missing
    // variant is written as null and not left out.
    expect(JSON.stringify(change.toJson())).toBe(JSON.stringify(json));
  });

  // An empty or missing language borrows the other one's text, so { ar: '', en: 'Coat' } gives
  // Coat twice. A value that is not an object gives two empty names.
  it.each([
    [{ ar: '', en: 'Coat' }, { ar: 'Coat', en: 'Coat' }],
    [{ ar: 'معطف' }, { ar: 'معطف', en: 'معطف' }],
    ['Coat', { ar: '', en: '' }],
    [null, { ar: '', en: '' }],
  ])('names %j as %j', (value, names) => {
    expect(nameOf(value)).toEqual(names);
  });

  // A blank part is dropped together with the slash, but a part that is kept is not trimmed: ' M '
  // without a colour stays ' M '.
  it.each([
    ['  ', 'Navy', 'Navy'],
    ['M', 'Navy', 'M / Navy'],
    [' M ', undefined, ' M '],
    [undefined, undefined, ''],
  ])('labels size %j and colour %j as %j', (size, color, label) => {
    expect(variantLabel(size, color)).toBe(label);
  });

  // Integers are converted where possible, so '12' becomes 12 and 3.9 becomes 3, while a text
  // field holding a number throws. The text 'true' does not count as a true flag.
  it('reads options leniently in integers and strictly in kinds', () => {
    const options = AmendOptions.fromJson({
      order_id: '12',
      can_amend: 'true',
      lines: [{ id: 3.9, quantity: 2, max_quantity: 5, alternatives: [{ size: 'L', in_stock: true }, 'x'] }, 7],
      add_product: 'nope',
    });
    // The missing amendment count and totals fall back to 0 and IQD instead of failing.
    expect([options.orderId, options.canAmend, options.amendmentCount, options.totals.currency, options.totals.totalMinor]).toEqual([12, false, 0, 'IQD', 0]);
    // The bare 7 in the list is not an object and is skipped, so one line remains.
    expect(options.lines).toHaveLength(1);
    expect(options.lines[0].variantId).toBeUndefined();
    expect(options.lines[0].id).toBe(3);
    // A missing variant id reads as 0 in an alternative but as undefined on a line, so the two
    // cannot be tested for absence in the same way.
    expect(options.lines[0].alternatives.map((a) => [a.variantId, a.label, a.inStock])).toEqual([[0, 'L', true]]);
    expect(options.addProduct).toBeUndefined();
    expect(() => AmendOptions.fromJson({ status: 4 })).toThrow(JsonFormatError);
    expect(() => AmendOptions.fromJson({ lines: [{ size: 12 }] })).toThrow(JsonFormatError);
  });

  it('keeps every note in its text form and drops empty texts and nulls', () => {
    // Of the four notes, '' and null fall away and 5 becomes '5', which leaves two; the total '90'
    // is read as the number 90.
    const summary = AmendmentSummary.fromJson({ summary_ar: 'تم', total_before_minor: 100, total_after_minor: '90', notes: ['a', '', 5, null] });
    expect([summary.summaryAr, summary.totalBeforeMinor, summary.totalAfterMinor, summary.notes]).toEqual(['تم', 100, 90, ['a', '5']]);
  });
});

describe('OrderAmendmentsRepository requests', () => {
  // Gives the repository an API that records each call and answers them all with the same reply,
  // so a test can compare method, address and options exactly.
  function scripted(reply: JsonObject) {
    const calls: unknown[] = [];
    const api: AmendmentsApi = {
      get: (url, options) => {
        calls.push(['GET', url, options]);
        return Promise.resolve(reply);
      },
      post: (url, options) => {
        calls.push(['POST', url, options]);
        return Promise.resolve(reply);
      },
    };
    return { repository: new OrderAmendmentsRepository(api), calls };
  }

  it('asks for options with a product only when one is given', async () => {
    const { repository, calls } = scripted({ data: { order_id: 5 } });
    await repository.amendOptions(5);
    expect((await repository.amendOptions(5, 12)).orderId).toBe(5);
    // Without a product the options argument is undefined rather than an empty params object, and
    // the product id travels as text.
    expect(calls).toEqual([
      ['GET', `${ApiConstants.orders}/5/amend-options`, undefined],
      ['GET', `${ApiConstants.orders}/5/amend-options`, { params: { add_product_id: '12' } }],
    ]);
  });

  it('posts the changes, the flag and the count under the given key', async () => {
    const { repository, calls } = scripted({ total: 1 });
    // The arguments are the order, the changes, the expected amendment count, the key and the
    // preview flag. The count of 0 must still be sent, as the body below shows.
    const result = await repository.amend(5, [AmendChange.remove(501), AmendChange.add(3, undefined, 1)], 0, 'k-1', true);
    expect(calls).toEqual([
      [
        'POST',
        `${ApiConstants.orders}/5/amend`,
        {
          body: { changes: [{ type: 'remove', item_id: 501 }, { type: 'add', product_id: 3, variant_id: null, quantity: 1 }], preview: true, expected_amendment_count: 0 },
          extraHeaders: { 'Idempotency-Key': 'k-1' },
        },
      ],
    ]);
    // Neither "order" nor "amendment": an empty summary and no order.
    expect(result.order).toBeUndefined();
    expect([result.amendment.summaryAr, result.amendment.totalAfterMinor, result.amendment.notes]).toEqual(['', 0, []]);
  });
});

describe('amendments against the house API', () => {
  let app: TestApp;
  let repository: OrderAmendmentsRepository;
  const key = () => randomUUID();

  // The client arrives through a callback, so app has no value while this block is being set up.
  // That is why the repository is built in the beforeEach below and not here.
  signedInStandIn(
    (_house, client) => {
      app = client;
    },
    { settle: false },
  );
  beforeEach(() => {
    repository = new OrderAmendmentsRepository(app.api);
  });

  it('previews without changing the order, then saves once for a repeated key', async () => {
    const options = await repository.amendOptions(5);
    expect(options.canAmend).toBe(true);
    const [first] = options.lines;
    // One more piece than the line has now, so the expected difference in price is exactly one
    // unit.
    const raise = [AmendChange.setQuantity(first.id, first.quantity + 1)];

    const preview = await repository.amend(options.orderId, raise, options.amendmentCount, key(), true);
    expect(preview.order).toBeUndefined();
    // The difference is checked rather than fixed totals, so the test does not depend on the
    // order's other amounts.
    expect(preview.amendment.totalAfterMinor - preview.amendment.totalBeforeMinor).toBe(first.unitPriceMinor);
    // Reading the options again shows the old total, so the preview has not touched the order.
    expect((await repository.amendOptions(5)).totals.totalMinor).toBe(options.totals.totalMinor);

    const saveKey = key();
    // Both saves send the same key and the count 0. After the first save the count is 1, so the
    // second would be refused as stale if the key did not mark it as a repeat.
    const saved = await repository.amend(5, raise, 0, saveKey, false);
    const again = await repository.amend(5, raise, 0, saveKey, false);
    expect(saved.order?.items[0].quantity).toBe(first.quantity + 1);
    expect(again.order?.items[0].quantity).toBe(first.quantity + 1);
    const after = await repository.amendOptions(5);
    // A count of 1 proves that the repeat was not applied again, and the total equals the one the
    // preview promised.
    expect([after.amendmentCount, after.totals.totalMinor]).toEqual([1, preview.amendment.totalAfterMinor]);
  });

  it('adds a product picked through the options for it', async () => {
    // The second argument asks for product 3 along with the options of order 5; the answer brings
    // its variants, from which one in stock is taken.
    const offer = (await repository.amendOptions(5, 3)).addProduct;
    const variant = offer?.variants.find((v) => v.inStock);
    // Stops with a clear message if the seed data no longer fits, and narrows both values for the
    // lines below.
    if (offer === undefined || variant === undefined) throw new Error('product 3 has no variant in stock');
    const saved = await repository.amend(5, [AmendChange.add(offer.productId, variant.variantId, 1)], 0, key(), false);
    expect(saved.order?.items.map((line) => line.nameAr)).toContain(offer.nameAr);
  });

  // Each row breaks one rule and keeps the rest in order. The first sends a count of 3 for order
  // 5, which has not been amended yet, so its count is 0.
  it.each([
    ['a stale count', 5, [AmendChange.setQuantity(501, 1)], 3],
    ['removing every line', 3, [AmendChange.remove(301)], 0],
    ['an unknown line', 5, [AmendChange.remove(999)], 0],
    ['a shipped order', 2, [AmendChange.setQuantity(201, 1)], 0],
    ['no change at all', 5, [], 0],
  ])('refuses %s with a validation error', async (_, order, changes, count) => {
    // A new key per row keeps a refusal from being mistaken for a repeat of an earlier request.
    await expect(repository.amend(order, changes, count, key(), false)).rejects.toBeInstanceOf(ValidationException);
  });

  // The answer is the same as for an order that does not exist, so it does not reveal that order 6
  // belongs to someone else.
  it('answers another account’s order as not found', async () => {
    await expect(repository.amendOptions(6)).rejects.toBeInstanceOf(NotFoundException);
  });
});
