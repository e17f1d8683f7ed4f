// Finding a piece to add to an order: a catalogue search, then the piece's sizes or colours as
// the house offers them for this order. Arabic only, right to left.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { arabicMessageFor } from '@/core/network/api_errors';
import { useAppContainer } from '@/core/providers/app_container_context';
import { formatMoney } from '@/core/utils/money';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms/v_button';
import { VChip } from '@/design/v3/atoms/v_chip';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VTextField } from '@/design/v3/molecules';
import { VColors } from '@/design/v3/tokens';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { catalogRepositoryProvider } from '@/features/shop_v3/providers/catalog_feature';
import type { AmendAddProduct, AmendVariant } from '../models/amendment_models';
import { orderAmendmentsRepositoryProvider } from '../providers/amendment_providers';
import { addLimit, type PendingAdd } from './order_edit_draft';
import { arabicUi as ar, FailureLine, ProgressLine, Stepper, Thumb } from './order_edit_parts';

/**
 * The wait restarts on each change of the text: letters typed 100 ms apart lead to one search, 400
 * ms after the last of them.
 */
export const SEARCH_DELAY_MS = 400;
/**
 * Asked for once per search with no request for a further page, so a piece that is not among the
 * results is reached by a narrower text.
 */
const PAGE_SIZE = 20;

/**
 * The unavailable suffix begins with a space because it is joined directly to the variant's label.
 * noOptions covers an answer that arrives without a piece to add; a failed request takes its text
 * from arabicMessageFor instead.
 */
export const AddProductTexts = {
  searchHint: 'ابحث عن قطعة',
  noOptions: 'تعذّر تحميل خيارات هذه القطعة.',
  back: 'رجوع',
  chooseVariant: 'اختر القياس / اللون',
  unavailable: ' (غير متوفر)',
  confirm: 'إضافة للطلب',
} as const;

export interface AddProductSheetProps {
  readonly orderId: number;
  /** The order's currency: the variant step prices the piece as the order would. */
  readonly currency: string;
  /**
   * Called from the confirm button with the product, variant and quantity. The sheet neither sends
   * the addition to the server nor closes itself, so both are left to the owner.
   */
  readonly onAdd: (add: PendingAdd) => void;
}

/**
 * Holds two steps in one component: the search while chosenProduct is undefined, the variant and
 * quantity step once pick has set it. Query and results live above both steps, so going back shows
 * the earlier list without a new search. Searching and picking share busy and error, which is why
 * their answers are numbered and outdated ones dropped.
 */
