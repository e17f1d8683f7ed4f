// The address book. No state of its own: it follows the shared addresses holder, whose cache
// means the cards usually show before the network answers.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/constants/routes';
import { openBuiltLocation } from '@/core/navigation/built_location';
import { BackOrHomeScope, backOrHomeLeading } from '@/ui/back_or_home';
import { ltr, pick } from '@/core/utils/bilingual';
import { VButton } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout/v_app_bar';
import { VCard, VDialog, VSkeleton } from '@/design/v3/molecules';
import { useVDirection, useVLanguage, useVType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import { CustomerPageIntro, CustomerRetry } from '@/features/customer_care/presentation/customer_page_intro';
import type { Address } from '../models/address';
import { useAddressesNotifier, useAddressesState } from '../providers/addresses_provider';
import { AddressTexts } from './address_texts';

const NEW_ADDRESS_PATH = '/addresses/new';
const DELETE_DIALOG = { dialog: 'address-delete-dialog', scrim: 'address-delete-dismiss', cancel: 'address-delete-cancel', confirm: 'address-delete-confirm' } as const;
/** Room under the last card for the floating button. */
const FLOATING_ROOM = 96;

/**
 * Holds only the frame. The list state is followed inside AddressesBody, so the app bar stays in
 * place whichever view the body shows.
 */
export function AddressesScreen() {
  const language = useVLanguage();
  const router = useRouter();
  return (
    <BackOrHomeScope>
      <View testID="addresses-screen" style={styles.screen}>
        <VAppBar title={pick(AddressTexts.title, language)} leading={backOrHomeLeading() ?? undefined}
          canGoBack={router.canGoBack()}
          onBack={() => router.back()} />
        <AddressesBody />
      </View>
    </BackOrHomeScope>
  );
}

/**
 * Picks one of four views, and the order of the checks matters: skeletons, retry pane, empty view,
 * list. The first three need an empty list, so a failed refresh with two cards on hand keeps
 * showing those cards and not the retry pane.
 */
function AddressesBody() {
  const language = useVLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const notifier = useAddressesNotifier();
  // Each value has its own selector, so the body follows just these three parts of the shared
  // state.
  const items = useAddressesState((state) => state.items);
  const isLoading = useAddressesState((state) => state.isLoading);
  const error = useAddressesState((state) => state.error);
  // Separate from isLoading so that the pull spinner turns only for a pull, not for a first load
  // or a press on the retry button.
  const [pulling, setPulling] = useState(false);

  const onPull = () => {
    setPulling(true);
    // Cleared in finally, so the spinner also stops when the refresh fails.
    void notifier.refresh().finally(() => setPulling(false));
  };
  // One element serves the three scrolling views, of which only one is rendered at a time. The
  // skeleton view does not scroll and has no pull.
  const refresh = <RefreshControl refreshing={pulling} onRefresh={onPull} />;
  // A function because the same button appears in two places under different testIDs: inside the
  // empty view and floating over the list.
  const addButton = (testID: string) => (
    <VButton
      testID={testID}
      label={pick(AddressTexts.add, language)}
      icon="plus"
      fullWidth
      onPress={() => router.push(NEW_ADDRESS_PATH)}
    />
  );

  // Comes before the error check, so with no items the skeletons win when a load is running and an
  // earlier error is still set.
  if (items.length === 0 && isLoading) {
    return (
      <View testID="addresses-loading" style={styles.content}>
        {[0, 1, 2].map((i) => (
          <VSkeleton key={i} height={120} radius={VRadius.md} style={styles.gap} />
        ))}
      </View>
    );
  }
  if (items.length === 0 && error !== undefined) {
    return (
      <ScrollView contentContainerStyle={styles.centered} refreshControl={refresh}>
        <CustomerRetry testID="addresses-retry" message={pick(AddressTexts.loadFailed, language)} onRetry={() => void notifier.refresh()} />
      </ScrollView>
    );
  }
  // Reached only with no load running and no error, so a failed load is never presented as an
  // empty address book.
  if (items.length === 0) {
    return (
      <ScrollView testID="addresses-empty" contentContainerStyle={styles.centered} alwaysBounceVertical refreshControl={refresh}>
        <EmptyView />
        {addButton('addresses-empty-add')}
      </ScrollView>
    );
  }
  // The button lies outside the ScrollView, so it stays put while the cards move beneath it. Both
  // the list's padding and the button's offset add the bottom inset: with an inset of 34 the list
  // ends with 96 + 34 = 130 of free space.
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="addresses-list"
        contentContainerStyle={[styles.content, { paddingBottom: FLOATING_ROOM + insets.bottom }]}
        refreshControl={refresh}
      >
        <CustomerPageIntro icon="truck" title={pick(AddressTexts.introTitle, language)} body={pick(AddressTexts.introBody, language)} />
        {items.map((address) => (
          <AddressCard key={address.id} address={address} />
        ))}
      </ScrollView>
      <View style={[styles.floating, { bottom: VSpacing.lg + insets.bottom }]}>{addButton('addresses-add')}</View>
    </View>
  );
}

/**
 * Shows the message only; the caller places the add button under it.
 */
