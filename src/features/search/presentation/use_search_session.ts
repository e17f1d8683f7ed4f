// The search screen's behaviour: a debounced term, one search at a time that counts, and the
// refinements shared with the shop. Every search and every clear moves the generation on; a
// reply is applied only while its generation is current and the screen is still shown.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useStillShown } from '@/core/widgets/use_still_shown';
import type { ShopFilters } from '@/features/shop_v3/models/shop_filters';
import { useCatalogRepository, useShopRefinementsStore } from '@/features/shop_v3/providers/catalog_hooks';
import { initialSearchState, type SearchStore } from './search_state';

export const SEARCH_DEBOUNCE_MS = 500;
/** One page of results; search has no paging. */
export const SEARCH_PAGE_SIZE = 30;

export interface SearchSession {
  /** The field's text, untrimmed. */
  readonly text: string;
  readonly inputRef: RefObject<TextInput | null>;
  onSearchChanged(text: string): void;
  /** Runs one search now: the field's submit action and the error pane's retry. */
  search(text: string): Promise<void>;
  submit(): void;
  retry(): void;
  clear(): void;
  applyRefinements(filters: ShopFilters): void;
  /** False once the screen has gone away. */
  isShown(): boolean;
}

export function useSearchSession(store: SearchStore): SearchSession {
  const repository = useCatalogRepository();
  const refinements = useShopRefinementsStore();
  const [text, setText] = useState('');
  const textRef = useRef('');
  const inputRef = useRef<TextInput | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const generation = useRef(0);
  const shown = useStillShown();

  const cancelTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => cancelTimer, [cancelTimer]);

  const setFieldText = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  const search = useCallback(
    async (raw: string) => {
      const term = raw.trim();
      const mine = ++generation.current;
      const current = () => shown.current && generation.current === mine;
      if (term === '') {
        if (shown.current) store.setState(initialSearchState);
        return;
      }
      if (shown.current) store.setState({ loading: true, error: false });
      try {
        // The stored refinements carry no category, so search never narrows by one.
        const filters = refinements.getState().refinements.copyWith({ query: () => term });
        const results = await repository.productsFor(filters, { perPage: SEARCH_PAGE_SIZE });
        if (current()) store.setState({ results, error: false });
      } catch {
        if (current()) store.setState({ results: [], error: true });
      } finally {
        if (current()) store.setState({ loading: false });
      }
    },
    [refinements, repository, store, shown],
  );

  return useMemo<SearchSession>(
    () => ({
      text,
      inputRef,
      search,
      isShown: () => shown.current,
      onSearchChanged(next) {
        setFieldText(next);
        cancelTimer();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          void search(next);
        }, SEARCH_DEBOUNCE_MS);
      },
      submit() {
        // The pending timer holds this same text: searching it again would only repeat the request.
        cancelTimer();
        void search(textRef.current);
      },
      retry() {
        void search(textRef.current);
      },
      clear() {
        setFieldText('');
        cancelTimer();
        generation.current++;
        store.setState(initialSearchState);
        inputRef.current?.focus();
      },
      applyRefinements(filters) {
        refinements.getState().save(filters);
        if (textRef.current.trim() === '') return;
        cancelTimer();
        void search(textRef.current);
      },
    }),
    [text, search, setFieldText, cancelTimer, store, refinements, shown],
  );
}