export function AddProductSheet({ orderId, currency, onAdd }: AddProductSheetProps) {
  const container = useAppContainer();
  const shown = useStillShown();
  const window = useWindowDimensions();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<readonly CatalogProduct[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [chosenProduct, setChosenProduct] = useState<AmendAddProduct | undefined>(undefined);
  // Must be an element of chosenProduct.variants itself, since the chips find the selected one by
  // identity.
  const [chosenVariant, setChosenVariant] = useState<AmendVariant | undefined>(undefined);
  const [quantity, setQuantity] = useState(1);
  const searchDebounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Counters are refs so that an async call reads the latest value after its await, not the one
  // from the render that started it.
  const searchSeq = useRef(0);
  const pickSeq = useRef(0);

  // Reads the ref at unmount, so it cancels the timer pending then rather than the one known at
  // mount.
  useEffect(() => () => clearTimeout(searchDebounce.current), []);

  const run = async (text: string) => {
    // Takes the number before the empty check, so clearing the field also outdates a search still
    // out. Example: one text gets 1 and the next gets 2; if 1 answers last, 1 is not 2 and its
    // results are dropped.
    const asked = ++searchSeq.current;
    if (text === '') {
      setResults([]);
      setBusy(false);
      setError(undefined);
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      const found = await catalogRepositoryProvider(container).products({ perPage: PAGE_SIZE, query: text });
      // Checked after the await and before any state is set. Busy is left alone too, because it
      // now belongs to the newer request.
      if (!shown.current || searchSeq.current !== asked) return;
      setResults(found);
      setBusy(false);
    } catch (failure) {
      // An outdated failure is dropped like an outdated answer, so it cannot put an error over
      // newer results.
      if (!shown.current || searchSeq.current !== asked) return;
      setBusy(false);
      setError(arabicMessageFor(failure));
    }
  };

  const onChanged = (text: string) => {
    setQuery(text);
    clearTimeout(searchDebounce.current);
    // The field keeps the text as typed and only the search gets it trimmed, so a text of spaces
    // clears the results like an empty one.
    searchDebounce.current = setTimeout(() => void run(text.trim()), SEARCH_DELAY_MS);
  };

  // A pick outranks every search still out: a late answer must not clear its busy state or
  // let a second pick race it. Only the latest pick may land.
  const pick = async (product: CatalogProduct) => {
    // Stops a search that is still waiting for its delay; the next line outdates one already sent.
    clearTimeout(searchDebounce.current);
    searchSeq.current += 1;
    const asked = ++pickSeq.current;
    setBusy(true);
    setError(undefined);
    try {
      const options = await orderAmendmentsRepositoryProvider(container).amendOptions(orderId, product.id);
      if (!shown.current || pickSeq.current !== asked) return;
      setBusy(false);
      const offered = options.addProduct;
      // Without an offer chosenProduct stays unset, so the error appears above the results and
      // another piece can be tapped.
      if (offered === undefined) {
        setError(AddProductTexts.noOptions);
        return;
      }
      // A sole variant in stock is chosen at once. This matters when it has no id: no chips are
      // drawn then, so nothing else could choose it and confirm would stay without a handler.
      const only = offered.variants.length === 1 && offered.variants[0].inStock ? offered.variants[0] : undefined;
      setChosenProduct(offered);
      // Also clears the choice left from an earlier piece, which going back does not reset.
      setChosenVariant(only);
      setQuantity(1);
    } catch (failure) {
      if (!shown.current || pickSeq.current !== asked) return;
      setBusy(false);
      setError(arabicMessageFor(failure));
    }
  };

  // Both steps use the same height, so the sheet keeps its size when switching: a window 800 high
  // gives 600.
  const height = window.height * 0.75;
  if (chosenProduct !== undefined) {
    const product = chosenProduct;
    // Chips are drawn when at least one variant has an id; otherwise there is nothing to tell
    // apart.
    const withIds = product.variants.some((v) => v.variantId !== undefined);
    const canAdd = chosenVariant !== undefined && chosenVariant.inStock;
    return (
      <View testID="edit-add-sheet" style={[styles.sheet, { height }]}>
        <View style={styles.row}>
          <Pressable testID="edit-add-back" accessibilityRole="button" accessibilityLabel={AddProductTexts.back} onPress={() => setChosenProduct(undefined)} style={styles.iconButton}>
            <VIcon name="chevronBack" size={24} color={VColors.ink} />
          </Pressable>
          <Text accessibilityRole="header" style={[styles.grow, ar(17, { weight: 600 })]}>
            {product.nameAr}
          </Text>
        </View>
        <Text style={ar(15)}>{formatMoney(product.unitPriceMinor, currency, true)}</Text>
        <ScrollView style={styles.grow} contentContainerStyle={styles.gap}>
          {withIds ? (
            <>
              <Text style={ar(14, { weight: 600 })}>{AddProductTexts.chooseVariant}</Text>
              <View style={styles.chips}>
                {product.variants.map((variant, index) => (
                  <VChip
                    key={variant.variantId ?? `none-${index}`}
                    testID={`edit-add-variant-${variant.variantId ?? 'null'}`}
                    label={variant.inStock ? variant.label : `${variant.label}${AddProductTexts.unavailable}`}
                    selected={chosenVariant === variant}
                    enabled={variant.inStock}
                    onPress={() => {
                      setChosenVariant(variant);
                      // The limit depends on the variant, so a quantity reached under one must not
                      // carry over: 5 could exceed the next one's limit.
                      setQuantity(1);
                    }}
                  />
                ))}
              </View>
            </>
          ) : null}
          <Stepper
            stepperKey="new"
            value={quantity}
            onDecrease={quantity >= 2 ? () => setQuantity(quantity - 1) : undefined}
            onIncrease={chosenVariant !== undefined && quantity < addLimit(chosenVariant) ? () => setQuantity(quantity + 1) : undefined}
          />
        </ScrollView>
        <VButton
          testID="edit-add-confirm"
          fullWidth
          label={AddProductTexts.confirm}
          onPress={canAdd ? () => onAdd({ product, variant: chosenVariant, quantity }) : undefined}
        />
      </View>
    );
  }

  return (
    <View testID="edit-add-sheet" style={[styles.sheet, { height }]}>
      <VTextField testID="edit-add-search" value={query} onChangeText={onChanged} hint={AddProductTexts.searchHint} prefixIcon="search" autoFocus maxLines={1} />
      {busy ? (
        <ProgressLine testID="edit-add-busy" />
      ) : null}
      <FailureLine testID="edit-add-error" text={error} />
      <ScrollView style={styles.grow} contentContainerStyle={styles.gap} keyboardShouldPersistTaps="handled">
        {results.map((product) => (
          <Pressable
            key={product.id}
            testID={`edit-add-result-${product.id}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void pick(product)}
            style={styles.result}
          >
            <Thumb url={product.primaryImageUrl} testID={`edit-add-result-thumb-${product.id}`} />
            <Text style={[styles.grow, ar(14)]}>{product.nameAr}</Text>
            <RowPrice product={product} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** What the piece will be charged at, the regular price struck through beside it when on sale, as the product cards show it. */
export function chargedPrice(product: CatalogProduct): { readonly charged: number; readonly regular: number | undefined } {
  // A sale counts only below the regular price: 20000 with a sale of 15000 charges 15000 and
  // strikes 20000, while a sale of 20000 or more charges 20000 with nothing struck.
  const sale = product.discountMinor;
  return sale !== undefined && sale < product.priceMinor ? { charged: sale, regular: product.priceMinor } : { charged: product.priceMinor, regular: undefined };
}

/**
 * Formats in the product's own currency, whereas the variant step uses the order's.
 */
function RowPrice({ product }: { readonly product: CatalogProduct }) {
  const { charged, regular } = chargedPrice(product);
  return (
    <View style={styles.price}>
      <Text testID={`edit-add-result-price-${product.id}`} style={ar(14, { weight: 600 })}>
        {formatMoney(charged, product.currency, true)}
      </Text>
      {regular !== undefined ? (
        <Text testID={`edit-add-result-was-${product.id}`} style={[ar(12, { color: VColors.textSecondary }), styles.struck]}>
          {formatMoney(regular, product.currency, true)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The sheet's height is fixed and grow lets the scroll area take what is left, so a long list
 * scrolls between the header or search field and the confirm button.
 */
const styles = StyleSheet.create({
  price: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  gap: { gap: 10, paddingVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  result: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
});
