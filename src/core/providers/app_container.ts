// The app container: made once per process (once per test), it owns the query client, the
// long-lived stores and the list of account-bound state that sign-out resets. Nothing
// account-bound lives in a module-level variable; everything a feature keeps for the account
// hangs off this object and registers its reset here.
import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import { AppleAuthService } from '../auth/apple_auth_service';
import { GoogleAuthService } from '../auth/google_auth_service';
import { LastGoodCatalogReads } from '../cache/last_good_catalog_reads';
import { PrefsReadCacheStore } from '../cache/read_cache_store';
import { KeptPageReads } from '../cache/kept_page_reads';
import { ApiClient } from '../network/api_client';
import { LocalStorage } from '../utils/local_storage';
import { systemClock, type Clock } from '@/platform/clock';
import { debugLog } from '@/platform/debug_log';
import type { Preferences } from '@/platform/preferences_types';
import { AuthNotifier } from './auth_notifier';
import { LocaleNotifier, createLocaleSwitchTickStore, type LocaleSwitchTick, type PrepareLanguage } from './locale_notifier';
import { noPushLifecycle, type PushLifecycle } from './push_lifecycle';
import { createAppQueryClient } from './query_client';

export interface AppContainerOptions {
  readonly storage: LocalStorage;
  /** The same preferences the storage writes to. */
  readonly preferences: Preferences;
  readonly apiClient: ApiClient;
  readonly clock?: Clock;
  readonly googleAuthService?: GoogleAuthService;
  readonly appleAuthService?: AppleAuthService;
  /** The default read retry; off in tests. */
  readonly queryRetry?: boolean;
  /** Readies a language's faces before a switch to it; nothing to wait for by default. */
  readonly prepareLanguage?: PrepareLanguage;
}

interface AccountBound {
  readonly name: string;
  readonly reset: () => void;
}

export class AppContainer {
  readonly queryClient: QueryClient;
  /** The reads of the tab pages kept hidden, and of one shown again. */
  readonly keptPageReads: KeptPageReads;
  readonly storage: LocalStorage;
  readonly preferences: Preferences;
  readonly apiClientProvider: ApiClient;
  readonly readCacheStore: PrefsReadCacheStore;
  readonly googleAuthServiceProvider: GoogleAuthService;
  readonly appleAuthServiceProvider: AppleAuthService;
  readonly lastGoodCatalogReadsProvider = new LastGoodCatalogReads();
  readonly localeSwitchTickProvider: StoreApi<LocaleSwitchTick> = createLocaleSwitchTickStore();

  // Account-bound state, reset at every sign-out in registration order. The core registers the
  // last good catalogue reads below; the features register theirs when they are built:
  // cartProvider, wishlistProvider, bespokeListProvider, homeDataProvider, productsProvider,
  // cartProviderV3, loyaltyBalanceProvider, loyaltyHistoryProvider,
  // loyaltyWalletAvailableProvider, invoicesListProvider, homePayloadProvider, addressesProvider,
  // styleProfileProvider, notifPrefsProvider, inboxProvider, categoriesListProvider,
  // shopProductsProvider and shopRefinementsProvider (nineteen with lastGoodCatalogReadsProvider).
  private readonly _accountBound: AccountBound[] = [];
  private readonly _identityListeners = new Set<() => void>();
  private _push: PushLifecycle = noPushLifecycle;
  private _auth: AuthNotifier | null = null;
  private _locale: LocaleNotifier | null = null;
  private _disposed = false;
  private readonly _prepareLanguage: PrepareLanguage | undefined;

  constructor(options: AppContainerOptions) {
    this._prepareLanguage = options.prepareLanguage;
    this.storage = options.storage;
    this.preferences = options.preferences;
    this.apiClientProvider = options.apiClient;
    this.queryClient = createAppQueryClient({ retry: options.queryRetry, refetchOnMount: (query) => this.keptPageReads.refetchOnMount(query) });
    this.keptPageReads = new KeptPageReads(this.queryClient);
    this.readCacheStore = new PrefsReadCacheStore(options.preferences, options.clock ?? systemClock);
    this.googleAuthServiceProvider = options.googleAuthService ?? new GoogleAuthService();
    this.appleAuthServiceProvider = options.appleAuthService ?? new AppleAuthService();
    this.registerAccountBound('lastGoodCatalogReads', () => this.lastGoodCatalogReadsProvider.clear());
  }

  /** The sign-in state; made at first use, which starts the restore of a stored session. */
  get authStateProvider(): AuthNotifier {
    this._auth ??= new AuthNotifier({
      api: this.apiClientProvider,
      storage: this.storage,
      preferences: this.preferences,
      readCache: this.readCacheStore,
      googleAuthService: this.googleAuthServiceProvider,
      appleAuthService: () => this.appleAuthServiceProvider,
      push: () => this._push,
      resetAccountBound: () => this.resetAccountBound(),
      identityChanged: () => this._identityChanged(),
    });
    return this._auth;
  }

  /** The locale; made at first use, which starts the restore of the stored language. */
  get localeProvider(): LocaleNotifier {
    this._locale ??= new LocaleNotifier(this.preferences, this.localeSwitchTickProvider, this._prepareLanguage);
    return this._locale;
  }

  /** None (a lifecycle that does nothing) until the notifications feature provides its own. */
  get pushLifecycle(): PushLifecycle {
    return this._push;
  }

  providePushLifecycle(push: PushLifecycle): void {
    this._push = push;
  }

  /**
   * `reset` runs at every sign-out, after the ones registered before it, whether or not the
   * signed-out session was still current. Returns the unregistration.
   */
  registerAccountBound(name: string, reset: () => void): () => void {
    if (this._accountBound.some((entry) => entry.name === name)) {
      throw new Error(`account-bound state "${name}" is registered twice`);
    }
    const entry: AccountBound = { name, reset };
    this._accountBound.push(entry);
    return () => {
      const index = this._accountBound.indexOf(entry);
      if (index >= 0) this._accountBound.splice(index, 1);
    };
  }

  get accountBoundNames(): readonly string[] {
    return this._accountBound.map((entry) => entry.name);
  }

  /** One failing reset does not keep the others from running. */
  resetAccountBound(): void {
    for (const entry of [...this._accountBound]) {
      try {
        entry.reset();
      } catch (error) {
        debugLog(`reset of ${entry.name} failed: ${String(error)}`);
      }
    }
  }

  /**
   * Called after every sign-in, registration and restored session, before the signed-in state
   * is published: reads that carry per-account flags (the shop product lists) go stale here.
   */
  onIdentityChange(listener: () => void): () => void {
    this._identityListeners.add(listener);
    return () => this._identityListeners.delete(listener);
  }

  /** Ends the container's life: late results of its notifiers are dropped, its reads cleared. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._auth?.dispose();
    this.queryClient.clear();
    this._identityListeners.clear();
  }

  private _identityChanged(): void {
    for (const listener of [...this._identityListeners]) {
      try {
        listener();
      } catch (error) {
        debugLog(`identity change listener failed: ${String(error)}`);
      }
    }
  }
}
