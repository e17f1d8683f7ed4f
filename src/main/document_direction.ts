// On a phone the direction is the root view's layout direction alone; there is no document.
import type { AppLanguage } from '@/core/utils/bilingual';

export function applyDocumentLanguage(_language: AppLanguage): void {}
