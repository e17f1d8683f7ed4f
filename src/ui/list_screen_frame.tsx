// The frame the list screens share: which pane a read shows (skeleton, error, empty or the
// list), a scroll that can be pulled to read again, and rows of skeleton bars. Each screen
// keeps its own texts, shapes, test ids and its rule for when a read counts as failed; what a
// read without a list shows is the frame's one rule (`listView`).
import { useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, ScrollView, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { useStillShown } from '@/core/widgets/use_still_shown';
import type { ReadView } from '@/core/widgets/use_read_view';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import type { VIconName } from '@/design/v3/icons';
import { VSkeleton } from '@/design/v3/molecules/v_skeleton';
import { VStatePane } from '@/design/v3/molecules/v_state_pane';
import { useVLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';

/** The pane a list screen shows. */
export type ListView = 'loading' | 'error' | 'empty' | 'data';

/**
 * A page's read view over the list it read: a list that holds nothing is the empty state, and a
 * read that counts as done without a list has nothing to draw yet, so it stays loading.
 */
export function listView(view: ReadView, items: readonly unknown[] | undefined): ListView {
  if (view !== 'data') return view;
  if (items === undefined) return 'loading';
  return items.length === 0 ? 'empty' : 'data';
}

/** A read's own status as a page's view, without `useReadView`'s memory of a shown error pane. */
export function statusView(read: { readonly status: 'pending' | 'error' | 'success' }): ReadView {
  return read.status === 'success' ? 'data' : read.status === 'error' ? 'error' : 'loading';
}

export interface PullToRefresh {
  readonly refreshing: boolean;
  /** Settles once the re-read it started has landed. */
  readonly onRefresh: () => Promise<void>;
}

/** The pull's spinner runs until the re-read has landed; a screen that closed meanwhile is left alone. */
export function usePullToRefresh(reread: () => Promise<unknown>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useStillShown();
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reread();
    } finally {
      if (shown.current) setRefreshing(false);
    }
  };
  return { refreshing, onRefresh };
}

/** How the pull's spinner is drawn where a screen tints it. */
export interface PullLook {
  readonly tint?: string;
  readonly progressViewOffset?: number;
}

/** The ink spinner of the grids drawn on the canvas. */
export const INK_PULL: PullLook = { tint: VColors.ink };

/** The refresh control for a pull, for a scroll the screen draws itself. */
export function pullControl(pull: PullToRefresh, look?: PullLook): ReactElement<RefreshControlProps> {
  const tint = look?.tint;
  return (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      colors={tint === undefined ? undefined : [tint]}
      tintColor={tint}
      progressViewOffset={look?.progressViewOffset}
    />
  );
}

export interface PullScrollProps {
  /** None where this pane cannot be pulled. */
  readonly pull: PullToRefresh | undefined;
  readonly look?: PullLook;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** A vertical scroll that bounces even when its content is short, so it can always be pulled. */
export function PullScroll({ pull, look, testID, style, contentContainerStyle, children }: PullScrollProps) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      refreshControl={pull === undefined ? undefined : pullControl(pull, look)}
    >
      {children}
    </ScrollView>
  );
}

export interface SkeletonRowsProps {
  readonly testID: string;
  readonly count: number;
  readonly height: number;
  readonly radius?: number;
  /** The space between two rows. */
  readonly gap: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** A column of like skeleton bars standing in for rows still loading. */
export function SkeletonRows({ testID, count, height, radius, gap, style }: SkeletonRowsProps) {
  return (
    <View testID={testID} style={[{ gap }, style]}>
      {Array.from({ length: count }, (_, i) => (
        <VSkeleton key={i} height={height} radius={radius} />
      ))}
    </View>
  );
}

export interface ListPaneProps {
  readonly state: 'error' | 'empty';
  readonly testID: string;
  /** The state pane's own icon when none is given. */
  readonly icon?: VIconName;
  readonly title: Bilingual;
  /** A plain string is a text already in the page's language (a failure a store worded). */
  readonly message?: Bilingual | string;
  /** The button's label; the button shows with `onAction`. */
  readonly action?: Bilingual;
  readonly onAction?: () => void;
  /** The state pane's ghost button unless the way out is the page's main call to action. */
  readonly actionLook?: 'ghost' | 'filled';
}

/** A screen's error or empty pane, its texts in the page's language. */
export function ListPane({ state, testID, icon, title, message, action, onAction, actionLook }: ListPaneProps) {
  const language = useVLanguage();
  const text = (value: Bilingual | string | undefined) => (value === undefined || typeof value === 'string' ? value : pick(value, language));
  return (
    <VStatePane
      state={state}
      testID={testID}
      icon={icon}
      title={pick(title, language)}
      message={text(message)}
      actionLabel={text(action)}
      onAction={onAction}
      actionLook={actionLook}
    />
  );
}

/** A screen's texts for a read that failed, under the names the list screens give them. */
export interface RetryTexts {
  readonly errorTitle: Bilingual;
  /** Left out where the title says enough. */
  readonly errorMessage?: Bilingual;
  readonly retry: Bilingual;
}

export interface RetryPaneProps {
  readonly testID: string;
  readonly texts: RetryTexts;
  /** A failure already worded in the page's language (a store's), in place of the texts' message. */
  readonly message?: string;
  readonly onRetry: () => void;
}

/** The pane of a read that failed: the state pane's error icon, the screen's texts and a retry. */
export function RetryPane({ testID, texts, message, onRetry }: RetryPaneProps) {
  return <ListPane state="error" testID={testID} title={texts.errorTitle} message={message ?? texts.errorMessage} action={texts.retry} onAction={onRetry} />;
}

export interface ListScreenFrameProps {
  readonly view: ListView;
  /** The screen's own skeleton shapes. */
  readonly skeleton: ReactNode;
  /** The error pane; its retry re-reads while the pane keeps its place (see `useReadView`). */
  readonly error: ReactNode;
  readonly empty: ReactNode;
  /** Drawn only once there is data to list. */
  readonly list: () => ReactNode;
}

/** The one pane of a list screen that its view calls for. */
export function ListScreenFrame({ view, skeleton, error, empty, list }: ListScreenFrameProps): ReactNode {
  switch (view) {
    case 'loading':
      return skeleton;
    case 'error':
      return error;
    case 'empty':
      return empty;
    case 'data':
      return list();
  }
}
