import { startHouseApi, type HouseApiServer } from '../../../../test/house_api_server';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { ApiConstants } from '@/core/constants/api_constants';
import { NotFoundException, ValidationException } from '@/core/network/api_errors';
import type { CatalogProduct } from '../models/catalog_models';
import { ShopFilters } from '../models/shop_filters';
import { catalogRepositoryProvider } from '../providers/catalog_feature';
import type { CatalogRepository } from './catalog_repository';

let house: HouseApiServer;
let app: TestApp;
let repository: CatalogRepository;

// The order matters: the app needs the server's address, and the repository comes from the app's
// container.
beforeAll(async () => {
  house = await startHouseApi();
  app = createTestApp({ apiBaseUrl: house.baseUrl });
  repository = catalogRepositoryProvider(app.container);
});
// Taken down in reverse, the app before the server it talks to.
afterAll(async () => {
  app.dispose();
  await house.close();
});

const ids = (products: readonly CatalogProduct[]) => products.map((p) => p.id);
/**
 * The price a customer pays: the discount price when there is one, otherwise the full price.
 */
const paid = (p: CatalogProduct) => p.discountMinor ?? p.priceMinor;

describe('CatalogRepository against the stand-in', () => {
  it('lists one category, ending on a short page', async () => {
    const shirts = await repository.productsFor(new ShopFilters({ categoryId: 3 }));
    // Checked first, because every() is true for an empty list.
    expect(shirts.length).toBeGreaterThan(0);
    // A full page holds 20, so a shorter one means the category has ended.
    expect(shirts.length).toBeLessThan(20);
    expect(shirts.every((p) => /Shirt/.test(p.nameEn) && p.nameAr.startsWith('قميص'))).toBe(true);
  });

  it('finds the same products by their Arabic and their English names', async () => {
    const arabic = await repository.productsFor(new ShopFilters({ query: 'كشمير' }));
    const english = await repository.productsFor(new ShopFilters({ query: 'Cashmere' }));
    // Rules out two empty or trivial results passing as equal below.
    expect(arabic.length).toBeGreaterThan(1);
    expect(ids(arabic)).toEqual(ids(english));
    expect(english.every((p) => p.nameEn.includes('Cashmere') && p.nameAr.includes('الكشمير'))).toBe(true);
  });

  it('keeps to a price range in the asked order, discounts counted at their price', async () => {
    const filters = new ShopFilters({ minPriceMinor: 100_000, maxPriceMinor: 200_000, sort: 'price_asc' });
    const list = await repository.productsFor(filters, { perPage: 100 });
    expect(list.length).toBeGreaterThan(5);
    // Both ends are included. A product at 220,000 with a discount price of 180,000 belongs in the
    // list; judged by its full price it would not.
    expect(list.every((p) => paid(p) >= 100_000 && paid(p) <= 200_000)).toBe(true);
    // Sorts a copy with a numeric comparison, as sort() changes its array and by default compares
    // as text.
    expect(list.map(paid)).toEqual([...list.map(paid)].sort((a, b) => a - b));
  });

  it('pages on: page 2 continues page 1 without overlap', async () => {
    const [first, second, both] = await Promise.all([
      repository.productsFor(ShopFilters.defaults, { page: 1 }),
      repository.productsFor(ShopFilters.defaults, { page: 2 }),
      repository.productsFor(ShopFilters.defaults, { perPage: 40 }),
    ]);
    expect(first).toHaveLength(20);
    // Two pages of 20 must equal one page of 40, item by item, which rules out gaps as well as
    // overlaps.
    expect([...ids(first), ...ids(second)]).toEqual(ids(both));
  });

  it('reads products by ids in the asked order, unknown ids left out', async () => {
    // 5 stays before 2, so the answer is not sorted by id. The unknown id is dropped without an
    // error, unlike in product(), which rejects.
    expect(ids(await repository.productsByIds([5, 2, 99_999]))).toEqual([5, 2]);
  });

  it('reads one product with its gallery and variants, and maps an unknown id to not found', async () => {
    const product = await repository.product(12);
    expect(product.id).toBe(12);
    expect(product.primaryImageUrl).toBe('/media/products/12.svg');
    expect(product.variants.length).toBeGreaterThan(0);
    const [color] = product.colors;
    expect(product.galleryUrlsFor(color, undefined).length).toBe(2);

    const picture = await fetch(ApiConstants.imageUrl(product.primaryImageUrl).replace(ApiConstants.baseUrl, house.baseUrl));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);

    await expect(repository.product(99_999)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('reads the vocabularies of the filter sheet', async () => {
    const [categories, brands, sizes] = await Promise.all([repository.categories(), repository.brands(), repository.sizes()]);
    expect(categories.length).toBeGreaterThanOrEqual(6);
    expect(brands.every((b) => b.slug !== '' && b.name({ isAr: true }) !== '')).toBe(true);
    // Sets ignore order and repeats: the many sizes must fall into exactly these three groups.
    expect(new Set(sizes.map((s) => s.group))).toEqual(new Set(['tops', 'trousers', 'shoes']));
  });

  it('filters by brand, size, offer and stock as the chips say', async () => {
    const [brand] = await repository.brands();
    const [size] = await repository.sizes();
    const list = await repository.productsFor(
      new ShopFilters({ brand: brand.slug, sizeId: size.id, offer: true, inStock: true }),
      { perPage: 100 },
    );
    expect(list.length).toBeGreaterThan(0);
    expect(
      list.every(
        (p) => p.brand?.slug === brand.slug && p.discountMinor !== undefined && p.stock > 0 && p.sizes.includes(size.label),
      ),
    ).toBe(true);
  });

  it('refuses a malformed query with field messages', async () => {
    // 100 per page is accepted in the tests above and 500 is refused, so the limit lies between.
    await expect(repository.products({ perPage: 500 })).rejects.toBeInstanceOf(ValidationException);
  });
});
