/*
 * Builds the shop's filter sheet and hands the outcome back as a promise. Opening it copies the
 * refinements of the given filters into local state, and the chips, price fields and switches
 * change that state alone. Apply folds the state into the original filters through copyWith, and
 * the sheet closes with the result. The brand and size sections fetch their own lists but hold no
 * choice: the sheet owns the selected value and passes a toggle down. The price bounds live as
 * text and are parsed on each render, which decides both the error line and whether Apply does
 * anything.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import type { AppContainer } from '@/core/providers/app_container';
import { AppContainerProvider } from '@/core/providers/app_container_context';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { currencySymbol } from '@/core/utils/money';
import { VButton, VChip, VSwitch } from '@/design/v3/atoms';
import { VIcon } from '@/design/v3/icons';
import {
  VDraggableSheet,
  VSheetScrollView,
  VSkeleton,
  VTextField,
  type VDraggableSheetLayout,
  type VInputFormatter,
} from '@/design/v3/molecules';
import { VType } from '@/design/v3/theme';
import { VColors, VRadius } from '@/design/v3/tokens';
import type { CatalogSize } from '../models/catalog_models';
import {
  DEFAULT_SHOP_SORT,
  parseShopPriceMinor,
  PriceDigitsFormatter,
  shopPriceFieldText,
  shopSortOptions,
  type ShopFilters,
} from '../models/shop_filters';
import { useShopBrands, useShopSizes } from '../providers/catalog_hooks';
import { ui } from './shop_ui';

/**
 * The satisfies clause checks that each entry has the shape of Bilingual, while as const keeps the
 * exact keys, so a mistyped key fails to compile instead of giving an undefined caption.
 */
const T = {
  sortBy: { en: 'Sort by', ar: 'الترتيب' },
  brand: { en: 'Brand', ar: 'الماركة' },
  size: { en: 'Size', ar: 'المقاس' },
  price: { en: 'Price', ar: 'السعر' },
  from: { en: 'From', ar: 'من' },
  to: { en: 'To', ar: 'إلى' },
  noLimit: { en: 'No limit', ar: 'بلا حد' },
  inverted: { en: 'The lowest price is above the highest', ar: 'الحد الأدنى أكبر من الحد الأعلى' },
  availability: { en: 'Availability and offers', ar: 'التوفر والعروض' },
  inStock: { en: 'Only items in stock', ar: 'المتوفر فقط' },
  offer: { en: 'Only items on offer', ar: 'فقط ما عليه عرض' },
  reset: { en: 'Reset', ar: 'إعادة تعيين' },
  apply: { en: 'Apply', ar: 'تطبيق' },
} as const satisfies Record<string, Bilingual>;

/**
 * Keyed by the group string that arrives with a size. Adding a key gives that group a translated
 * caption; without one the raw string is shown in both languages.
 */
const GROUP_TITLES: Readonly<Record<string, Bilingual>> = {
  tops: { en: 'Tops', ar: 'القمصان' },
  trousers: { en: 'Trousers', ar: 'البنطلون' },
  shoes: { en: 'Shoes', ar: 'الأحذية' },
};
const UNGROUPED_TITLE: Bilingual = { en: 'Size', ar: 'القياس' };

/** A size group's caption; groups the app does not know are shown as they come. */
export function sizeGroupTitle(group: string | undefined, isAr: boolean): string {
  if (group === undefined) return pick(UNGROUPED_TITLE, isAr ? 'ar' : 'en');
  // Object.hasOwn limits the lookup to the table's own keys. A group called "constructor" would
  // otherwise find the property inherited from Object.prototype and pass it to pick as if it were
  // a caption.
  const known = Object.hasOwn(GROUP_TITLES, group) ? GROUP_TITLES[group] : undefined;
  return known ? pick(known, isAr ? 'ar' : 'en') : group;
}

/**
 * One block of size chips. The group is undefined for sizes that came without one, and sizes has
 * at least one entry, because groupSizes creates a block only when it meets a member.
 */
interface SizeGroup {
  readonly group: string | undefined;
  readonly sizes: readonly CatalogSize[];
}

