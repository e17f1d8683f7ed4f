// The account hub of the "/account" tab: who is signed in, the points and tier, the links to every
// account page and the two session actions. It keeps no data: the sign-in state and the summary
// read are watched, and the summary is only read while a session is held.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { replaceStack } from '@/core/navigation/replace_stack';
import { useAppContainer, useAuthState } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VCard, VDialog, VListTile, VSkeleton, VTierBadge } from '@/design/v3/molecules';
import { useVLanguage, useVWindowWidth } from '@/design/v3/theme';
import { VColors, withAlpha } from '@/design/v3/tokens';
import { VSpinner } from '@/design/v3/atoms/v_spinner';
import { accountKeys } from '@/features/account/providers/account_keys';
import { accountSummaryProvider } from '@/features/account/providers/account_summary_provider';
import type { AccountSummary } from '@/features/account/models/account_summary';
import { UserDto } from '@/features/auth/models/user_dto';
import { useCurrentUser } from '@/features/auth/providers/current_user';
import { accountFace } from './account_faces';
import { loyaltyBalanceProvider } from '@/features/loyalty/providers/loyalty_providers';
import type { LoyaltyBalance } from '@/features/loyalty/models/loyalty_models';
import { InboxBadge } from '@/features/notifications/presentation/inbox_badge';
import { nextTierCaption, nextTierProgress } from './account_loyalty';
import { ACCOUNT_LINK_GROUPS, type AccountLinkGroup } from './account_links';
import { AccountTexts as T, shownAccountName } from './account_texts';
import { ProfileAvatar } from './profile_avatar';

/**
 * Test ids for the parts of the sign-out dialog, which the tests use to open, dismiss and confirm
 * it.
 */
const SIGN_OUT_DIALOG = { dialog: 'sign-out-dialog', scrim: 'sign-out-scrim', cancel: 'sign-out-cancel', confirm: 'sign-out-confirm' } as const;

/** The summary as the cards see it: none while signed out. */
type SummaryView =
  | { readonly kind: 'absent' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly summary: AccountSummary };

/**
 * Turns the sign-in state and two queries into one SummaryView that both cards share, so the
 * identity card and the points card cannot disagree about whether the summary is loaded. Three
 * things act on the session: the profile read after the first draw, the pull to refresh and the
 * sign-out. Each looks at the shown ref after waiting, because the page may have been left in the
 * meantime.
 */
