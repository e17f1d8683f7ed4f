// The home screen's section of last pieces in the customer's saved sizes. It shows nothing for a
// guest, while page 1 loads or after it failed, and when page 1 holds nothing; a later page that
// fails shows its own retry in its place. "More" adds one page at a time; a new account or a
// saved style profile starts again from one page.
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { productGridColumns } from '@/design/v3/molecules/v_product_grid_columns';
import { VSkeleton } from '@/design/v3/molecules/v_skeleton';
import { useVLanguage, useVType, useVWindowWidth, VType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import {
  GUEST_ACCOUNT_KEY,
  useSavedStyleProfileRevision,
  useStyleProfileAccountKey,
} from '@/features/style_profile/providers/style_profile_signals';
import type { LastPiecesPage } from '../models/last_pieces_page';
import { lastPiecesKeys } from '../providers/last_pieces_keys';
import { lastPiecePageQuery, lastPiecesRepositoryProvider } from '../providers/last_pieces_providers';
import { LastPiecesTexts } from './last_pieces_texts';

/** The card of one product; `sizeId` is the saved size it is in stock in. */
export type LastPieceCardBuilder = (product: CatalogProduct, sizeId: number | undefined) => ReactElement;

export interface LastPiecesSectionProps {
  /**
   * Called as a plain function while a block renders, not mounted as a component. Hooks belong
   * inside the element it returns, since the number of calls changes with the number of products.
   */
  readonly cardBuilder: LastPieceCardBuilder;
}

const CELL_GAP = 12;
const ROW_GAP = 16;

/**
 * Asks for pages 1 to `count` side by side and turns their results, in page order, into a list of
 * blocks: products, a skeleton or a failure with its retry. Page 1 decides whether the section
 * shows at all; later pages affect just their own block.
 */
export function LastPiecesSection({ cardBuilder }: LastPiecesSectionProps) {
  const container = useAppContainer();
  const queries = useQueryClient();
  const language = useVLanguage();
  const type = useVType();
  const width = useVWindowWidth();
  const accountKey = useStyleProfileAccountKey();
  const revision = useSavedStyleProfileRevision();

  // The shown page count belongs to one account and one saved profile.
  const scope = `${revision}|${accountKey}`;
  // The count is stored with the scope it was made for, so a change of scope needs no effect to
  // reset it. If the count is 3 and the revision changes, the scopes differ and the same render
  // already uses 1, so old page numbers are not requested for the new profile. The stored value
  // stays until "More" is pressed.
  const [shown, setShown] = useState({ scope, count: 1 });
  const count = shown.scope === scope ? shown.count : 1;

  const repository = lastPiecesRepositoryProvider(container);
  // Pages count from 1 and the array from 0, hence `i + 1`. Raising `count` appends one query and
  // leaves the earlier ones as they are.
  const pageQueries = Array.from({ length: count }, (_, i) => lastPiecePageQuery(repository, accountKey, revision, i + 1));
  // `useQueries` takes a list of changing length, which a loop of `useQuery` calls could not do
  // under the rules of hooks. Results keep the order of the list, so index 0 is page 1.
  const results = useQueries({ queries: pageQueries });

  // The early returns stand below the hooks because React needs the same hooks to run in each
  // render.
  if (accountKey === GUEST_ACCOUNT_KEY) return null;
  const first = results[0];
  // A refresh of page 1 hides the section as its first load does.
  if (!first.isSuccess || first.isFetching) return null;
  if (!first.data.hasSavedSizes || first.data.products.length === 0) return null;

  const columns = productGridColumns(width);
  // A product on several pages shows in its first page's block only.
  const seen = new Set<number>();
  // Filled in display order: the blocks of pages 1 to `count`, then possibly the "More" button.
  const blocks: ReactElement[] = [];
  results.forEach((result, index) => {
    const page = index + 1;
    // The second half covers a retry: a page in error that is being read again shows the skeleton
    // instead of its old message. Page 1 was already settled by the checks above.
    if (page > 1 && (result.isPending || (result.isError && result.isFetching))) {
      blocks.push(<VSkeleton key={page} height={180} style={styles.skeleton} testID={`last-pieces-loading-${page}`} />);
      return;
    }
    // An error wins over data kept from an earlier read. The retry invalidates with `exact`, so it
    // matches this page's key and leaves the other pages alone.
    if (result.isError || result.data === undefined) {
      blocks.push(
        <View key={page} testID={`last-pieces-failed-${page}`} style={styles.status}>
          <Text style={[type.body, styles.statusText]}>{pick(LastPiecesTexts.pageFailed, language)}</Text>
          <TextButton
            label={pick(LastPiecesTexts.retry, language)}
            testID={`last-pieces-retry-${page}`}
            onPress={() => void queries.invalidateQueries({ queryKey: lastPiecesKeys.page(accountKey, revision, page), exact: true })}
          />
        </View>,
      );
      return;
    }
    const data = result.data;
    // The filter also records what it lets through, so it relies on pages being visited in order.
    // With [1, 2, 3] on page 1 and [3, 100] on page 2, the second block gets just 100. A page that
    // is loading or failed records nothing, so its products can appear in a later block meanwhile.
    const fresh = data.products.filter((product) => {
      if (seen.has(product.id)) return false;
      seen.add(product.id);
      return true;
    });
    // `sizeFor` is wrapped in an arrow function because it reads the page's own size ids through
    // `this`; passed bare, it would lose them. It also ties the products to the sizes sent with
    // their own page.
    blocks.push(
      <ProductsBlock
        key={page}
        page={page}
        products={fresh}
        sizeFor={(product) => data.sizeFor(product)}
        columns={columns}
        cardBuilder={cardBuilder}
      />,
    );
    // Only the last requested page can offer more. While that page loads or has failed, the
    // returns above skip this step, so no further page can be requested past it. Two presses
    // within one render both set the same `count + 1` and add one page.
    if (page === count && result.data.hasMore) {
      blocks.push(
        <TextButton
          key="more"
          label={pick(LastPiecesTexts.more, language)}
          testID="last-pieces-more"
          onPress={() => setShown({ scope, count: count + 1 })}
        />,
      );
    }
  });

  // The side margin is 28 from a width of 600 up and 20 below it.
  return (
    <View testID="last-pieces-section" style={[styles.section, { marginHorizontal: width >= 600 ? 28 : 20 }]}>
      <Text accessibilityRole="header" style={[VType.copyWith(type.title, { color: VColors.ink }), styles.title]}>
        {pick(LastPiecesTexts.title, language)}
      </Text>
      {blocks}
    </View>
  );
}

interface ProductsBlockProps {
  readonly page: number;
  readonly products: readonly CatalogProduct[];
  readonly sizeFor: LastPiecesPage['sizeFor'];
  readonly columns: number;
  readonly cardBuilder: LastPieceCardBuilder;
}

/** Rows of `columns` cells, empty cells completing the last one. */
function ProductsBlock({ page, products, sizeFor, columns, cardBuilder }: ProductsBlockProps) {
  const rows: (readonly CatalogProduct[])[] = [];
  // Seven products in 2 columns give rows of 2, 2, 2 and 1. `columns` must be at least 1, or the
  // loop would not advance. No row is ever empty, so `row[0]` below is present.
  for (let i = 0; i < products.length; i += columns) rows.push(products.slice(i, i + columns));
  // Empty cells share the style of filled ones, so a lone card in the last row keeps its column
  // width instead of stretching. Product ids can serve as keys because repeats were removed before
  // this point. Without products the block has no rows.
  return (
    <View testID={`last-pieces-page-${page}`} style={styles.block}>
      {rows.map((row) => (
        <View key={row[0].id} testID="last-pieces-row" style={styles.row}>
          {row.map((product) => (
            <View key={product.id} testID={`last-piece-${product.id}`} style={styles.cell}>
              {cardBuilder(product, sizeFor(product))}
            </View>
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`empty-${i}`} testID="last-pieces-empty-cell" style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Used for both "Retry" and "More"; the label doubles as the accessibility label.
 */
function TextButton({ label, onPress, testID }: { readonly label: string; readonly onPress: () => void; readonly testID: string }) {
  const type = useVType();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textButton}>
      <Text style={VType.copyWith(type.button, { color: VColors.ink })}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` gives the cells of a row equal widths whatever their cards contain.
 * The loading and failed blocks take `ROW_GAP` as their top margin, matching the distance between
 * rows.
 */
const styles = StyleSheet.create({
  section: { marginTop: 32 },
  title: { marginBottom: 12 },
  block: { rowGap: ROW_GAP },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: CELL_GAP },
  cell: { flex: 1, minWidth: 0 },
  skeleton: { marginBottom: 12, marginTop: ROW_GAP },
  status: { marginTop: ROW_GAP, padding: 16, borderRadius: 6, backgroundColor: VColors.tile },
  statusText: { color: VColors.ink },
  textButton: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingVertical: 8 },
});
