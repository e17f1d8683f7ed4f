// Finds catalogue products by a typed term, with the refinements the shop uses.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { productGridLayout, VStatePane, VTextField, type ProductGridLayout } from '@/design/v3/molecules';
import { ListPane, RetryPane } from '@/ui/list_screen_frame';
import { useVLanguage, useVWindowWidth } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { ShopActiveFilterChips } from '@/features/shop_v3/presentation/shop_active_filter_chips';
import { ShopFilterButton } from '@/features/shop_v3/presentation/shop_filter_button';
import { showShopFilterSheet } from '@/features/shop_v3/presentation/shop_filter_sheet';
import { useShopRefinements } from '@/features/shop_v3/providers/catalog_hooks';
import { ResultsGridSkeleton, SearchResultsGrid } from './search_results';
import { createSearchStore, type SearchState } from './search_state';
import { SearchTexts } from './search_texts';
import { useSearchSession, type SearchSession } from './use_search_session';

/**
 * Joins three sources: the store made for this visit holds what a search returned, the session
 * holds the field's text and the actions, and the shop's refinements are read live, so a change
 * made in the shop shows here too. Typing, submitting and filtering go through the session, which
 * writes to the store, and ResultsArea redraws from that.
 */
export function SearchScreen() {
  const container = useAppContainer();
  const language = useVLanguage();
  const isAr = language === 'ar';
  const width = useVWindowWidth();
  // Computed once here and passed down, so the field, chips, skeleton and grid share one side
  // margin.
  const layout = productGridLayout(width, 1);
  const insets = useSafeAreaInsets();
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the store stays the same for the whole visit.
  const [store] = useState(createSearchStore);
  const state = useStore(store);
  const session = useSearchSession(store);
  const refinements = useShopRefinements((s) => s.refinements);
  const refined = refinements.hasRefinements;
  // Tests the untrimmed text: three blanks count as text, which brings the clear button and rules
  // out the start pane.
  const hasText = session.text !== '';

  const openFilters = async () => {
    const next = await showShopFilterSheet(container, refinements, isAr);
    // undefined leaves the refinements as they are. The sheet may stay open for long, so the
    // screen can be gone by now; without the isShown check a search would start for a visit that
    // has ended. The session is the one from the render that opened the sheet, yet
    // applyRefinements still searches the current text because it reads it from a ref.
    if (next !== undefined && session.isShown()) session.applyRefinements(next);
  };

  return (
    <View testID="search-screen" style={styles.screen}>
      <VAppBar
        title={pick(SearchTexts.title, language)}
        actions={<ShopFilterButton filters={refinements} isAr={isAr} onPress={() => void openFilters()} />}
      />
      <View style={[styles.field, { paddingHorizontal: layout.sideMargin }]}>
        <VTextField
          testID="search-field"
          value={session.text}
          onChangeText={session.onSearchChanged}
          onSubmitEditing={session.submit}
          hint={pick(SearchTexts.hint, language)}
          prefixIcon="search"
          returnKeyType="search"
          maxLines={1}
          autoFocus
          inputRef={session.inputRef}
          suffix={
            hasText ? (
              <Pressable
                testID="search-clear"
                accessibilityRole="button"
                accessibilityLabel={pick(SearchTexts.clear, language)}
                onPress={session.clear}
                hitSlop={12}
              >
                <VIcon name="close" size={20} color={VColors.textMuted} />
              </Pressable>
            ) : undefined
          }
        />
      </View>
      {refined ? (
        <View style={styles.chips}>
          <ShopActiveFilterChips
            filters={refinements}
            onChanged={session.applyRefinements}
            isAr={isAr}
            sideMargin={layout.sideMargin}
          />
        </View>
      ) : null}
      <View style={styles.results}>
        <ResultsArea
          state={state}
          session={session}
          hasText={hasText}
          refined={refined}
          isAr={isAr}
          layout={layout}
          bottomInset={insets.bottom}
        />
      </View>
    </View>
  );
}

interface ResultsAreaProps {
  readonly state: SearchState;
  readonly session: SearchSession;
  readonly hasText: boolean;
  /**
   * Selects only the message of the "no results" pane; it does not affect which pane is drawn.
   */
  readonly refined: boolean;
  readonly isAr: boolean;
  readonly layout: ProductGridLayout;
  readonly bottomInset: number;
}

/** The first matching state wins. */
function ResultsArea({ state, session, hasText, refined, isAr, layout, bottomInset }: ResultsAreaProps) {
  // Must come first: starting a search leaves the previous results in the store, and without this
  // check they would stay on screen until the reply. A failure also sets error shortly before
  // loading ends, and the skeleton covers that moment.
  if (state.loading) {
    return <VStatePane state="loading" skeleton={<ResultsGridSkeleton layout={layout} />} testID="search-loading" />;
  }
  // A failed search empties the results too, so once the field is emptied the checks below lead to
  // the start pane and not to an error about a term that is gone.
  if (state.error && hasText) {
    return <RetryPane testID="search-error" texts={SearchTexts} onRetry={session.retry} />;
  }
  if (state.results.length === 0 && hasText) {
    return (
      <ListPane
        state="empty"
        testID="search-no-results"
        icon="search"
        title={SearchTexts.noResultsTitle}
        message={refined ? SearchTexts.noResultsRefined : SearchTexts.noResultsPlain}
      />
    );
  }
  // No text and no results: a fresh visit, or the moment after clearing.
  if (state.results.length === 0) {
    return (
      <ListPane state="empty" testID="search-start" icon="search" title={SearchTexts.startTitle} message={SearchTexts.startMessage} />
    );
  }
  // Results stay here while the term is being edited, until the next search sets loading.
  return <SearchResultsGrid products={state.results} isAr={isAr} layout={layout} bottomInset={bottomInset} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  field: { paddingTop: VSpacing.lg, paddingBottom: VSpacing.md },
  chips: { paddingBottom: VSpacing.sm },
  results: { flex: 1 },
});
