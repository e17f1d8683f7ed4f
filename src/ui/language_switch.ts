// The one way a screen switches the language. The switch shows at once (or as soon as the new
// language's faces are in); the latest choice wins. Only storing it can fail, after it is on
// screen: the shopper is told that it may not last, and the screen goes on in the new language.
import { useCallback } from 'react';

import { useAppContainer } from '@/core/providers/app_container_context';
import { pick, type AppLanguage, type Bilingual } from '@/core/utils/bilingual';
import { VToast } from '@/design/v3/molecules/v_toast_channel';
import { debugLog } from '@/platform/debug_log';

export const LANGUAGE_NOT_STORED: Bilingual = {
  en: 'The language changed, but it could not be saved on this device, so the app may open in the previous one next time.',
  ar: 'تغيّرت اللغة، لكن تعذّر حفظها على هذا الجهاز، لذا قد يفتح التطبيق باللغة السابقة في المرة القادمة.',
};

export function useLanguageSwitch(): (code: AppLanguage) => void {
  const locale = useAppContainer().localeProvider;
  return useCallback(
    (code) => {
      locale.set(code).catch((error: unknown) => {
        debugLog(`language not stored: ${String(error)}`);
        VToast.warning(pick(LANGUAGE_NOT_STORED, locale.languageCode));
      });
    },
    [locale],
  );
}
