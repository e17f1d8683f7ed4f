// A story body in the editorial line markup, drawn as a column. Text direction follows the
// view's language, not the characters: a Latin paragraph in the Arabic view still runs right
// to left. The only places a story can lead are the product pages of its product lines.
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import { AppNetworkImage } from '@/ui/app_network_image';
import { VSpinner } from '@/design/v3/atoms';
import { VFaces } from '@/design/v3/fonts_faces';
import { useVLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { Crest, CrestTreatment, CrestVariant, DividerDiamond, HeritageFaces, HeritageProductCard, useHeritageScheme, VelmoriaType } from '@/heritage';
import { readEditorialProductCard } from '../models/editorial_product_card';
import { useAppContainer } from '@/core/providers/app_container_context';
import { productDetailProvider } from '@/features/products/presentation/screens/product_detail_screen';
import { parseEditorialMarkup, type EditorialColumnItem, type InlineRun } from './editorial_markup';
import { EditorialTexts as T } from './editorial_texts';

/** Where a story's product card leads. */
export interface EditorialNavigation {
  /**
   * Gets an in-app path such as '/product/0002', built from the digits in the markup.
   */
  push(location: string): void;
}

/**
 * One constant for the module, so the default prop is the same object on each render.
 */
const appNavigation: EditorialNavigation = { push: (location) => router.push(location) };

export interface EditorialBodyProps {
  readonly body: string;
  /** The router by default; tests pass their own. */
  readonly navigation?: EditorialNavigation;
}

// Bold runs are the body face at 600. The Latin italic is its own face; the Arabic face has no
// italic cut, so the platform slants it.
const BOLD_FACE = { ar: HeritageFaces.plexArabic600, en: VFaces.latinText[600] } as const;
/**
 * The Arabic entry names no family, so the run keeps the face of the paragraph around it. The
 * Latin entry sets no fontStyle, since its face is already italic.
 */
const ITALIC: Readonly<Record<'ar' | 'en', TextStyle>> = { ar: { fontStyle: 'italic' }, en: { fontFamily: HeritageFaces.inter400Italic } };

/**
 * Parses the body on each render and draws one ColumnItem per entry. Items have no id, so the
 * index is the key: when the body changes, a component at the same index is reused with new props,
 * and a product card there follows its new id.
 */
export function EditorialBody({ body, navigation = appNavigation }: EditorialBodyProps) {
  const items = parseEditorialMarkup(body);
  return (
    <View testID="editorial-body" style={styles.column}>
      {items.map((item, index) => (
        <ColumnItem key={index} item={item} index={index} navigation={navigation} />
      ))}
    </View>
  );
}

/**
 * Gathers the theme values that the text items share. Callers put aligned last in their style
 * lists, so it wins over any alignment set by the type style.
 */
function useText() {
  const language = useVLanguage();
  const scheme = useHeritageScheme();
  const isAr = language === 'ar';
  const aligned: TextStyle = { textAlign: isAr ? 'right' : 'left', writingDirection: isAr ? 'rtl' : 'ltr' };
  return { language, isAr, ink: scheme.ink, aligned };
}

/**
 * The hook runs before the switch, so the order of hooks is the same for each kind of item. There
 * is no default branch: a new kind of column item needs its own case to be drawn.
 */
function ColumnItem({ item, index, navigation }: { item: EditorialColumnItem; index: number; navigation: EditorialNavigation }) {
  const { language, isAr, ink, aligned } = useText();
  const testID = `editorial-block-${index}`;
  switch (item.kind) {
    // A gap's test id holds its size, not its index, so gaps of equal size share one id.
    case 'gap':
      return <View testID={`editorial-gap-${item.size}`} style={{ height: item.size }} />;
    case 'diamond':
      return <DividerDiamond testID={testID} color={VColors.ink} />;
    case 'crest':
      return (
        <View testID={testID} style={styles.centred}>
          <Crest variant={CrestVariant.mark} height={32} treatment={CrestTreatment.onLight} />
        </View>
      );
    // Headings and subheadings differ only in type style; both carry the header role for screen
    // readers.
    case 'heading':
      return (
        <Text testID={testID} accessibilityRole="header" style={[VelmoriaType.displayM(language), { color: ink }, aligned]}>
          {item.text}
        </Text>
      );
    case 'subheading':
      return (
        <Text testID={testID} accessibilityRole="header" style={[VelmoriaType.titleL(language), { color: ink }, aligned]}>
          {item.text}
        </Text>
      );
    case 'quote':
      return <BlockQuote text={item.text} testID={testID} />;
    // Runs are Text elements nested in one Text, so they flow as a single paragraph and inherit
    // its size and colour; a run sets only what differs.
    case 'paragraph':
      return (
        <Text testID={testID} style={[VelmoriaType.bodyL(language), { color: ink }, aligned]}>
          {item.runs.map((run, at) => (
            <Run key={at} run={run} isAr={isAr} />
          ))}
        </Text>
      );
    // The frame fixes the height before the picture arrives: at 320 wide, 16:9 reserves 180. A
    // picture of another shape is cropped to fill it.
    case 'image':
      return (
        <View testID={testID} style={styles.imageFrame}>
          <AppNetworkImage url={ApiConstants.imageUrl(item.reference)} fit="cover" testID={`${testID}-image`} />
        </View>
      );
    // This wrapper stays when the card returns null. It has no height of its own, so the place
    // collapses while the item remains in the column.
    case 'product':
      return (
        <View testID={testID} style={styles.centred}>
          <InlineProductCard productId={item.productId} isAr={isAr} navigation={navigation} testID={`${testID}-product`} />
        </View>
      );
  }
}

/**
 * Plain and bold are tested by name, and whatever is left is drawn as italic.
 */
function Run({ run, isAr }: { run: InlineRun; isAr: boolean }) {
  if (run.kind === 'plain') return <Text>{run.text}</Text>;
  // Bold names a font family instead of a fontWeight, since the 600 cut is a family of its own,
  // such as Inter_600SemiBold.
  if (run.kind === 'bold') return <Text style={{ fontFamily: BOLD_FACE[isAr ? 'ar' : 'en'] }}>{run.text}</Text>;
  return <Text style={ITALIC[isAr ? 'ar' : 'en']}>{run.text}</Text>;
}

/**
 * The bar and its padding use start styles, which follow the layout direction, while the text
 * follows the language through aligned. The two agree only when the layout direction matches the
 * language.
 */
function BlockQuote({ text, testID }: { text: string; testID: string }) {
  const { language, ink, aligned } = useText();
  // The start edge: the right-hand side in Arabic, where the layout runs right to left.
  return (
    <View testID={testID} style={styles.quote}>
      <Text style={[VelmoriaType.editorialM(language), { color: ink }, aligned]}>{text}</Text>
    </View>
  );
}

interface ProductCardProps {
  /** The digits of the markup, leading zeros kept. */
  readonly productId: string;
  readonly isAr: boolean;
  readonly navigation: EditorialNavigation;
  /**
   * The loading box adds '-loading' to it, as in editorial-block-3-product-loading.
   */
  readonly testID: string;
}

/** A product the story names; one that cannot be loaded leaves no trace. */
function InlineProductCard({ productId, isAr, navigation, testID }: ProductCardProps) {
  const scheme = useHeritageScheme();
  // The options come from the product page's provider, so the card reads a product the way that
  // page does. The id is passed on as text: 0002 asks for /products/0002.
  const query = useQuery(productDetailProvider(useAppContainer().apiClientProvider, productId));
  // Must come before the check on data: after a failed first read data is undefined as well, and
  // the ring would stay for good. A failed later read also lands here and removes a card already
  // drawn.
  if (query.isError) return null;
  if (query.data === undefined) {
    return (
      <View testID={`${testID}-loading`} style={[styles.card, styles.cardLoading, { backgroundColor: scheme.paper }]}>
        <VSpinner size={24} strokeWidth={1} color={VColors.ink} />
      </View>
    );
  }
  // Both product shapes become one card here. An empty image turns into null below, and a product
  // without a category shows the maison text.
  const card = readEditorialProductCard(query.data, isAr);
  return (
    <View style={styles.card}>
      <HeritageProductCard
        testID={testID}
        imageUrl={card.image === '' ? null : ApiConstants.imageUrl(card.image)}
        name={card.name}
        categoryName={card.category ?? T.maison[isAr ? 'ar' : 'en']}
        price={card.price}
        onPress={() => navigation.push(Routes.productById(productId))}
      />
    </View>
  );
}

/**
 * The loading box takes its width from card and its height from the ratio: at the full 320 it is
 * 320 / 0.8 = 400 high.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  quote: {
    borderStartWidth: 2,
    borderColor: VColors.ink,
    paddingStart: 12,
    paddingEnd: 0,
    paddingVertical: 8,
  },
  imageFrame: { width: '100%', aspectRatio: 16 / 9 },
  card: { width: '100%', maxWidth: 320 },
  cardLoading: { aspectRatio: 0.8, alignItems: 'center', justifyContent: 'center' },
});