/** Groups in order of first appearance; no group is a group of its own. */
export function groupSizes(sizes: readonly CatalogSize[]): readonly SizeGroup[] {
  // A Map keeps its keys in insertion order and accepts undefined as a key, which gives both the
  // order of the blocks and the block without a group. Members need not be adjacent: sizes grouped
  // tops, shoes, tops become tops with two members, then shoes with one.
  const groups = new Map<string | undefined, CatalogSize[]>();
  for (const size of sizes) {
    const list = groups.get(size.group);
    // This changes a list created in this call, so the caller's array stays as it was.
    if (list) list.push(size);
    else groups.set(size.group, [size]);
  }
  return [...groups].map(([group, list]) => ({ group, sizes: list }));
}

/**
 * Defined outside the component, so both price fields receive the same function on every render.
 * The formatter returns an object, of which the field needs only the text.
 */
const priceDigits: VInputFormatter = (next) => PriceDigitsFormatter.format(next).text;

/** As tall as its sections, at most 90 % of the screen; dragged down, it closes. */
export const SHOP_FILTER_SHEET_LAYOUT: VDraggableSheetLayout = {
  maxHeight: 0.9,
  radius: 8,
  handle: { width: 40, height: 4, above: 16, below: 16 },
};

/**
 * Opens the filter sheet over `filters` and completes with the applied filters, or undefined
 * when it is dismissed. Category and search text come back unchanged.
 */
export function showShopFilterSheet(container: AppContainer, filters: ShopFilters, isAr: boolean): Promise<ShopFilters | undefined> {
  // The sheet host may sit outside the screen's providers; the sheet brings its container.
  return VDraggableSheet.show<ShopFilters>(SHOP_FILTER_SHEET_LAYOUT, (sheet) => (
    <AppContainerProvider container={container}>
      <ShopFilterSheet filters={filters} isAr={isAr} onApply={(next) => sheet.close(next)} />
    </AppContainerProvider>
  ));
}

export interface ShopFilterSheetProps {
  readonly filters: ShopFilters;
  readonly isAr: boolean;
  /**
   * Receives the complete filters, not just the changed parts. In showShopFilterSheet it closes
   * the sheet with them, which completes the promise.
   */
  readonly onApply: (next: ShopFilters) => void;
}

