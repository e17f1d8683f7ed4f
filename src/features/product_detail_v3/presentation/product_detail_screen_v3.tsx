// The product page: gallery, title, price, the colour and size choice, quantity, the text
// sections and the purchase bar. The choice and every action live in the page's controller.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { arabicMessageFor } from '@/core/network/api_errors';
import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { QuilButton, VChip } from '@/design/v3/atoms';
import { VIcon } from '@/design/v3/icons';
import { VStickyBar } from '@/design/v3/layout';
import { VPriceBlock, VSkeleton, VStatePane } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import { shareSheet as platformShareSheet, type ShareSheet } from '@/platform/share';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { useProductDetail } from '@/features/shop_v3/providers/catalog_hooks';
import { useWishlistNotifier } from '@/features/wishlist/providers/wishlist_provider';
import { appBackNavigation } from '@/ui/back_or_home';
import { ProductDetailController, type ProductNavigation } from './product_detail_controller';
import { Accordion, FindSimilarPill, InfoStrip, OverlayButton, Pill, QtyStepper, SectionLabel, ThumbIcon, ui } from './product_detail_parts';
import { effectiveStock, selectedVariant, type ProductDetailState } from './product_detail_state';
import { ProductDetailTexts as T } from './product_detail_texts';
import { WishlistFollower } from './product_detail_wishlist';
import { ProductGallery } from './product_gallery';
import { ProductLightbox } from './product_lightbox';

/**
 * Built once for the module, so the default keeps one identity between renders. The way back comes
 * from the shared helper, and only push is tied to the router here.
 */
const appNavigation: ProductNavigation = { ...appBackNavigation, push: (location) => router.push(location) };

/**
 * The ids may change while the screen stays mounted, and each change is passed on to the
 * controller. The share sheet and the navigation are read only when the controller is created, so
 * passing others later has no effect.
 */
export interface ProductDetailScreenV3Props {
  /** 0 when the path segment is not an integer. */
  readonly productId: number;
  /**
   * A size without a variant is enough: the page then selects the first variant of that size in
   * stock, and so its colour as well.
   */
  readonly linkSizeId?: number;
  readonly linkVariantId?: number;
  /** The platform's by default; tests pass their own. */
  readonly share?: ShareSheet;
  /**
   * Left out, the app's router is used.
   */
  readonly navigation?: ProductNavigation;
}

/**
 * Owns one controller and one wishlist follower for as long as it is mounted and feeds them
 * through effects: the ids and the product go in through sync, the app's wishlist through follow.
 * The product query alone decides which of the three views is drawn, while the views read the
 * choice from the controller's store and send taps back to the controller.
 */
export function ProductDetailScreenV3(props: ProductDetailScreenV3Props) {
  const { productId, linkSizeId, linkVariantId, share = platformShareSheet, navigation = appNavigation } = props;
  const container = useAppContainer();
  // Held in state and not in a memo, because React may throw a memo away, and a second instance
  // would lose what the first one knows. The follower comes first, as the controller is built with
  // it.
  const [wishlist] = useState(() => new WishlistFollower(container));
  // The ids given here are only the starting ones; later values arrive through sync below.
  const [controller] = useState(
    () => new ProductDetailController({ container, navigation, share, wishlist }, { productId, sizeId: linkSizeId, variantId: linkVariantId }),
  );
  // What attach returns serves as the effect's clean-up when the page goes. Effects run in the
  // order they are written, so on the first mount the controller is attached before sync reaches
  // it.
  useEffect(() => controller.attach(), [controller]);
  const wishlistNotifier = useWishlistNotifier();
  // Follows again when the notifier becomes another object; React first runs the clean-up that
  // belongs to the previous one.
  useEffect(() => wishlist.follow(wishlistNotifier), [wishlist, wishlistNotifier]);

  const query = useProductDetail(productId);
  const product = query.data;
  // Runs after drawing, when an id or the product object has changed, so a product read again is
  // passed on too. The product is undefined while it loads. The first drawing with a product
  // therefore comes before the controller has seen it, and the views must cope with a store that
  // is not filled yet.
  useEffect(() => {
    controller.sync({ productId, sizeId: linkSizeId, variantId: linkVariantId }, product);
  }, [controller, productId, linkSizeId, linkVariantId, product]);

  // The error is tested before the data, because a query can keep its earlier data when a later
  // read fails. The purchase bar below repeats the test, so it does not offer to sell a product
  // whose last read failed.
  let body;
  if (query.isError) body = <ErrorView error={query.error} controller={controller} />;
  else if (product !== undefined) body = <DetailPage product={product} controller={controller} />;
  else body = <LoadingView controller={controller} />;

  return (
    <View testID="product-detail-screen" style={styles.screen}>
      <View style={styles.body}>{body}</View>
      {product !== undefined && !query.isError ? <PurchaseBar product={product} controller={controller} /> : null}
    </View>
  );
}