function EmptyView() {
  const language = useVLanguage();
  const type = useVType();
  return (
    <View style={styles.empty}>
      <VIcon name="location" size={40} color={VColors.textMuted} />
      <Text style={[type.title, styles.centerText]}>{pick(AddressTexts.emptyTitle, language)}</Text>
      <Text style={[type.bodySecondary, styles.centerText]}>{pick(AddressTexts.emptyBody, language)}</Text>
    </View>
  );
}

/**
 * Draws one address and offers its actions, all addressed by id through the shared notifier. The
 * card changes no address itself: a new default or a removal shows up when the shared list
 * changes.
 */
function AddressCard({ address }: { readonly address: Address }) {
  const language = useVLanguage();
  const direction = useVDirection();
  const type = useVType();
  const router = useRouter();
  const notifier = useAddressesNotifier();
  // Kept per card, so the dialog always concerns the card it was opened from. A card that returns
  // after a failed delete is mounted afresh and starts with its dialog closed.
  const [asking, setAsking] = useState(false);
  const id = address.id;

  // Closes the dialog before removing, since the removal takes the card, and the dialog inside it,
  // off the screen.
  const answer = (yes: boolean) => {
    setAsking(false);
    // The card goes at once; a failed delete brings it back through the shared state.
    if (yes) void notifier.remove(id);
  };

  // Empty texts shape the card: no label shows the "unnamed" text, no second line or phone drops
  // that row, and no region leaves the city without the dot. An empty phone can occur because
  // reading requires a text, not a filled one. The default badge and the set-default button
  // exclude each other, so a default address cannot be chosen again.
  return (
    <VCard testID={`address-card-${id}`} style={styles.gap}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[type.bodyStrong, styles.grow]}>
          {address.label === '' ? pick(AddressTexts.unnamed, language) : address.label}
        </Text>
        {address.isDefault ? (
          <View testID={`address-default-${id}`} style={styles.badge}>
            <Text style={[type.caption, { color: VColors.success }]}>{pick(AddressTexts.defaultBadge, language)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={type.body}>{address.line1}</Text>
      {address.line2 !== '' ? <Text style={type.body}>{address.line2}</Text> : null}
      <Text style={[type.body, { color: VColors.textMuted }]}>
        {address.region === '' ? address.city : `${address.city} · ${address.region}`}
      </Text>
      {address.phone !== '' ? (
        // The isolated number would otherwise set the line's direction and push it to the left.
        <Text style={[type.caption, { color: VColors.textMuted, textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction }]}>
          {ltr(address.phone)}
        </Text>
      ) : null}
      <View style={[styles.row, styles.actions]}>
        {!address.isDefault ? (
          <Pressable
            testID={`address-set-default-${id}`}
            accessibilityRole="button"
            accessibilityLabel={pick(AddressTexts.setDefault, language)}
            onPress={() => void notifier.setDefault(id)}
            style={styles.outlined}
          >
            <Text style={type.caption}>{pick(AddressTexts.setDefault, language)}</Text>
          </Pressable>
        ) : null}
        <View style={styles.grow} />
        <Pressable
          testID={`address-edit-${id}`}
          accessibilityRole="button"
          accessibilityLabel={pick(AddressTexts.edit, language)}
          onPress={() => openBuiltLocation(() => Routes.addressById(id), (location) => router.push(location))}
          style={styles.iconButton}
        >
          <VIcon name="edit" size={20} color={VColors.ink} />
        </Pressable>
        <Pressable
          testID={`address-delete-${id}`}
          accessibilityRole="button"
          accessibilityLabel={pick(AddressTexts.delete, language)}
          onPress={() => setAsking(true)}
          style={styles.iconButton}
        >
          <VIcon name="trash" size={20} color={VColors.danger} />
        </Pressable>
      </View>
      {/* Answers yes only through the red button; a dismissal answers no. */}
      <VDialog
        visible={asking}
        title={pick(AddressTexts.deleteTitle, language)}
        body={pick(AddressTexts.deleteBody, language)}
        confirmLabel={pick(AddressTexts.delete, language)}
        onConfirm={() => answer(true)}
        cancelLabel={pick(AddressTexts.cancel, language)}
        onCancel={() => answer(false)}
        destructive
        testIDs={DELETE_DIALOG}
      />
    </VCard>
  );
}

/**
 * "centered" uses flexGrow, so short content fills the scroll view and sits in the middle, yet
 * longer content can still scroll. "grow" serves twice in a card: on the label it pushes the badge
 * to the far end, and on an empty View it does the same for the edit and delete buttons.
 * "floating" is placed by start and end, not left and right, and its equal margins let the
 * full-width button span the screen in either direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  content: { padding: VSpacing.lg },
  centered: { flexGrow: 1, justifyContent: 'center', padding: VSpacing.xl, gap: VSpacing.lg },
  gap: { marginBottom: VSpacing.md },
  empty: { alignItems: 'center', gap: VSpacing.sm },
  centerText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm },
  grow: { flex: 1 },
  badge: { borderRadius: VRadius.pill, borderWidth: 1, borderColor: VColors.success, paddingHorizontal: VSpacing.sm, paddingVertical: VSpacing.xxs },
  actions: { marginTop: VSpacing.sm },
  outlined: { borderWidth: 1, borderColor: VColors.ink, borderRadius: VRadius.sm, paddingHorizontal: VSpacing.md, minHeight: 36, justifyContent: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', start: VSpacing.lg, end: VSpacing.lg },
});