export function AccountScreenV3() {
  const container = useAppContainer();
  const auth = container.authStateProvider;
  const queryClient = useQueryClient();
  const router = useRouter();
  const language = useVLanguage();
  const isAr = language === 'ar';
  const width = useVWindowWidth();
  const isLoggedIn = useAuthState((state) => state.isLoggedIn);
  // A guest gets the empty user, so the cards can read name, email and phone without null checks.
  const user = useCurrentUser() ?? UserDto.empty;
  // Starts by itself when isLoggedIn turns true, so a session restored after the page has opened
  // still gets its summary.
  const summaryQuery = useQuery({ ...accountSummaryProvider(container), enabled: isLoggedIn });
  const balanceQuery = useQuery({ ...loyaltyBalanceProvider(container), enabled: isLoggedIn });
  // A disabled query still hands out data left in the cache, so the balance is dropped explicitly
  // once nobody is signed in.
  const balance = isLoggedIn ? balanceQuery.data : undefined;
  const [refreshing, setRefreshing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const shown = useStillShown();

  // Reads the profile again after the first frame, so the request does not compete with the first
  // draw. The cleanup cancels a frame that has not fired yet; if it has fired, the check of shown
  // stops the read after the page is gone.
  useEffect(() => {
    // After a restore of a stored session too, when this is the first page of a visit.
    const frame = requestAnimationFrame(() => {
      // Uses the state that settled() resolves with, not the isLoggedIn of this render, which can
      // still be false while a stored session is being restored.
      void auth.settled().then((state) => {
        if (shown.current && state.isLoggedIn) void auth.fetchProfile();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [auth, shown]);

  // The order of the cases matters. Signed out comes first, because the cache may still hold the
  // last session's summary. Data comes before the error, because a failed repeat read keeps the
  // earlier data: with 1200 points loaded, a refresh that fails leaves 1200 on the card and does
  // not switch it to the error text.
  let summary: SummaryView;
  if (!isLoggedIn) summary = { kind: 'absent' };
  else if (summaryQuery.data !== undefined) summary = { kind: 'loaded', summary: summaryQuery.data };
  else if (summaryQuery.isError) summary = { kind: 'failed' };
  else summary = { kind: 'loading' };

  // Serves the pull to refresh: marks the summary stale, which makes the mounted query read it
  // again, and fetches the profile at the same time.
  const refresh = useCallback(async () => {
    // Looks at the provider's present state, not at a value captured by the callback. A guest's
    // pull ends here and reads nothing.
    if (!auth.state.isLoggedIn) return;
    setRefreshing(true);
    // allSettled waits for both reads and does not reject when one fails, so the line that clears
    // the refreshing flag is reached either way.
    await Promise.allSettled([queryClient.invalidateQueries({ queryKey: accountKeys.summary() }), auth.fetchProfile()]);
    if (shown.current) setRefreshing(false);
  }, [auth, queryClient, shown]);

  // The screen is held from the confirmation until the sign-out has ended: its links, the pull
  // and the session rows would otherwise act for a session that is ending.
  const [signingOut, setSigningOut] = useState(false);
  // The state above only changes with the next render, while the ref changes at once. Two
  // confirmations within one render therefore still lead to a single logout.
  const signingOutNow = useRef(false);
  // Closes the dialog, holds the screen, logs out and then opens the welcome page. The dialog is
  // closed even when a sign-out is already running and the call returns early.
  const signOut = async () => {
    setConfirming(false);
    if (signingOutNow.current) return;
    signingOutNow.current = true;
    setSigningOut(true);
    // The hold is lifted in finally, so a logout that throws does not leave the page covered by
    // the veil.
    try {
      await auth.logout();
    } finally {
      signingOutNow.current = false;
      if (shown.current) setSigningOut(false);
    }
    // If the page was left during the logout, replacing the stack now would pull the user away
    // from wherever they went.
    if (!shown.current) return;
    replaceStack(router, Routes.welcome);
  };

  // The side padding steps once: a window 599 wide gets 20, one 600 wide gets 28.
  const side = width >= 600 ? 28 : 20;
  // The order of the children matters: the veil comes after the scroll view and so lies on top of
  // it. While signing out, the two session rows also get no onPress, which disables them for
  // assistive technology and not just for touch. The links keep their handlers and rely on the
  // veil.
  return (
    <View testID="account-screen" style={styles.page}>
      <ScrollView
        testID="account-list"
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingHorizontal: side }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Text style={accountFace(isAr, { size: 11, weight: 600, color: VColors.textMuted, letterSpacing: 3 })}>{pick(T.eyebrow, language)}</Text>
        <Text accessibilityRole="header" style={[styles.title, accountFace(isAr, { size: 34, weight: 600, display: true, letterSpacing: -0.5 })]}>
          {pick(T.title, language)}
        </Text>

        <IdentityCard user={user} summary={summary} onPress={() => router.push(Routes.accountProfile)} />
        <TierLoyaltyCard summary={summary} balance={balance} onPress={() => router.push(Routes.loyalty)} />

        {ACCOUNT_LINK_GROUPS.map((group) => (
          <View key={group.label.en}>
            <GroupLabel text={pick(group.label, language)} />
            <LinkGroup group={group} onOpen={(path) => router.push(path)} />
          </View>
        ))}

        <GroupLabel text={pick(T.session, language)} />
        <VCard padding={0}>
          <VListTile testID="account-sign-out" icon="logout" title={pick(T.signOut, language)} showChevron={false} showDivider onPress={signingOut ? undefined : () => setConfirming(true)} />
          <VListTile
            testID="account-delete"
            icon="trash"
            title={pick(T.deleteAccount, language)}
            showChevron={false}
            destructive
            onPress={signingOut ? undefined : () => router.push(Routes.accountDelete)}
          />
        </VCard>

        <Text style={[styles.footer, accountFace(isAr, { size: 11, color: VColors.textMuted, letterSpacing: 2 })]}>{pick(T.footer, language)}</Text>
      </ScrollView>
      {signingOut ? (
        <View
          testID="account-signing-out"
          style={styles.veil}
          accessible
          accessibilityLabel={pick(T.signingOut, language)}
          accessibilityState={{ busy: true }}
          aria-busy
        >
          <VSpinner size={32} />
        </View>
      ) : null}
      {/* Dismissing it (scrim, system back) counts as "Cancel". */}
      <VDialog
        visible={confirming}
        title={pick(T.confirmTitle, language)}
        body={pick(T.confirmMessage, language)}
        confirmLabel={pick(T.confirmSignOut, language)}
        onConfirm={() => void signOut()}
        cancelLabel={pick(T.cancel, language)}
        onCancel={() => setConfirming(false)}
        destructive
        testIDs={SIGN_OUT_DIALOG}
      />
    </View>
  );
}

/**
 * Heading above a group of rows. English is upper-cased here, so "Session" is stored in normal
 * case and drawn as "SESSION"; Arabic has no letter case and is drawn as stored.
 */
function GroupLabel({ text }: { readonly text: string }) {
  const isAr = useVLanguage() === 'ar';
  return (
    <Text style={[styles.groupLabel, accountFace(isAr, { size: 12, weight: 600, color: VColors.textMuted, letterSpacing: 2 })]}>
      {isAr ? text : text.toUpperCase()}
    </Text>
  );
}

/**
 * Draws one group of links as rows in a single card. The path is the React key, so two links in a
 * group must not share one. The divider is left out after the last row: three links get dividers
 * after the first and second, a single link gets none.
 */
function LinkGroup({ group, onOpen }: { readonly group: AccountLinkGroup; readonly onOpen: (path: string) => void }) {
  const language = useVLanguage();
  return (
    <VCard padding={0}>
      {group.links.map((link, index) => (
        <VListTile
          key={link.path}
          testID={link.testID}
          icon={link.icon}
          title={pick(link.label, language)}
          trailing={link.unreadBadge ? <InboxBadge /> : undefined}
          showDivider={index < group.links.length - 1}
          onPress={() => onOpen(link.path)}
        />
      ))}
    </VCard>
  );
}

/**
 * Shows who is signed in, or the guest name, and opens the profile page when pressed. It draws
 * fully without a summary, so a slow or failed read costs only the tier badge.
 */
function IdentityCard({ user, summary, onPress }: { readonly user: UserDto; readonly summary: SummaryView; readonly onPress: () => void }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const name = shownAccountName(user, language);
  // The email is preferred and the phone is the fallback. With both empty, as for a guest, the
  // contact line is not drawn at all.
  const contact = user.email !== '' ? user.email : user.phone;
  // A loaded summary can carry a tier while the programme is off, so enabled has to be checked as
  // well as the kind.
  const tier = summary.kind === 'loaded' && summary.summary.enabled ? summary.summary.tier : undefined;
  return (
    <VCard testID="account-identity" padding={24} onPress={onPress} accessibilityLabel={`${name} · ${pick(T.editProfile, language)}`} style={styles.card}>
      <View style={styles.identityRow}>
        <ProfileAvatar user={user} size={64} editable testID="account-avatar" />
        <View style={styles.identityTexts}>
          <Text testID="account-name" numberOfLines={1} style={accountFace(isAr, { size: 22, weight: 600, display: true, letterSpacing: -0.2 })}>
            {name}
          </Text>
          {contact !== '' ? (
            <Text testID="account-contact" numberOfLines={1} style={accountFace(isAr, { size: 13, color: VColors.textSecondary })}>
              {contact}
            </Text>
          ) : null}
          {tier ? <VTierBadge testID="account-identity-tier" compact label={isAr ? tier.nameAr : tier.nameEn} /> : null}
        </View>
        <VIcon name="chevronForward" size={22} color={VColors.textMuted} />
      </View>
    </VCard>
  );
}

interface TierLoyaltyCardProps {
  readonly summary: SummaryView;
  /**
   * Undefined while signed out, while loading and after a failed first read; the card does not
   * tell these apart.
   */
  readonly balance: LoyaltyBalance | undefined;
  readonly onPress: () => void;
}

/**
 * The points card with one body for each kind of summary. It can be pressed in all four, so a
 * guest also reaches the loyalty page from here.
 */
function TierLoyaltyCard({ summary, balance, onPress }: TierLoyaltyCardProps) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  // Only a loaded summary can say that the programme is off. Until then the card is drawn, and it
  // gives way to this empty view once such a summary arrives.
  if (summary.kind === 'loaded' && !summary.summary.enabled) return <View testID="account-points-hidden" />;
  const header = pick(T.pointsHeader, language);
  return (
    <VCard testID="account-points" padding={24} onPress={onPress} accessibilityLabel={header} style={styles.card}>
      <View style={styles.pointsHeader}>
        <Text style={accountFace(isAr, { size: 12, weight: 600, color: VColors.textSecondary, letterSpacing: 1.5 })}>{header}</Text>
        <VIcon name="chevronForward" size={20} color={VColors.textMuted} />
      </View>
      <View style={styles.pointsBody}>
        {summary.kind === 'absent' ? <Caption testID="account-points-sign-in" text={pick(T.signInPrompt, language)} /> : null}
        {summary.kind === 'loading' ? (
          <View testID="account-points-loading" style={styles.loading}>
            <VSkeleton width={88} height={22} />
            <VSkeleton width={120} height={28} />
            <VSkeleton height={6} />
          </View>
        ) : null}
        {summary.kind === 'failed' ? <Caption testID="account-points-error" text={pick(T.pointsError, language)} /> : null}
        {summary.kind === 'loaded' ? <LoyaltyBody summary={summary.summary} balance={balance} /> : null}
      </View>
    </VCard>
  );
}

/** The points and tier from the summary; the bar and the caption from the loyalty balance, once it has loaded. */
function LoyaltyBody({ summary, balance }: { readonly summary: AccountSummary; readonly balance: LoyaltyBalance | undefined }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  // A fraction of the way to the next tier, or undefined when there is no bar to draw. It is
  // multiplied by 100 for both the width and the spoken value: 0.49 fills 49% and is announced as
  // 49.
  const progress = nextTierProgress(balance);
  // The badge and the bar are optional, but the points and the caption are drawn in every case;
  // the caption helper therefore has to cope with an undefined balance. The points are printed
  // without grouping, so 1200 appears as "1200".
  return (
    <View style={styles.loyalty}>
      {summary.tier ? <VTierBadge testID="account-points-tier" label={isAr ? summary.tier.nameAr : summary.tier.nameEn} /> : null}
      <View style={styles.pointsLine}>
        <Text testID="account-points-value" style={accountFace(isAr, { size: 40, weight: 700, display: true, letterSpacing: -1 })}>
          {String(summary.loyaltyBalance)}
        </Text>
        <Text style={accountFace(isAr, { size: 14, color: VColors.textSecondary })}>{pick(T.points, language)}</Text>
      </View>
      {progress !== undefined ? (
        <View
          testID="account-points-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
          aria-valuenow={Math.round(progress * 100)}
          style={styles.bar}
        >
          <View style={[styles.barFill, { width: `${progress * 100}%` }]} />
        </View>
      ) : null}
      <Caption testID="account-points-caption" text={nextTierCaption(balance, language)} />
    </View>
  );
}

/**
 * Small secondary text shared by the sign-in prompt, the load error and the next-tier line. The
 * testID is what tells them apart in tests.
 */
function Caption({ text, testID }: { readonly text: string; readonly testID: string }) {
  const isAr = useVLanguage() === 'ar';
  return (
    <Text testID={testID} style={accountFace(isAr, { size: 13, color: VColors.textSecondary })}>
      {text}
    </Text>
  );
}

/**
 * Some entries depend on each other. The loyalty column aligns its children to the start, so the
 * bar needs alignSelf stretch to get the full width that the fill's percentage is measured
 * against. The veil is pinned to all four edges of the page view, so it covers the list wherever
 * it is scrolled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  // Takes every tap while the sign-out runs.
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(VColors.canvas, 0.6) },
  list: { paddingTop: 24, paddingBottom: 48 },
  title: { marginTop: 6, marginBottom: 20 },
  card: { marginBottom: 16 },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  identityTexts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  pointsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pointsBody: { marginTop: 16 },
  loading: { gap: 12 },
  loyalty: { gap: 12, alignItems: 'flex-start' },
  pointsLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  bar: { alignSelf: 'stretch', height: 6, borderRadius: 3, backgroundColor: VColors.line, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: VColors.ink },
  groupLabel: { marginTop: 20, marginBottom: 8 },
  footer: { marginTop: 32, textAlign: 'center' },
});
