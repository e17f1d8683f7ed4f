// The product page's state holder: the choice, the purchase, like, wishlist and share actions.
// One per page instance. Two generations fence late results: the action generation moves on
// with every change of the route values (cart actions), the product generation with every new
// product id (like, wishlist, share). A result that finds the page gone or its generation moved
// changes nothing, shows nothing and navigates nowhere.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { AppLinks } from '@/core/constants/app_links';
import { Routes } from '@/core/constants/routes';
import { keepsIdempotencyKey } from '@/core/network/idempotency_rule';
import type { AppContainer } from '@/core/providers/app_container';
import { sameAccountIn, signedInAccountId, stillSignedInAs, type AuthState } from '@/core/providers/auth_state';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VToast } from '@/design/v3/molecules';
import { debugLog } from '@/platform/debug_log';
import type { ShareSheet } from '@/platform/share_types';
import { backOr, type BackNavigation } from '@/ui/back_or_home';
import { cartRepositoryProvider, invalidateCart, reloadedCart } from '@/features/cart_v3/providers/cart_feature';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { catalogRepositoryProvider } from '@/features/shop_v3/providers/catalog_feature';
import { shopV3Keys } from '@/features/shop_v3/providers/shop_v3_keys';
import {
  addProblem,
  chooseColor,
  chooseSize,
  dropStaleChoice,
  firstMarks,
  forRouteChange,
  initialDetailState,
  returnRoute,
  seedFromLink,
  withGallery,
  type ProductDetailState,
  type ProductLink,
} from './product_detail_state';
import { addFailedText, AddProblemTexts, ProductDetailTexts } from './product_detail_texts';

/** What the page needs of the router. */
export interface ProductNavigation extends BackNavigation {
  push(location: string): void;
}

/** The long-lived wishlist the page follows and refreshes, where the app has one. */
export interface ProductWishlist {
  /** Brings the saved ids in line with the server; never rejects. */
  refresh(): Promise<void>;
  /** Whether the saved ids, as last read, hold the product. */
  has(productId: number): boolean;
  /** Calls back on every change with whether it settled (not loading, no error) and the ids. */
  subscribe(listener: (settled: boolean, productIds: ReadonlySet<number>) => void): () => void;
  /** Drops the wishlist so the next reader loads the current account's. */
  invalidate(): void;
}

export interface ProductRoute extends ProductLink {
  readonly productId: number;
}

export interface ProductDetailDeps {
  readonly container: AppContainer;
  readonly navigation: ProductNavigation;
  readonly share: ShareSheet;
  readonly wishlist?: ProductWishlist;
}

export class ProductDetailController {
  readonly store: StoreApi<ProductDetailState> = createStore<ProductDetailState>(() => initialDetailState);
  private _route: ProductRoute;
  private _product: CatalogProduct | undefined;
  private _actionGeneration = 0;
  private _productGeneration = 0;
  private _shown = false;
  /** The share sheet is open: a second tap opens no second one. */
  private _sharing = false;

  constructor(
    private readonly _deps: ProductDetailDeps,
    route: ProductRoute,
  ) {
    this._route = route;
  }

  private get _auth(): StoreApi<AuthState> {
    return this._deps.container.authStateProvider.store;
  }

  private get _state(): ProductDetailState {
    return this.store.getState();
  }

  private _set(next: ProductDetailState): void {
    const product = this._product;
    this.store.setState(product === undefined ? next : withGallery(product, next), true);
  }

  /** While the page is shown; the returned function ends that. */
  attach(): () => void {
    this._shown = true;
    const stopAuth = this._auth.subscribe((next, previous) => this._authChanged(next, previous));
    const stopWishlist = this._deps.wishlist?.subscribe((settled, ids) => {
      if (!settled || this._state.socialBusy || !this._auth.getState().isLoggedIn) return;
      this._set({ ...this._state, wishlisted: ids.has(this._route.productId) });
    });
    return () => {
      this._shown = false;
      stopAuth();
      stopWishlist?.();
    };
  }

  /** The route values and the product read as the page last rendered them. */
  sync(route: ProductRoute, product: CatalogProduct | undefined): void {
    const previous = this._route;
    const productChanged = route.productId !== previous.productId;
    if (productChanged || route.sizeId !== previous.sizeId || route.variantId !== previous.variantId) {
      this._route = route;
      this._actionGeneration++;
      if (productChanged) this._productGeneration++;
      this._product = undefined;
      this._set(forRouteChange(this._state, productChanged));
    }
    if (product === undefined) return;
    this._product = product;
    let next = this._state;
    if (!next.seeded) next = seedFromLink(product, next, route);
    next = firstMarks(product, dropStaleChoice(product, next));
    this._set(next);
  }

