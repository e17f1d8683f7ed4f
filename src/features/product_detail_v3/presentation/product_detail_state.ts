// The product page's choice of colour, size and quantity, as pure rules over an immutable state.
// The controller applies them; the screen only draws the result.
import { Routes } from '@/core/constants/routes';
import type { CatalogProduct, CatalogVariant } from '@/features/shop_v3/models/catalog_models';

/** What the link to this page carried ("size_id", "variant_id"). */
export interface ProductLink {
  readonly sizeId?: number;
  readonly variantId?: number;
}

export interface ProductDetailState {
  /** Gallery page shown. */
  readonly imageIndex: number;
  /** The urls the gallery was last given; a different list sends the page back to 0. */
  readonly galleryUrls: readonly string[];
  readonly chosenSize?: string;
  /** Set only from the link, and kept across a colour change that still has it in stock. */
  readonly heldSizeId?: number;
  readonly chosenColor?: string;
  readonly quantity: number;
  /** An add to the cart (or buy now) is in flight. */
  readonly adding: boolean;
  /** The link has been applied to this product's data. */
  readonly seeded: boolean;
  /** The selection came from the link and the shopper has not changed it. */
  readonly selectionFromLink: boolean;
  /** None until the product is first shown. */
  readonly liked?: boolean;
  readonly wishlisted?: boolean;
  /** A like or wishlist request is in flight. */
  readonly socialBusy: boolean;
}

export const initialDetailState: ProductDetailState = Object.freeze({
  imageIndex: 0,
  galleryUrls: [],
  chosenSize: undefined,
  heldSizeId: undefined,
  chosenColor: undefined,
  quantity: 1,
  adding: false,
  seeded: false,
  selectionFromLink: false,
  liked: undefined,
  wishlisted: undefined,
  socialBusy: false,
});

const noSelection = { chosenSize: undefined, heldSizeId: undefined, chosenColor: undefined } as const;

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

export function hasLinkSelection(link: ProductLink): boolean {
  return link.sizeId !== undefined || link.variantId !== undefined;
}

/** The variant the current choice names, if any. */
export function selectedVariant(product: CatalogProduct, state: ProductDetailState): CatalogVariant | undefined {
  if (state.heldSizeId !== undefined) {
    const color = state.chosenColor ?? '';
    return product.variants.find((v) => v.sizeId === state.heldSizeId && (v.color ?? '') === color);
  }
  return product.variantFor(state.chosenColor, state.chosenSize);
}

/** The quantity's upper bound, at least 1. With only a colour chosen it is 1 until a size is. */
export function effectiveStock(product: CatalogProduct, state: ProductDetailState): number {
  const nothingChosen = state.chosenColor === undefined && state.chosenSize === undefined;
  const stock = !product.hasVariants || nothingChosen ? product.stock : (selectedVariant(product, state)?.stock ?? 1);
  return Math.max(1, stock);
}

/**
 * Applies the link once per product data and route values: the first variant in stock with the
 * link's size id and variant id. Nothing matching chooses nothing, silently.
 */
export function seedFromLink(product: CatalogProduct, state: ProductDetailState, link: ProductLink): ProductDetailState {
  const seeded = { ...state, seeded: true };
  if (!hasLinkSelection(link)) return seeded;
  const variant = product.variants.find(
    (v) =>
      v.stock >= 1 &&
      (link.sizeId === undefined || v.sizeId === link.sizeId) &&
      (link.variantId === undefined || v.id === link.variantId),
  );
  if (variant === undefined) return seeded;
  return { ...seeded, chosenSize: variant.size, heldSizeId: variant.sizeId, chosenColor: variant.color, selectionFromLink: true };
}

/**
 * A linked choice whose variant is gone or sold out in fresh data is dropped. Choices made with
 * chips are left for the add to check.
 */
export function dropStaleChoice(product: CatalogProduct, state: ProductDetailState): ProductDetailState {
  if (state.heldSizeId === undefined && !state.selectionFromLink) return state;
  const variant = selectedVariant(product, state);
  if (variant !== undefined && variant.stock >= 1) return state;
  return { ...state, ...noSelection, selectionFromLink: false };
}

