// The older home notifiers. No screen reads them; they stay registered so that sign-out resets
// them like every other account-bound holder. Each is auto-disposed: it lives while something
// watches it, and a watched one that is invalidated is made again (and loads again).
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiConstants } from '../constants/api_constants';
import { ApiException, arabicMessageFor } from '../network/api_errors';
import type { ApiClient } from '../network/api_client';
import { firstById } from '../utils/first_by_id';
import { isJsonObject, type JsonObject } from '../utils/json';
import { strictList, strictObjectList, strictString } from '../utils/json_readers';
import { containerScoped } from './container_scoped';

export type HomeNotifierApi = Pick<ApiClient, 'get'>;

export const HomeNotifierTexts = {
  homeFailed: 'فشل في تحميل البيانات: ',
  productsFailed: 'فشل في تحميل المنتجات',
} as const;

/** The older feed's data: a record without fields. */
export class HomeData {
  static readonly empty = Object.freeze(new HomeData());
}

export class HomeState {
  static readonly initial = new HomeState(HomeData.empty, null);

  constructor(
    readonly data: HomeData,
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  /** Keeps the data unless given; the error is the given one, none when not given. */
  copyWith(changes: { readonly data?: HomeData; readonly error?: string | null } = {}): HomeState {
    return new HomeState(changes.data ?? this.data, changes.error ?? null);
  }
}

export class ProductsState {
  static readonly initial = new ProductsState([], 1, true, null);

  constructor(
    /** Raw product objects, as the server sent them. */
    readonly products: readonly JsonObject[],
    readonly currentPage: number,
    readonly hasMore: boolean,
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  /** Keeps the first three unless given; the error is the given one, none when not given. */
  copyWith(
    changes: {
      readonly products?: readonly JsonObject[];
      readonly currentPage?: number;
      readonly hasMore?: boolean;
      readonly error?: string | null;
    } = {},
  ): ProductsState {
    return new ProductsState(
      changes.products ?? this.products,
      changes.currentPage ?? this.currentPage,
      changes.hasMore ?? this.hasMore,
      changes.error ?? null,
    );
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loads the feed of one page name at creation; publishes nothing once disposed. */
export class HomeNotifier {
  readonly store: StoreApi<HomeState> = createStore<HomeState>()(() => HomeState.initial);
  private _disposed = false;

  constructor(
    private readonly _api: HomeNotifierApi,
    private readonly _page = 'home',
  ) {
    void this.fetchHome();
  }

  get state(): HomeState {
    return this.store.getState();
  }

  /** Never rejects. */
  async fetchHome(): Promise<void> {
    if (this._disposed) return;
    this.store.setState(this.state.copyWith(), true);
    try {
      const body = await this._api.get(ApiConstants.home, { params: { page: this._page } });
      // The sections are checked for their kinds; this older feed keeps nothing of them.
      for (const entry of strictList(body, 'data')) {
        if (!isJsonObject(entry)) throw new TypeError('a home section is not an object');
        strictString(entry, 'type', '');
        strictList(entry, 'items');
      }
      if (!this._disposed) this.store.setState(new HomeState(HomeData.empty, null), true);
    } catch (error) {
      if (this._disposed) return;
      const text = error instanceof ApiException ? arabicMessageFor(error) : HomeNotifierTexts.homeFailed + failureText(error);
      this.store.setState(this.state.copyWith({ error: text }), true);
    }
  }

  dispose(): void {
    this._disposed = true;
  }
}

/** Pages below this many products end the list. */
const FULL_PAGE = 10;

/** Loads page 1 of the product list at creation; only the newest load publishes its result. */
export class ProductsNotifier {
  readonly store: StoreApi<ProductsState> = createStore<ProductsState>()(() => ProductsState.initial);
  private _disposed = false;
  private _loads = 0;

  constructor(private readonly _api: HomeNotifierApi) {
    void this.loadFirstPage();
  }

  get state(): ProductsState {
    return this.store.getState();
  }

  /** Never rejects. */
  async loadFirstPage(): Promise<void> {
    if (this._disposed) return;
    const load = ++this._loads;
    this.store.setState(this.state.copyWith({ products: [], currentPage: 1 }), true);
    const current = () => !this._disposed && load === this._loads;
    try {
      const body = await this._api.get(ApiConstants.products, { params: { page: '1' } });
      if (!current()) return;
      const page = strictObjectList(body, 'data');
      const products = firstById([...this.state.products, ...page], (product) => {
        const id = product.id;
        return typeof id === 'number' || typeof id === 'string' ? id : undefined;
      });
      this.store.setState(this.state.copyWith({ products, currentPage: 2, hasMore: page.length >= FULL_PAGE }), true);
    } catch (error) {
      if (!current()) return;
      const text = error instanceof ApiException ? arabicMessageFor(error) : HomeNotifierTexts.productsFailed;
      this.store.setState(this.state.copyWith({ error: text }), true);
    }
  }

  dispose(): void {
    this._disposed = true;
  }
}

interface Disposable {
  dispose(): void;
}

/** An auto-disposed provider of one notifier: made at the first watch, disposed at the last release. */
export class AutoDisposedNotifier<N extends Disposable> {
  private _current: N | null = null;
  private _watchers = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _make: () => N) {}

  /** The notifier while something watches it; none otherwise. */
  get current(): N | null {
    return this._current;
  }

  /** Starts watching; the returned function ends this watch. */
  watch(): () => void {
    this._watchers++;
    this._current ??= this._make();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._watchers--;
      if (this._watchers === 0) this._drop();
    };
  }

  /** Throws the notifier away; one that is still watched is made again at once. */
  invalidate(): void {
    if (this._current === null) return;
    this._drop();
    if (this._watchers > 0) this._current = this._make();
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _drop(): void {
    this._current?.dispose();
    this._current = null;
  }
}

export interface HomeNotifiers {
  readonly homeDataProvider: AutoDisposedNotifier<HomeNotifier>;
  readonly productsProvider: AutoDisposedNotifier<ProductsNotifier>;
}

/** The container's two older home providers; the first call registers their sign-out reset. */
export const homeNotifiersOf = containerScoped((container): HomeNotifiers => {
  const api = container.apiClientProvider;
  const made: HomeNotifiers = {
    homeDataProvider: new AutoDisposedNotifier(() => new HomeNotifier(api, 'home')),
    productsProvider: new AutoDisposedNotifier(() => new ProductsNotifier(api)),
  };
  container.registerAccountBound('homeData', () => made.homeDataProvider.invalidate());
  container.registerAccountBound('products', () => made.productsProvider.invalidate());
  return made;
});
