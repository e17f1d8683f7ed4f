/*
 * Checks how a "/products" reply becomes a page of last pieces: which replies are refused, which
 * products are kept and when another page is announced. The helpers build a valid reply with the
 * saved sizes M (id 2) and 32 (id 12), and a case then overrides just the part it is about.
 * Products are written as pairs of size id and stock, so a case's expected result can be worked
 * out from its numbers.
 */
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { LastPieceSize, LastPiecesFormatError, MISSING_SIZE_METADATA, readLastPiecesPage } from './last_pieces_page';

const M = { id: 2, label: 'M', group: 'tops' };
const L32 = { id: 12, label: '32', group: 'trousers' };

/** A last piece whose variants are [size id, stock] pairs. */
function piece(id: number, variants: readonly [number | null, number][], isLastPiece = true): JsonObject {
  // Variant ids come from the piece id and the position, so piece 5 gets 50, 51 and 52. A null
  // size id stands for a variant without a size.
  return {
    id,
    name: { ar: `قطعة ${id}`, en: `Piece ${id}` },
    flags: { is_last_piece: isLastPiece },
    variants: variants.map(([sizeId, stock], i) => ({ id: id * 10 + i, size_id: sizeId, stock })),
  };
}

/**
 * `extra` is spread last, so it can replace a default, such as `profile_sizes`, as well as add
 * `last_page`.
 */
const meta = (extra: JsonObject = {}): JsonObject => ({ has_saved_sizes: true, profile_sizes: [M, L32], ...extra });
const ids = (body: JsonObject, page = 1) => readLastPiecesPage(body, page).products.map((p) => p.id);

describe('reading a page of last pieces', () => {
  it.each<[string, JsonObject]>([
    ['no meta', { data: [] }],
    ['meta not an object', { meta: [], data: [] }],
    ['"has_saved_sizes" given as 1', { meta: { has_saved_sizes: 1, profile_sizes: [] } }],
    ['"profile_sizes" absent', { meta: { has_saved_sizes: true } }],
    ['"profile_sizes" not a list', { meta: { has_saved_sizes: true, profile_sizes: { id: 2 } } }],
  ])('fails without the saved-size metadata: %s', (_name, body) => {
    // Given an error object, `toThrow` compares the message; the cases below pass a class instead
    // and so check the type of the error.
    expect(() => readLastPiecesPage(body, 1)).toThrow(new LastPiecesFormatError(MISSING_SIZE_METADATA));
  });

  it.each<[string, JsonObject]>([
    ['a size without a numeric id', { meta: meta({ profile_sizes: [{ id: '2', label: 'M' }] }) }],
    ['a size without a label', { meta: meta({ profile_sizes: [{ id: 2 }] }) }],
    ['a size whose group is not a text', { meta: meta({ profile_sizes: [{ id: 2, label: 'M', group: 1 }] }) }],
    ['data that is not a list', { meta: meta(), data: { id: 1 } }],
    ['a product with a wrong kind', { meta: meta(), data: [{ ...piece(1, [[2, 1]]), price: 100 }] }],
  ])('fails with a type error on %s', (_name, body) => {
    expect(() => readLastPiecesPage(body, 1)).toThrow(JsonFormatError);
  });

  it('keeps only last pieces with stock in a saved size, in server order', () => {
    // Saved sizes are 2 and 12. Piece 1 passes by size 2; piece 5 passes by its third variant, as
    // the first has no size and the second has size 4.
    const body = {
      meta: meta(),
      data: [
        piece(1, [[2, 1]]),
        piece(2, [[2, 0], [4, 3]]), // stock only outside the saved sizes
        piece(3, [[2, 0]]), // the saved size sold out
        piece(4, [[12, 1]], false), // not a last piece
        'not an object',
        piece(5, [[null, 2], [4, 1], [12, 2]]),
      ],
    };
    const page = readLastPiecesPage(body, 1);
    expect(page.products.map((p) => p.id)).toEqual([1, 5]);
    expect(page.sizes.map((size) => size.toJson())).toEqual([M, L32]);
    // `sizeFor` skips variants that do not match rather than taking the first one in stock, so
    // piece 5 gives 12 and not 4.
    expect(page.products.map((p) => page.sizeFor(p))).toEqual([2, 12]);
  });

  // The sizes and the stocked piece would otherwise pass, so it is the false flag alone that
  // empties the list.
  it('gives no products when the customer has no saved sizes', () => {
    const page = readLastPiecesPage({ meta: meta({ has_saved_sizes: false }), data: [piece(1, [[2, 1]])] }, 1);
    expect(page).toMatchObject({ hasSavedSizes: false, hasMore: false, products: [] });
  });

  // Exactly one full page, all of it in stock in size 2; the cases slice it to get shorter pages.
  const six = Array.from({ length: 6 }, (_, i) => piece(i + 1, [[2, 1]]));
  // With `last_page` the page number decides: 3 < 3 is false, while 2 < 3 is true even with one
  // product. Without it the objects sent are counted before filtering: six with one dropped still
  // means more, but five objects and a string count as five.
  it.each<[string, JsonObject, number, boolean]>([
    ['last_page 3 on page 3, six kept', { meta: meta({ last_page: 3 }), data: six }, 3, false],
    ['last_page 3 on page 2', { meta: meta({ last_page: 3 }), data: six.slice(0, 1) }, 2, true],
    ['no last_page, six kept', { meta: meta(), data: six }, 1, true],
    ['no last_page, five kept', { meta: meta(), data: six.slice(0, 5) }, 1, false],
    ['no last_page, six sent but one dropped by the check', { meta: meta(), data: [...six.slice(0, 5), piece(9, [[4, 1]])] }, 1, true],
    ['no last_page, five objects and one that is not', { meta: meta(), data: [...six.slice(0, 5), 'x'] }, 1, false],
  ])('hasMore: %s', (_name, body, pageNumber, hasMore) => {
    expect(readLastPiecesPage(body, pageNumber).hasMore).toBe(hasMore);
  });

  it('reads a size without a group, and null data as no products', () => {
    // A missing group is undefined on the object and null in its JSON form.
    expect(LastPieceSize.fromJson({ id: 21, label: '40' }).toJson()).toEqual({ id: 21, label: '40', group: null });
    expect(ids({ meta: meta(), data: null })).toEqual([]);
  });
});
