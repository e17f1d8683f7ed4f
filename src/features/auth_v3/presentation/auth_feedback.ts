import { VToast } from '@/design/v3/molecules';
import { haptics } from '@/platform/haptics';

/** The notifier's text when it left one; otherwise `fallback` (none: say nothing, as after a cancel). */
export function showAuthFailure(error: string | null, fallback: string | null): void {
  const text = error !== null && error.trim() !== '' ? error : fallback;
  if (text === null) return;
  haptics().impactHeavy();
  VToast.error(text);
}