/** The marks take the product's values the first time it is shown, and only then. */
export function firstMarks(product: CatalogProduct, state: ProductDetailState): ProductDetailState {
  if (state.liked !== undefined && state.wishlisted !== undefined) return state;
  return { ...state, liked: state.liked ?? product.isLiked, wishlisted: state.wishlisted ?? product.isWishlisted };
}

export function chooseColor(product: CatalogProduct, state: ProductDetailState, color: string): ProductDetailState {
  if (!product.hasVariants) {
    return { ...state, chosenColor: color, selectionFromLink: false, chosenSize: undefined, imageIndex: 0 };
  }
  let next: ProductDetailState = { ...state, chosenColor: color, selectionFromLink: false, imageIndex: 0 };
  const kept = next.heldSizeId === undefined ? undefined : selectedVariant(product, next);
  next =
    kept !== undefined && kept.stock >= 1
      ? { ...next, chosenSize: kept.size }
      : { ...next, chosenSize: undefined, heldSizeId: undefined };
  return { ...next, quantity: clamp(next.quantity, 1, effectiveStock(product, next)) };
}

export function chooseSize(product: CatalogProduct, state: ProductDetailState, size: string): ProductDetailState {
  if (!product.hasVariants) return { ...state, chosenSize: size };
  const next: ProductDetailState = { ...state, chosenSize: size, selectionFromLink: false, heldSizeId: undefined };
  return { ...next, quantity: clamp(next.quantity, 1, effectiveStock(product, next)) };
}

/** Why an add cannot be sent yet; none when it can. */
export type AddProblem = 'chooseColor' | 'chooseSize' | 'unavailable' | 'ambiguousColor';

export function addProblem(product: CatalogProduct, state: ProductDetailState, link: ProductLink): AddProblem | undefined {
  const { chosenColor, chosenSize } = state;
  if (product.hasVariants) {
    const colors = product.availableColors;
    if (colors.length > 0 && chosenColor === undefined) return 'chooseColor';
    const sizes = product.allSizesForColor(colors.length > 0 ? chosenColor : undefined);
    if (sizes.length > 0 && chosenSize === undefined) return 'chooseSize';
  } else {
    if (product.sizes.length > 0 && chosenSize === undefined) return 'chooseSize';
    if (product.colors.length > 0 && chosenColor === undefined) return 'chooseColor';
  }
  if (product.hasVariants) {
    const variant = selectedVariant(product, state);
    if (variant === undefined || variant.stock < 1) return 'unavailable';
  }
  if (
    link.sizeId !== undefined &&
    (chosenColor === undefined || chosenColor === '') &&
    product.variants.filter((v) => v.size === chosenSize).length > 1
  ) {
    return 'ambiguousColor';
  }
  return undefined;
}

/** This page with its current selection, where sign-in returns to. */
export function returnRoute(product: CatalogProduct, state: ProductDetailState, link: ProductLink): string {
  const variant = selectedVariant(product, state);
  return Routes.productById(product.id, { sizeId: variant?.sizeId ?? link.sizeId, variantId: variant?.id });
}

/** The gallery for the choice; a list that differs from the stored one resets the page. */
export function withGallery(product: CatalogProduct, state: ProductDetailState): ProductDetailState {
  const urls = product.galleryUrlsFor(state.chosenColor, selectedVariant(product, state)?.colorId);
  const same = urls.length === state.galleryUrls.length && urls.every((url, i) => url === state.galleryUrls[i]);
  return same ? state : { ...state, galleryUrls: urls, imageIndex: 0 };
}

/** New route values: everything chosen goes; a new product also forgets its marks. */
export function forRouteChange(state: ProductDetailState, productChanged: boolean): ProductDetailState {
  const next: ProductDetailState = {
    ...state,
    ...noSelection,
    seeded: false,
    selectionFromLink: false,
    adding: false,
    quantity: 1,
    imageIndex: 0,
    galleryUrls: [],
  };
  return productChanged ? { ...next, liked: undefined, wishlisted: undefined, socialBusy: false } : next;
}