/**
 * Gives the views one set of measures. The gallery takes 44% of the window height, held between
 * 280 and 500: a height of 800 gives 352, 600 would give 264 and is raised to 280, and 1200 would
 * give 528 and is cut to 500. The side margin widens from 20 to 28 at a width of 600.
 */
function useLayout() {
  const { width, height, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const galleryHeight = Math.min(Math.max(height * 0.44, 280), 500);
  return { width, fontScale, insets, margin: width >= 600 ? 28 : 20, galleryHeight };
}

/**
 * For the views that need a loaded product; the screen draws them only once the query has data and
 * no error.
 */
interface PageProps {
  readonly product: CatalogProduct;
  readonly controller: ProductDetailController;
}

/**
 * Draws the loaded product. Facts about the piece come from the product, while the choice, the
 * quantity and the pictures come from the controller's store. It subscribes to the whole store, so
 * a change to any part of the state redraws the page and hands the children one consistent
 * snapshot.
 */
function DetailPage({ product, controller }: PageProps) {
  const isAr = useVLanguage() === 'ar';
  const language = isAr ? 'ar' : 'en';
  const type = useVType();
  const { insets, margin, galleryHeight } = useLayout();
  const state = useStore(controller.store);
  // Null keeps the lightbox closed; a number opens it on that picture. Page 0 is a valid value, so
  // test for null and not for truthiness.
  const [lightboxPage, setLightboxPage] = useState<number | null>(null);

  const variant = selectedVariant(product, state);
  // A discount counts only when it is strictly below the price. With a price of 10000, a discount
  // of 8000 shows the sale badge and the old price beside the new one; a discount of 10000 shows
  // neither.
  const onSale = product.discountMinor !== undefined && product.discountMinor < product.priceMinor;
  const brandName = product.brand?.name({ isAr }) ?? '';
  // Trimmed, so a description of nothing but spaces is treated as missing and the details section
  // shows its fallback text.
  const description = ((isAr ? product.descriptionAr : product.descriptionEn) ?? '').trim();
  // Decides only the heading; Pickers works out for itself which groups to draw.
  const hasPickers = product.hasVariants || product.colors.length > 0 || product.sizes.length > 0;
  // Remade when any of these change, starting at the current page.
  const galleryKey = [product.id, state.chosenColor ?? '', variant?.colorId ?? '', state.galleryUrls.join('\n')].join('|');

  // The overlay controls come after the scroll view so that they are drawn on top of it, and they
  // stay in place while the page scrolls beneath them.
  return (
    <View style={styles.body}>
      <ScrollView testID="product-detail-page" contentContainerStyle={{ paddingBottom: insets.bottom + VSpacing.xxl }}>
        <View style={{ height: galleryHeight + insets.top }}>
          <ProductGallery
            key={galleryKey}
            urls={state.galleryUrls}
            index={state.imageIndex}
            onPageChange={(index) => controller.setImageIndex(index)}
            onOpen={setLightboxPage}
            imageLabel={pick(T.galleryImage, language)}
          />
          <View style={[styles.findSimilar, { end: margin }]}>
            <FindSimilarPill isAr={isAr} onPress={() => controller.findSimilar()} />
          </View>
        </View>
        <View style={[styles.content, { paddingHorizontal: margin }]}>
          {onSale || product.isFeatured ? (
            <View style={styles.badges}>
              {onSale ? <Pill testID="product-badge-sale" text={pick(T.onSale, language)} fill={VColors.ink} textColor={VColors.white} /> : null}
              {product.isFeatured ? (
                <Pill testID="product-badge-featured" text={pick(T.featured, language)} fill={VColors.line} textColor={VColors.ink} />
              ) : null}
            </View>
          ) : null}
          <Text
            testID="product-title"
            accessibilityRole="header"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={ui(isAr, isAr ? 28 : 34, { display: true, weight: 600, height: 1.4 })}
          >
            {isAr ? product.nameAr : product.nameEn}
          </Text>
          <VPriceBlock
            amountMinor={product.discountMinor ?? product.priceMinor}
            compareAtMinor={onSale ? product.priceMinor : null}
            currency={product.currency}
            isArabic={isAr}
          />
          {brandName !== '' ? (
            <Text testID="product-brand" numberOfLines={1} style={ui(isAr, 14, { color: VColors.textSecondary })}>
              {`${pick(T.by, language)} ${brandName}`}
            </Text>
          ) : null}
          <InfoStrip isAr={isAr} />
          {hasPickers ? <Text style={type.title}>{pick(T.pickerHeading, language)}</Text> : null}
          <Pickers product={product} state={state} controller={controller} isAr={isAr} />
          <View style={styles.quantityRow}>
            <Text style={VType.copyWith(type.body, { weight: 600 })}>{pick(T.quantity, language)}</Text>
            <QtyStepper
              value={state.quantity}
              maximum={effectiveStock(product, state)}
              isAr={isAr}
              onChange={(quantity) => controller.setQuantity(quantity)}
            />
          </View>
          <View>
            <Accordion
              testID="product-section-details"
              title={pick(T.detailsTitle, language)}
              body={description !== '' ? description : pick(T.noDescription, language)}
              isAr={isAr}
              initiallyOpen
              topRule
            />
            <Accordion testID="product-section-fit" title={pick(T.sizeFitTitle, language)} body={pick(T.sizeFitBody, language)} isAr={isAr} initiallyOpen={false} topRule={false} />
            <Accordion testID="product-section-shipping" title={pick(T.shippingTitle, language)} body={pick(T.shippingBody, language)} isAr={isAr} initiallyOpen={false} topRule={false} />
            <Accordion testID="product-section-care" title={pick(T.careTitle, language)} body={pick(T.careBody, language)} isAr={isAr} initiallyOpen={false} topRule={false} />
          </View>
        </View>
      </ScrollView>
      <OverlayControls product={product} state={state} controller={controller} isAr={isAr} />
      <ProductLightbox urls={state.galleryUrls} firstPage={lightboxPage} closeLabel={pick(T.close, language)} onClose={() => setLightboxPage(null)} />
    </View>
  );
}

/**
 * The state is handed down by the page and not read from the store again, so the parts of one
 * drawing agree with each other.
 */
interface StateProps extends PageProps {
  readonly state: ProductDetailState;
  readonly isAr: boolean;
}

/**
 * Floats the back, share, wishlist and like buttons over the gallery. The row itself takes no
 * touches, so a swipe between the buttons still reaches the pictures. One busy flag disables both
 * wishlist and like, because either change has to finish before the next one starts. The promises
 * are not awaited here: results come back through the store and the toasts.
 */
function OverlayControls({ product, state, controller, isAr }: StateProps) {
  const { insets, margin } = useLayout();
  const language = isAr ? 'ar' : 'en';
  // Undefined until the controller has a mark to show; until then the buttons are drawn as not
  // liked and not saved.
  const liked = state.liked ?? false;
  const wishlisted = state.wishlisted ?? false;
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { top: insets.top + VSpacing.sm, paddingHorizontal: margin }]}>
      <OverlayButton testID="product-back" label={pick(T.back, language)} onPress={() => controller.leave()}>
        <VIcon name="chevronBack" size={20} color={VColors.ink} />
      </OverlayButton>
      <View style={styles.overlayEnd}>
        <OverlayButton testID="product-share" label={pick(T.share, language)} onPress={() => void controller.share(product, isAr)}>
          <VIcon name="share" size={20} color={VColors.ink} />
        </OverlayButton>
        <OverlayButton
          testID="product-wishlist"
          label={pick(wishlisted ? T.removeFromWishlist : T.addToWishlist, language)}
          selected={wishlisted}
          disabled={state.socialBusy}
          onPress={() => void controller.toggleWishlist(product, isAr)}
        >
          <VIcon name={wishlisted ? 'heartFilled' : 'heart'} size={20} color={VColors.ink} />
        </OverlayButton>
        <OverlayButton
          testID="product-like"
          label={pick(liked ? T.unlike : T.like, language)}
          selected={liked}
          disabled={state.socialBusy}
          onPress={() => void controller.toggleLike(product, isAr)}
        >
          <ThumbIcon filled={liked} />
        </OverlayButton>
      </View>
    </View>
  );
}

