/*
 * Draws the top of the shop screen: title with filter button, search field, a summary row, active
 * filter chips and the category strip. It keeps no state of its own. The text being typed and the
 * filters in force are separate props, and they meet only when a search is submitted or cleared,
 * or when the filters are cleared. Each change builds a new filters object and hands it to
 * onFiltersChange, and the new look arrives with the next props.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VChip } from '@/design/v3/atoms';
import { VIcon } from '@/design/v3/icons';
import { VSkeleton, VTextField } from '@/design/v3/molecules';
import { VColors, VRadius } from '@/design/v3/tokens';
import { ShopFilters } from '../models/shop_filters';
import { useCategoriesList } from '../providers/catalog_hooks';
import { ShopActiveFilterChips } from './shop_active_filter_chips';
import { ShopFilterButton } from './shop_filter_button';
import { ui } from './shop_ui';

const T = {
  title: { en: 'Shop', ar: 'المتجر' },
  searchHint: { en: 'Find your next favourite', ar: 'ابحث عن قطعة تحبّها' },
  clearSearch: { en: 'Clear search', ar: 'مسح البحث' },
  selection: { en: 'Your selection', ar: 'اختياراتك' },
  clearFilters: { en: 'Clear filters', ar: 'مسح الفلاتر' },
  all: { en: 'All', ar: 'الكل' },
} as const satisfies Record<string, Bilingual>;

/**
 * Expects the query as stored in the filters, already trimmed by submitSearch. Each language gets
 * its own quotation marks.
 */
function resultsFor(query: string, isAr: boolean): string {
  return isAr ? `نتائج «${query}»` : `Results for “${query}”`;
}

export interface ShopHeaderProps {
  readonly filters: ShopFilters;
  readonly isAr: boolean;
  readonly topInset: number;
  readonly sideMargin: number;
  /**
   * The text in the search field, which may differ from filters.query until the search is
   * submitted.
   */
  readonly searchText: string;
  readonly onSearchTextChange: (text: string) => void;
  readonly onFiltersChange: (next: ShopFilters) => void;
  readonly onOpenFilterSheet: () => void;
}

export function ShopHeader(props: ShopHeaderProps) {
  const { filters, isAr, topInset, sideMargin, searchText, onSearchTextChange, onFiltersChange, onOpenFilterSheet } = props;
  const lang = isAr ? 'ar' : 'en';
  // Shared by the rows that stand within the side margins. The chips and the category strip get
  // sideMargin itself instead; the strip pads its content with it, so its chips can scroll to the
  // screen's edge.
  const inset = { paddingHorizontal: sideMargin };

  // Typing alone changes nothing; a search of spaces is no search.
  const submitSearch = (text: string) => {
    // Spaces inside the query are kept: "  red shoes " is searched as "red shoes". The field's own
    // text is not rewritten.
    const query = text.trim();
    onFiltersChange(filters.copyWith({ query: () => (query === '' ? undefined : query) }));
  };
  // Two changes are needed because the field shows searchText while the listing follows
  // filters.query. Clearing one alone would leave old text over a full listing, or an empty field
  // over a narrowed one. Category and refinements stay.
  const clearSearch = () => {
    onSearchTextChange('');
    onFiltersChange(filters.copyWith({ query: () => undefined }));
  };
  // Replaces the filters as a whole instead of copying them, so the category and the query go
  // along with the refinements. The search field is emptied as well, or it would still show a
  // query that no longer applies.
  const clearFilters = () => {
    onSearchTextChange('');
    onFiltersChange(ShopFilters.defaults);
  };

  // Wider than the condition for the chips below. With only a category chosen this is true and the
  // row reads "Your selection", since a category alone must still be clearable from here. With a
  // query set, the row names the query instead.
  const showSelection = filters.query !== undefined || filters.refinementCount > 0 || filters.categoryId !== undefined;

  return (
    <View style={{ paddingTop: topInset }} testID="shop-header">
      <View style={[styles.titleRow, inset]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.title, ui(isAr, isAr ? 32 : 40, { display: true, weight: 600, height: 1.25 })]}
        >
          {pick(T.title, lang)}
        </Text>
        <ShopFilterButton filters={filters} isAr={isAr} onPress={onOpenFilterSheet} />
      </View>

      <View style={[styles.search, inset]}>
        <VTextField
          testID="shop-search"
          value={searchText}
          onChangeText={onSearchTextChange}
          hint={pick(T.searchHint, lang)}
          prefixIcon="search"
          returnKeyType="search"
          onSubmitEditing={submitSearch}
          suffix={
            <Pressable
              testID="shop-search-clear"
              accessibilityRole="button"
              accessibilityLabel={pick(T.clearSearch, lang)}
              onPress={clearSearch}
              hitSlop={12}
            >
              <VIcon name="close" size={18} color={VColors.textMuted} />
            </Pressable>
          }
        />
      </View>

      {showSelection ? (
        <View style={[styles.selectionRow, inset]} testID="shop-selection">
          <Text numberOfLines={1} style={[styles.selectionText, ui(isAr, 12, { color: VColors.textSecondary })]}>
            {filters.query !== undefined ? resultsFor(filters.query, isAr) : pick(T.selection, lang)}
          </Text>
          <Pressable testID="shop-clear-filters" accessibilityRole="button" onPress={clearFilters} hitSlop={8} style={styles.textButton}>
            <Text style={ui(isAr, 13, { weight: 600 })}>{pick(T.clearFilters, lang)}</Text>
          </Pressable>
        </View>
      ) : null}

      {filters.hasRefinements ? (
        <View style={styles.activeChips}>
          <ShopActiveFilterChips filters={filters} onChanged={onFiltersChange} isAr={isAr} sideMargin={sideMargin} />
        </View>
      ) : null}

      <CategoryStrip filters={filters} isAr={isAr} sideMargin={sideMargin} onFiltersChange={onFiltersChange} />
    </View>
  );
}

