// A part of the app read as its own script when first shown (a page on the web, the pass, the
// update views): a spinner while it loads, the error pane with Try again when it cannot be read,
// and a new read by itself as soon as the connection comes back.
import { useEffect } from 'react';

import type { Bilingual } from '@/core/utils/bilingual';
import { pick } from '@/core/utils/bilingual';
import { useLazyModuleStatus, type LazyModule, type LazyModuleStatus } from '@/core/utils/lazy_module';
import { VStatePane } from '@/design/v3/molecules/v_state_pane';
import { useVLanguage } from '@/design/v3/theme';
import { connectivity } from '@/platform/connectivity';

export const LazyPartTexts = {
  title: { en: 'This page could not be loaded', ar: 'تعذّر تحميل هذه الصفحة' },
  message: { en: 'Check your connection and try again.', ar: 'تحقّق من الاتصال وحاول مرة أخرى.' },
  retry: { en: 'Try again', ar: 'إعادة المحاولة' },
} as const satisfies Record<string, Bilingual>;

/** The module with where its reading stands; a failed read is made again when the connection returns. */
export function useLazyPart<T>(module: LazyModule<T>): { readonly status: LazyModuleStatus<T>; readonly retry: () => void } {
  const { status, retry } = useLazyModuleStatus(module);
  const failed = status.kind === 'failed';
  useEffect(() => (failed ? connectivity().onReconnect(retry) : undefined), [failed, retry]);
  return { status, retry };
}

/** What stands in a lazy part's place until it is in hand. */
export function LazyPartPane({ status, retry, testID = 'lazy-part' }: {
  readonly status: LazyModuleStatus<unknown>;
  readonly retry: () => void;
  readonly testID?: string;
}) {
  const language = useVLanguage();
  if (status.kind === 'failed') {
    return (
      <VStatePane
        state="error"
        testID={`${testID}-failed`}
        title={pick(LazyPartTexts.title, language)}
        message={pick(LazyPartTexts.message, language)}
        actionLabel={pick(LazyPartTexts.retry, language)}
        onAction={retry}
      />
    );
  }
  return <VStatePane state="loading" testID={`${testID}-loading`} />;
}
