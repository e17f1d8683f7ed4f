// A sheet belongs to the page it was opened over: when that page leaves (a push, a replace such
// as the one session expiry makes, the browser's back), its sheets close with it rather than
// stay drawn, still loading, over the next page.
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { VSheetChannel } from '@/design/v3/molecules/v_sheet_channel';

/** Draws nothing; mount once inside the router. */
export function SheetsFollowPage(): null {
  const pathname = usePathname();
  const shownFor = useRef(pathname);
  useEffect(() => {
    if (shownFor.current === pathname) return;
    shownFor.current = pathname;
    VSheetChannel.closePageSheets();
  }, [pathname]);
  return null;
}