/**
 * Offers the choice from one of two sources: the variants, when the product has them, or else its
 * plain lists of colours and sizes. In both cases the sizes wait for a colour if there are colours
 * to choose from, since a size offered earlier could not be tied to one.
 */
function Pickers({ product, state, controller, isAr }: StateProps) {
  const language = isAr ? 'ar' : 'en';
  // Colour chips are always enabled; stock is judged on the sizes.
  const colorGroup = (colors: readonly string[]) => (
    <ChipGroup
      label={pick(T.colorLabel, language)}
      testID="product-colors"
      chips={colors.map((color) => ({ label: color, selected: color === state.chosenColor, enabled: true }))}
      onPress={(color) => controller.chooseColor(product, color)}
    />
  );
  // The caller supplies the rule for enabling a size, because only products with variants know the
  // stock of each size.
  const sizeGroup = (sizes: readonly string[], enabled: (size: string) => boolean) => (
    <ChipGroup
      label={pick(T.sizeLabel, language)}
      testID="product-sizes"
      chips={sizes.map((size) => ({ label: size, selected: size === state.chosenSize, enabled: enabled(size) }))}
      onPress={(size) => controller.chooseSize(product, size)}
    />
  );

  if (product.hasVariants) {
    const colors = product.availableColors;
    // When the variants have no colours, a colour left in the state is ignored, so the sizes are
    // not looked up under it.
    const color = colors.length > 0 ? state.chosenColor : undefined;
    // With colours Black and Navy and none chosen, the list is empty and no size group is drawn.
    // Once Navy is chosen its sizes appear: with S at stock 0 and M at stock 3, S is shown but
    // disabled and M can be tapped.
    const sizes = colors.length > 0 && color === undefined ? [] : product.allSizesForColor(color);
    return (
      <>
        {colors.length > 0 ? colorGroup(colors) : null}
        {sizes.length > 0 ? sizeGroup(sizes, (size) => product.stockFor(color, size) >= 1) : null}
      </>
    );
  }
  // Without variants no stock is known for a single size, so the sizes shown are all enabled.
  const showSizes = product.sizes.length > 0 && (product.colors.length === 0 || state.chosenColor !== undefined);
  return (
    <>
      {product.colors.length > 0 ? colorGroup(product.colors) : null}
      {showSizes ? sizeGroup(product.sizes, () => true) : null}
    </>
  );
}

