// In a browser the page itself says its language and direction, so the browser's own parts
// (scroll bars, text selection, form controls) follow the app's.
import type { AppLanguage } from '@/core/utils/bilingual';

export function applyDocumentLanguage(language: AppLanguage): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = language;
  root.dir = language === 'ar' ? 'rtl' : 'ltr';
}