  chooseColor(product: CatalogProduct, color: string): void {
    this._set(chooseColor(product, this._state, color));
  }

  chooseSize(product: CatalogProduct, size: string): void {
    this._set(chooseSize(product, this._state, size));
  }

  setQuantity(quantity: number): void {
    this._set({ ...this._state, quantity });
  }

  setImageIndex(index: number): void {
    if (index !== this._state.imageIndex) this._set({ ...this._state, imageIndex: index });
  }

  /** Back to the page beneath, or to the shop when the page was opened with nothing under it. */
  leave(): void {
    backOr(Routes.atelier, this._deps.navigation);
  }

  findSimilar(): void {
    this._deps.navigation.go(Routes.atelier);
  }

  retry(): void {
    void this._deps.container.queryClient.invalidateQueries({
      queryKey: shopV3Keys.productDetail(this._route.productId),
      exact: true,
    });
  }

  /**
   * On a visit's first page a tap may come before the stored session is restored (a restored one
   * decides at once, in the tap itself): the tap then
   * holds its own busy mark while it waits, so a second tap meanwhile sends nothing, and decides
   * on the restored state. False when the page was left meanwhile, and for a like or wishlist
   * change when the restore brought an account: its marks are read again first.
   */
  private async _restored(mark: 'adding' | 'socialBusy'): Promise<boolean> {
    const auth = this._deps.container.authStateProvider;
    const generation = this._productGeneration;
    this._set({ ...this._state, [mark]: true });
    await auth.settled();
    if (!this._shown) return false;
    this._set({ ...this._state, [mark]: false });
    return mark === 'adding' || generation === this._productGeneration;
  }

  private _signInFirst(product: CatalogProduct): boolean {
    if (this._auth.getState().isLoggedIn) return false;
    this._deps.navigation.push(Routes.loginWithReturn(returnRoute(product, this._state, this._route)));
    return true;
  }

  private _isCurrentAction(generation: number): boolean {
    return this._shown && generation === this._actionGeneration;
  }

  private _isCurrentProduct(generation: number): boolean {
    return this._shown && generation === this._productGeneration;
  }

  async addToCart(product: CatalogProduct, isAr: boolean, { buyNow = false }: { readonly buyNow?: boolean } = {}): Promise<void> {
    if (this._state.adding) return;
    if (!this._deps.container.authStateProvider.isRestored && !(await this._restored('adding'))) return;
    if (this._signInFirst(product)) return;
    const language = isAr ? 'ar' : 'en';
    const problem = addProblem(product, this._state, this._route);
    if (problem !== undefined) {
      VToast.warning(pick(AddProblemTexts[problem], language));
      return;
    }
    const generation = this._actionGeneration;
    const { chosenSize, chosenColor, quantity } = this._state;
    this._set({ ...this._state, adding: true });
    const { container } = this._deps;
    try {
      let added = false;
      try {
        await cartRepositoryProvider(container).add({ productId: product.id, quantity, size: chosenSize, color: chosenColor });
        added = true;
      } catch (error) {
        if (this._isCurrentAction(generation)) VToast.error(addFailedText(error, language));
        // A lost or unsettled answer may hide an add the house made: the bag shows what it holds.
        if (keepsIdempotencyKey(error)) void invalidateCart(container.queryClient);
      }
      if (!added) return;
      void invalidateCart(container.queryClient);
      if (!this._isCurrentAction(generation)) return;
      if (!buyNow) {
        VToast.success(pick(ProductDetailTexts.added, language));
        return;
      }
      // Checkout reads the cart itself; a failed reload here must not keep the shopper from it.
      await reloadedCart(container).catch(() => undefined);
      if (this._isCurrentAction(generation)) this._deps.navigation.push(Routes.orderPlace);
    } finally {
      if (this._isCurrentAction(generation)) this._set({ ...this._state, adding: false });
    }
  }

