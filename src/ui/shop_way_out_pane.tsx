// The empty pane whose one way out is the shop (an empty bag or wishlist, a selection that is
// gone): the page is replaced by the shop, so back does not return to the empty page.
import { useRouter } from 'expo-router';

import { Routes } from '@/core/constants/routes';
import type { Bilingual } from '@/core/utils/bilingual';
import type { VIconName } from '@/design/v3/icons';
import { haptics } from '@/platform/haptics';
import { ListPane } from './list_screen_frame';

/** A screen's texts for its empty pane, under the names the list screens give them. */
export interface ShopWayOutTexts {
  readonly emptyTitle: Bilingual;
  readonly emptyMessage: Bilingual;
  readonly browse: Bilingual;
}

export interface ShopWayOutPaneProps {
  readonly testID: string;
  readonly icon: VIconName;
  readonly texts: ShopWayOutTexts;
  /** Filled where the way out is the page's main call to action. */
  readonly look?: 'ghost' | 'filled';
}

export function ShopWayOutPane({ testID, icon, texts, look = 'ghost' }: ShopWayOutPaneProps) {
  const router = useRouter();
  const browse = () => {
    // The ghost button ticks by itself; the filled one leaves its tick to the page.
    if (look === 'filled') haptics().selection();
    router.replace(Routes.atelier);
  };
  return (
    <ListPane state="empty" testID={testID} icon={icon} title={texts.emptyTitle} message={texts.emptyMessage} action={texts.browse} actionLook={look} onAction={browse} />
  );
}