/** Edits a private copy of the refinements; nothing reaches the listing before "Apply". */
export function ShopFilterSheet({ filters, isAr, onApply }: ShopFilterSheetProps) {
  const lang = isAr ? 'ar' : 'en';
  // The props seed the state on mount only, so new filters arriving while the sheet is open do not
  // overwrite edits in progress. Anything added to the sheet needs its state here, its line in
  // apply and its line in reset.
  const [sort, setSort] = useState(filters.sort);
  const [offer, setOffer] = useState(filters.offer);
  const [inStock, setInStock] = useState(filters.inStock);
  const [brand, setBrand] = useState(filters.brand);
  const [sizeId, setSizeId] = useState(filters.sizeId);
  // The bounds are held as typed text, not numbers, so the field shows what was entered while it
  // is being edited. The function form runs the conversion on mount instead of on each keystroke.
  const [min, setMin] = useState(() => shopPriceFieldText(filters.minPriceMinor));
  const [max, setMax] = useState(() => shopPriceFieldText(filters.maxPriceMinor));
  const maxField = useRef<TextInput>(null);

  // Derived during render rather than stored, so the numbers cannot drift from the text in the
  // fields. An undefined result counts as no bound on that side.
  const minMinor = parseShopPriceMinor(min);
  const maxMinor = parseShopPriceMinor(max);
  // Both bounds must be present to clash. A minimum of 5000 with a maximum of 3000 is inverted;
  // 5000 with 5000 is a valid range of one price, and 5000 with no maximum is open at the top.
  const rangeInverted = minMinor !== undefined && maxMinor !== undefined && maxMinor < minMinor;

  // Starts from the filters passed in, so whatever the sheet does not edit is carried over.
  const apply = () =>
    onApply(
      filters.copyWith({
        sort,
        offer,
        inStock,
        // The optional fields go in as functions, so that a cleared choice is handed over
        // explicitly: the function returns undefined, and the old brand does not survive as if
        // nothing had been said about it.
        brand: () => brand,
        sizeId: () => sizeId,
        minPriceMinor: () => minMinor,
        maxPriceMinor: () => maxMinor,
      }),
    );

  // Touches the sheet's own state only. The listing keeps its current filters until Apply is
  // pressed, and dismissing the sheet after a reset discards the reset too.
  const reset = () => {
    setSort(DEFAULT_SHOP_SORT);
    setOffer(false);
    setInStock(false);
    setBrand(undefined);
    setSizeId(undefined);
    setMin('');
    setMax('');
  };

  // Only labels the price heading; the bounds themselves carry no currency.
  const symbol = currencySymbol('IQD', isAr);

  // The action row is outside the scroll view, so the buttons stay in place while the sections
  // scroll. Apply gets no handler while the range is inverted, which keeps such a range from
  // leaving the sheet. Taps are handled even with the keyboard open, so a chip responds to the
  // first tap after a price was typed. Pressing a selected brand or size again clears it, because
  // the toggles compare with the current value.
  return (
    <View style={styles.sheet} testID="shop-filter-sheet">
      <VSheetScrollView style={styles.scroll} contentContainerStyle={styles.sections} keyboardShouldPersistTaps="handled">
        <Section title={pick(T.sortBy, lang)} isAr={isAr}>
          <View style={styles.wrap}>
            {shopSortOptions.map((option) => (
              <VChip
                key={option.key}
                testID={`sort-${option.key}`}
                label={isAr ? option.ar : option.en}
                selected={sort === option.key}
                onPress={() => setSort(option.key)}
              />
            ))}
          </View>
        </Section>

        <BrandSection isAr={isAr} selected={brand} onToggle={(slug) => setBrand((current) => (current === slug ? undefined : slug))} />
        <SizeSection isAr={isAr} selected={sizeId} onToggle={(id) => setSizeId((current) => (current === id ? undefined : id))} />

        <Section title={`${pick(T.price, lang)} (${symbol})`} isAr={isAr}>
          <View style={styles.priceRow}>
            <View style={styles.priceField}>
              <VTextField
                testID="price-min"
                label={pick(T.from, lang)}
                hint="0"
                value={min}
                onChangeText={setMin}
                keyboardType="number-pad"
                returnKeyType="next"
                inputFormatters={[priceDigits]}
                onSubmitEditing={() => maxField.current?.focus()}
              />
            </View>
            <View style={styles.priceField}>
              <VTextField
                testID="price-max"
                label={pick(T.to, lang)}
                hint={pick(T.noLimit, lang)}
                value={max}
                onChangeText={setMax}
                keyboardType="number-pad"
                returnKeyType="done"
                inputFormatters={[priceDigits]}
                inputRef={maxField}
              />
            </View>
          </View>
          {rangeInverted ? (
            <View testID="price-range-error" style={styles.errorRow}>
              <VIcon name="error" size={14} color={VColors.danger} />
              <Text style={[ui(isAr, 12, { color: VColors.danger }), styles.errorText]}>{pick(T.inverted, lang)}</Text>
            </View>
          ) : null}
        </Section>

        <Section title={pick(T.availability, lang)} isAr={isAr}>
          <SwitchRow testID="switch-in-stock" title={pick(T.inStock, lang)} isAr={isAr} value={inStock} onChange={setInStock} />
          <SwitchRow testID="switch-offer" title={pick(T.offer, lang)} isAr={isAr} value={offer} onChange={setOffer} />
        </Section>
      </VSheetScrollView>

      <View style={styles.actions}>
        <VButton testID="shop-filter-reset" label={pick(T.reset, lang)} variant="ghost" onPress={reset} style={styles.action} />
        <VButton
          testID="shop-filter-apply"
          label={pick(T.apply, lang)}
          onPress={rangeInverted ? undefined : apply}
          style={styles.action}
        />
      </View>
    </View>
  );
}

function Section({ title, isAr, children }: { readonly title: string; readonly isAr: boolean; readonly children: ReactNode }) {
  // Changes a copy of the label style for this heading. The upper-casing below affects the English
  // titles; Arabic script has no case and passes through unchanged.
  const style = VType.copyWith(VType.labelSmall(isAr ? 'ar' : 'en'), { letterSpacing: 3 });
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[style, styles.sectionTitle]}>
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/**
 * Placeholder chips for a list that is loading. The index works as a key here because the callers
 * pass fixed widths that are never reordered.
 */
