// The pinned header of the home feed: the orders and wishlist switch, then the shopper's
// shortcuts (inbox while signed in, pass, support) and the account avatar.
import { useRouter } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { Routes } from '@/core/constants/routes';
import { useAuthState } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { VColors } from '@/design/v3/tokens';
import { haptics } from '@/platform/haptics';
import { UserDto } from '@/features/auth/models/user_dto';
import { useCurrentUser } from '@/features/auth/providers/current_user';
import { ProfileAvatar } from '@/features/account_v3/presentation/profile_avatar';
import { InboxBell } from '@/features/notifications/presentation/inbox_bell';
import { HomeTexts } from './home_texts';
import { homeText } from './home_ui';
import { useHomeOpen } from './home_open';

/**
 * The height includes the bottom hairline, since React Native counts borders inside a view's
 * height.
 */
export const HOME_HEADER_HEIGHT = 56;
const AVATAR_SIZE = 34;

export interface HomeHeaderProps {
  readonly isAr: boolean;
  /**
   * Used as the side padding, so the header's background still spans the full width.
   */
  readonly margin: number;
  /** The feed is scrolled: the bottom hairline shows. */
  readonly scrolled: boolean;
  /**
   * Called when the pass icon is tapped. The header does not show the pass itself; that is left to
   * the owner of this callback.
   */
  readonly onOpenPass: () => void;
}

/**
 * memo helps only while `onOpenPass` keeps its identity between the parent's renders. `scrolled`
 * is a flag and not an offset, so scrolling redraws the header just when the flag flips.
 */
export const HomeHeader = memo(function HomeHeader({ isAr, margin, scrolled, onOpenPass }: HomeHeaderProps) {
  // Used for the avatar alone: the account replaces the current page instead of being pushed on
  // top of it, and so does not go through `open`.
  const router = useRouter();
  const open = useHomeOpen();
  // For a guest the bell is not mounted at all, and its spacing goes with it because the Spaced
  // wrapper sits inside the condition.
  const signedIn = useAuthState((state) => state.isLoggedIn);
  const lang = isAr ? 'ar' : 'en';
  // Scrolling changes the hairline's colour and not its width, so the content does not shift when
  // it appears. The flexible gap takes the spare width and pushes the icons to the far end.
  return (
    <View
      testID="home-header"
      style={[styles.header, { paddingHorizontal: margin, borderBottomColor: scrolled ? VColors.line : VColors.transparent }]}
    >
      <OrdersWishlistToggle isAr={isAr} onOrders={() => open(() => Routes.orders)} onWishlist={() => open(() => Routes.wishlist)} />
      <View style={styles.gap} />
      {signedIn ? (
        <Spaced>
          <InboxBell />
        </Spaced>
      ) : null}
      <Spaced>
        <HeaderIcon icon="qrCode" label={pick(HomeTexts.pass, lang)} testID="home-pass" onPress={onOpenPass} />
      </Spaced>
      <Spaced>
        <HeaderIcon icon="chat" label={pick(HomeTexts.support, lang)} testID="home-support" onPress={() => open(() => Routes.support)} />
      </Spaced>
      <HeaderAvatar label={pick(HomeTexts.account, lang)} onPress={() => router.replace(Routes.account)} />
    </View>
  );
});

/**
 * The margin is on the end side, so it follows the reading direction in Arabic and English alike.
 */
function Spaced({ children }: { readonly children: ReactNode }) {
  return <View style={styles.spaced}>{children}</View>;
}

interface ToggleProps {
  readonly isAr: boolean;
  readonly onOrders: () => void;
  readonly onWishlist: () => void;
}

/** Two fixed-look segments: the switch only navigates, it holds no selection. */
function OrdersWishlistToggle({ isAr, onOrders, onWishlist }: ToggleProps) {
  const lang = isAr ? 'ar' : 'en';
  // Makes a press handler that clicks first and then navigates. The click comes before the opener
  // is asked, so it is felt even when the opener drops a quick second tap.
  const tap = (go: () => void) => () => {
    haptics().selection();
    go();
  };
  return (
    <View style={styles.toggle}>
      <Pressable testID="home-orders" accessibilityRole="button" style={[styles.segment, styles.segmentLit]} onPress={tap(onOrders)}>
        <Text style={homeText(isAr, 13, { weight: 600 })}>{pick(HomeTexts.orders, lang)}</Text>
      </Pressable>
      <Pressable testID="home-wishlist" accessibilityRole="button" style={styles.segment} onPress={tap(onWishlist)}>
        <Text style={homeText(isAr, 13, { weight: 500, color: VColors.textSecondary })}>{pick(HomeTexts.wishlist, lang)}</Text>
      </Pressable>
    </View>
  );
}

interface HeaderIconProps {
  readonly icon: VIconName;
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}

/**
 * The picture carries no text, so `label` is what a screen reader has to go on. The hit slop asks
 * for 12 more on each side of the 32 box: 32 + 2 × 12 = 56, the height of the header.
 */
function HeaderIcon({ icon, label, testID, onPress }: HeaderIconProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={12} style={styles.icon} onPress={onPress}>
      <VIcon name={icon} size={24} color={VColors.ink} />
    </Pressable>
  );
}

/** The account avatar: the profile photo kept on this device, else the initials; a guest's is blank. */
function HeaderAvatar({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  // A guest has no current user; the empty one lets ProfileAvatar be drawn without a case of its
  // own.
  const user = useCurrentUser() ?? UserDto.empty;
  return (
    <Pressable
      testID="home-account"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        haptics().selection();
        onPress();
      }}
    >
      <ProfileAvatar user={user} size={AVATAR_SIZE} testID="home-avatar" />
    </Pressable>
  );
}

/**
 * A radius of 999 is far more than half of any height here, which gives fully round ends. The
 * toggle's padding of 3 leaves a rim of its own colour around the lit segment.
 */
const styles = StyleSheet.create({
  header: {
    height: HOME_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VColors.canvas,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  gap: { flex: 1 },
  spaced: { marginEnd: 12 },
  toggle: { flexDirection: 'row', alignItems: 'center', padding: 3, borderRadius: 999, backgroundColor: VColors.line },
  segment: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999 },
  segmentLit: { backgroundColor: VColors.surface },
  icon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