/**
 * A chip's label is also its list key, the end of its testID and the value passed to onPress, so
 * labels must be unique within a group.
 */
interface ChipGroupProps {
  readonly label: string;
  readonly testID: string;
  readonly chips: readonly { readonly label: string; readonly selected: boolean; readonly enabled: boolean }[];
  readonly onPress: (label: string) => void;
}

/**
 * Keeps no selection of its own. A press only reports the label, and the chip changes when the
 * store does.
 */
function ChipGroup({ label, testID, chips, onPress }: ChipGroupProps) {
  return (
    <View testID={testID} style={styles.chipGroup}>
      <SectionLabel text={label} />
      <View style={styles.chips}>
        {chips.map((chip) => (
          <VChip
            key={chip.label}
            testID={`${testID}-${chip.label}`}
            label={chip.label}
            selected={chip.selected}
            enabled={chip.enabled}
            filled
            onPress={() => onPress(chip.label)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Both buttons call the same addToCart, with buy now marked by an option, and the controller takes
 * the colour, size and quantity from its store. A button is blocked by giving it no handler, so
 * neither can start an add while another is running or the product is sold out.
 */
function PurchaseBar({ product, controller }: PageProps) {
  const isAr = useVLanguage() === 'ar';
  const language = isAr ? 'ar' : 'en';
  const { width, fontScale } = useLayout();
  // Selects the one field it needs, so the bar is not redrawn when the picture or the quantity
  // changes.
  const adding = useStore(controller.store, (state) => state.adding);
  // Looks at the stock of the whole product and not of the chosen variant, so the bar does not
  // switch to sold out while the shopper tries colours and sizes.
  const soldOut = product.stock < 1;
  const disabled = adding || soldOut;
  // Puts the buttons under each other when their labels would be cramped side by side. Both limits
  // are strict: a width of 360 at font scale 1.2 keeps the row, while a width of 390 at scale 1.3
  // stacks.
  const stacked = width < 360 || fontScale > 1.2;
  return (
    <VStickyBar testID="product-purchase-bar">
      <View testID={stacked ? 'product-purchase-stacked' : 'product-purchase-row'} style={stacked ? styles.stacked : styles.row}>
        <QuilButton
          testID="product-add-to-cart"
          label={pick(soldOut ? T.outOfStock : T.addToCart, language)}
          variant="filled"
          fullWidth
          loading={adding}
          onPress={disabled ? undefined : () => void controller.addToCart(product, isAr)}
          style={stacked ? undefined : styles.grow}
        />
        <QuilButton
          testID="product-buy-now"
          label={pick(T.buyNow, language)}
          variant="outline"
          fullWidth
          onPress={disabled ? undefined : () => void controller.addToCart(product, isAr, { buyNow: true })}
          style={stacked ? undefined : styles.grow}
        />
      </View>
    </VStickyBar>
  );
}

// The way back stays while the product loads: a read paused offline would otherwise leave a page
// with nothing to tap.
function LoadingView({ controller }: { readonly controller: ProductDetailController }) {
  // This view also returns when the product is read again after a change of account. It draws no
  // like or wishlist button, so a mark that belongs to the previous account cannot be tapped.
  const language = useVLanguage();
  const { insets, margin, galleryHeight } = useLayout();
  return (
    <View style={styles.body}>
      <VStatePane
        state="loading"
        testID="product-loading"
        skeleton={
          <View>
            <VSkeleton width="100%" height={galleryHeight} radius={0} />
            <View style={[styles.skeletonBars, { paddingHorizontal: margin }]}>
              <VSkeleton width={150} height={26} />
              <VSkeleton width={240} height={30} />
              <VSkeleton width="100%" height={60} />
              <VSkeleton width="100%" height={52} />
            </View>
          </View>
        }
      />
      <View pointerEvents="box-none" style={[styles.overlay, { top: insets.top + VSpacing.sm, paddingHorizontal: margin }]}>
        <OverlayButton testID="product-back" label={pick(T.back, language)} onPress={() => controller.leave()}>
          <VIcon name="chevronBack" size={20} color={VColors.ink} />
        </OverlayButton>
      </View>
    </View>
  );
}

/**
 * Takes the place of the page after a failed read and offers a new read or the way out. The screen
 * around it stays mounted, so a retry works with the same controller. The title and the buttons
 * follow the page's language, while the message is worked out from the error alone, without being
 * told the language.
 */
function ErrorView({ error, controller }: { readonly error: unknown; readonly controller: ProductDetailController }) {
  const isAr = useVLanguage() === 'ar';
  const language = isAr ? 'ar' : 'en';
  const type = useVType();
  const { insets } = useLayout();
  return (
    <View testID="product-error" style={[styles.error, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <VIcon name="error" size={64} color={VColors.textSecondary} />
      <Text style={[ui(isAr, 18, { display: true, weight: 600 }), styles.centred]}>{pick(T.errorTitle, language)}</Text>
      <View style={styles.errorBox}>
        <Text testID="product-error-message" style={[{ ...type.caption, color: VColors.danger }, styles.centred]}>
          {arabicMessageFor(error)}
        </Text>
      </View>
      <QuilButton testID="product-retry" label={pick(T.retry, language)} variant="filled" onPress={() => controller.retry()} />
      <QuilButton testID="product-go-back" label={pick(T.goBack, language)} variant="outline" onPress={() => controller.leave()} />
    </View>
  );
}

/**
 * Positions use start and end instead of left and right, so the overlay and the pill over the
 * gallery change sides in a right-to-left layout. The grow style belongs to the row form of the
 * purchase bar, where it shares the width equally between the two buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  body: { flex: 1 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  findSimilar: { position: 'absolute', bottom: VSpacing.lg },
  content: { paddingTop: VSpacing.xl, gap: VSpacing.lg, alignItems: 'stretch' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: VSpacing.sm },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chipGroup: { gap: VSpacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: VSpacing.sm },
  overlay: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', justifyContent: 'space-between' },
  overlayEnd: { flexDirection: 'row', gap: VSpacing.sm },
  row: { flexDirection: 'row', gap: VSpacing.md },
  stacked: { gap: VSpacing.sm },
  skeletonBars: { paddingTop: VSpacing.xl, gap: VSpacing.md, alignItems: 'flex-start' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: VSpacing.lg, paddingHorizontal: VSpacing.xxl },
  errorBox: { maxWidth: 360, backgroundColor: VColors.line, padding: VSpacing.md, borderRadius: VRadius.md },
});