function PillSkeletons({ widths }: { readonly widths: readonly number[] }) {
  return (
    <View style={styles.wrap}>
      {widths.map((width, i) => (
        <VSkeleton key={i} width={width} height={44} radius={VRadius.pill} />
      ))}
    </View>
  );
}

/**
 * Fetches the brands but leaves the choice to the sheet: a press reports the slug, and the sheet
 * decides whether that selects or clears it.
 */
function BrandSection(props: { readonly isAr: boolean; readonly selected: string | undefined; readonly onToggle: (slug: string) => void }) {
  const { isAr, selected, onToggle } = props;
  const brands = useShopBrands();
  const title = pick(T.brand, isAr ? 'ar' : 'en');
  // The pending case comes first, since there is no list to measure or map yet. The section keeps
  // its heading meanwhile, with placeholders where the chips will appear.
  if (brands.isPending) {
    return (
      <Section title={title} isAr={isAr}>
        <PillSkeletons widths={[88, 112, 76]} />
      </Section>
    );
  }
  // A failed or empty list hides the section; a brand already chosen stays in force.
  if (brands.isError || brands.data.length === 0) return null;
  return (
    <Section title={title} isAr={isAr}>
      <View style={styles.wrap} testID="shop-filter-brands">
        {brands.data.map((brand) => (
          <VChip
            key={brand.slug}
            testID={`brand-${brand.slug}`}
            label={brand.name({ isAr })}
            selected={selected === brand.slug}
            onPress={() => onToggle(brand.slug)}
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * Works like BrandSection, but the choice is a numeric id and the chips are split into groups. One
 * id is held for the whole section, so choosing a size in one group replaces a choice made in
 * another.
 */
function SizeSection(props: { readonly isAr: boolean; readonly selected: number | undefined; readonly onToggle: (id: number) => void }) {
  const { isAr, selected, onToggle } = props;
  const sizes = useShopSizes();
  const title = pick(T.size, isAr ? 'ar' : 'en');
  if (sizes.isPending) {
    return (
      <Section title={title} isAr={isAr}>
        <PillSkeletons widths={[64, 64, 64]} />
      </Section>
    );
  }
  // Hiding the section does not clear the size: the id lives in the sheet, and Apply still passes
  // it on.
  if (sizes.isError || sizes.data.length === 0) return null;
  const groups = groupSizes(sizes.data);
  // With a single group the section heading is caption enough. Sizes from tops and shoes give two
  // groups and so two captions; sizes from tops alone give none.
  const captioned = groups.length > 1;
  return (
    <Section title={title} isAr={isAr}>
      {groups.map(({ group, sizes: members }) => (
        <View key={group ?? ''} style={styles.group}>
          {captioned ? <Text style={[ui(isAr, 12, { color: VColors.textSecondary, weight: 500 }), styles.groupTitle]}>{sizeGroupTitle(group, isAr)}</Text> : null}
          <View style={styles.wrap}>
            {members.map((size) => (
              <VChip
                key={size.id}
                testID={`size-${size.id}`}
                label={size.label}
                selected={selected === size.id}
                onPress={() => onToggle(size.id)}
              />
            ))}
          </View>
        </View>
      ))}
    </Section>
  );
}

/**
 * The title serves twice, as the visible text and as the switch's accessibility label, because the
 * text beside a switch is not tied to it for a screen reader. The row holds no state; the value
 * comes from the sheet.
 */
function SwitchRow(props: {
  readonly testID: string;
  readonly title: string;
  readonly isAr: boolean;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  const { testID, title, isAr, value, onChange } = props;
  return (
    <View style={styles.switchRow}>
      <Text style={[VType.body(isAr ? 'ar' : 'en'), styles.switchTitle]}>{title}</Text>
      <VSwitch testID={testID} accessibilityLabel={title} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * Both sheet and scroll may shrink, so when the sections exceed the maximum height the scroll area
 * gives way and the action row stays visible. The two actions share the width equally through
 * flex.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  scroll: { flexShrink: 1 },
  sections: { paddingHorizontal: 20 },
  section: { marginBottom: 24 },
  sectionTitle: { marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  group: { marginBottom: 12 },
  groupTitle: { marginBottom: 8 },
  priceRow: { flexDirection: 'row', gap: 12 },
  priceField: { flex: 1 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  errorText: { flexShrink: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  switchTitle: { flex: 1 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  action: { flex: 1, alignSelf: 'auto' },
});