/**
 * Shows the categories as a single choice. Unlike the brand and size chips in the filter sheet,
 * pressing the selected category again does not clear it; the "All" chip does that.
 */
function CategoryStrip(props: {
  readonly filters: ShopFilters;
  readonly isAr: boolean;
  readonly sideMargin: number;
  readonly onFiltersChange: (next: ShopFilters) => void;
}) {
  const { filters, isAr, sideMargin, onFiltersChange } = props;
  const categories = useCategoriesList();
  // Takes effect at once, without an Apply step. The function form lets undefined stand for "no
  // category", and the query and refinements are carried over by the copy.
  const choose = (categoryId: number | undefined) => onFiltersChange(filters.copyWith({ categoryId: () => categoryId }));

  // While the list is pending, four placeholders stand in, "All" included. They have the strip's
  // height of 44, so the content below does not move when the chips arrive.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={[styles.stripContent, { paddingHorizontal: sideMargin }]}
      testID="shop-categories"
    >
      {categories.isPending ? (
        [0, 1, 2, 3].map((i) => <VSkeleton key={i} width={80} height={44} radius={VRadius.pill} />)
      ) : (
        <>
          <VChip
            testID="category-all"
            label={pick(T.all, isAr ? 'ar' : 'en')}
            selected={filters.categoryId === undefined}
            onPress={() => choose(undefined)}
          />
          {/* A failed list leaves the shop usable with "All" alone. */}
          {(categories.data ?? []).map((category) => (
            <VChip
              key={category.id}
              testID={`category-${category.id}`}
              label={isAr ? category.nameAr : category.nameEn}
              selected={filters.categoryId === category.id}
              onPress={() => choose(category.id)}
            />
          ))}
        </>
      )}
    </ScrollView>
  );
}

/**
 * The strip has a fixed height and flexGrow 0, because a horizontal ScrollView otherwise grows to
 * fill spare vertical room. paddingStart follows the layout direction, so the clear button's gap
 * is on the correct side in Arabic too.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8 },
  title: { flex: 1, textAlign: 'auto' },
  search: { marginTop: 12, marginBottom: 12 },
  selectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  selectionText: { flexShrink: 1 },
  textButton: { paddingVertical: 8, paddingStart: 12 },
  activeChips: { marginBottom: 8 },
  strip: { flexGrow: 0, height: 44, marginBottom: 24 },
  stripContent: { alignItems: 'center', gap: 8 },
});