  async toggleLike(product: CatalogProduct, isAr: boolean): Promise<void> {
    // A tap that lands before the busy mark is drawn sends nothing: one change at a time.
    if (this._state.socialBusy) return;
    if (!this._deps.container.authStateProvider.isRestored && !(await this._restored('socialBusy'))) return;
    if (this._signInFirst(product)) return;
    const generation = this._productGeneration;
    const was = this._state.liked ?? false;
    this._set({ ...this._state, socialBusy: true, liked: !was });
    try {
      const catalog = catalogRepositoryProvider(this._deps.container);
      await (was ? catalog.unlike(product.id) : catalog.like(product.id));
    } catch {
      if (this._isCurrentProduct(generation)) {
        this._set({ ...this._state, liked: was });
        this._toastError(ProductDetailTexts.likeFailed, isAr);
      }
    } finally {
      if (this._isCurrentProduct(generation)) this._set({ ...this._state, socialBusy: false });
    }
  }

  async toggleWishlist(product: CatalogProduct, isAr: boolean): Promise<void> {
    if (this._state.socialBusy) return;
    if (!this._deps.container.authStateProvider.isRestored && !(await this._restored('socialBusy'))) return;
    if (this._signInFirst(product)) return;
    const account = signedInAccountId(this._auth.getState());
    const generation = this._productGeneration;
    const was = this._state.wishlisted ?? false;
    this._set({ ...this._state, socialBusy: true, wishlisted: !was });
    const sameAccount = (): boolean => this._isCurrentProduct(generation) && stillSignedInAs(this._auth.getState(), account);
    try {
      const catalog = catalogRepositoryProvider(this._deps.container);
      await (was ? catalog.removeFromWishlist(product.id) : catalog.addToWishlist(product.id));
      if (sameAccount()) await this._deps.wishlist?.refresh();
    } catch (error) {
      // A reply for an account that is no longer signed in changes nothing here.
      if (!sameAccount()) return;
      debugLog(`wishlist toggle failed: ${String(error)}`);
      const wishlist = this._deps.wishlist;
      if (keepsIdempotencyKey(error) && wishlist !== undefined) {
        // The answer was lost or says nothing: the change may have been made. The saved ids, read
        // again, decide the mark; the failure is told only when the change did not take.
        await wishlist.refresh();
        if (!sameAccount()) return;
        const saved = wishlist.has(product.id);
        this._set({ ...this._state, wishlisted: saved });
        if (saved === was) this._toastError(ProductDetailTexts.wishlistFailed, isAr);
        return;
      }
      this._set({ ...this._state, wishlisted: was });
      this._toastError(ProductDetailTexts.wishlistFailed, isAr);
    } finally {
      if (this._isCurrentProduct(generation)) this._set({ ...this._state, socialBusy: false });
    }
  }

  /** Opens the share sheet with the name and link; counts the share once it has closed. */
  async share(product: CatalogProduct, isAr: boolean): Promise<void> {
    if (this._sharing) return;
    const generation = this._productGeneration;
    const name = isAr ? product.nameAr : product.nameEn;
    // Held until the share is counted: a sheet that closes at once (the web has none) would
    // otherwise let a double tap count two.
    this._sharing = true;
    try {
      const link = AppLinks.productUrl(product.slug !== '' ? product.slug : product.id);
      try {
        await this._deps.share.shareText(`${name}\n${link}`);
      } catch (error) {
        debugLog(`share failed: ${String(error)}`);
        return;
      }
      if (!this._isCurrentProduct(generation)) return;
      await catalogRepositoryProvider(this._deps.container)
        .share(product.id)
        .catch(() => undefined);
    } finally {
      this._sharing = false;
    }
  }

  private _toastError(text: Bilingual, isAr: boolean): void {
    VToast.error(pick(text, isAr ? 'ar' : 'en'));
  }

  private _authChanged(next: AuthState, previous: AuthState): void {
    if (sameAccountIn(next, previous)) return;
    // The marks shown were the previous account's: none until the product has been read again
    // for this one, and late like or wishlist replies of the previous account change nothing.
    this._productGeneration++;
    this._product = undefined;
    this._set({ ...this._state, liked: undefined, wishlisted: undefined, socialBusy: false });
    this._deps.wishlist?.invalidate();
    // Dropped, not only marked stale as a retry does: the page waits on the loading view, so no
    // like or wishlist tap acts on the old marks and none is taken again while the fresh read
    // loads; a linked or chosen selection is checked again on it.
    void this._deps.container.queryClient.resetQueries({ queryKey: shopV3Keys.productDetail(this._route.productId), exact: true });
  }
}
