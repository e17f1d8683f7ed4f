// How the pages word and place an inquiry's status: the strip's pill and the detail's journey.
import type { Bilingual } from '@/core/utils/bilingual';
import type { VelmoriaPillTone } from '@/heritage';

/**
 * What the strip's pill needs for one status: its word in both languages and its colour tone.
 */
interface StatusLook {
  readonly label: Bilingual;
  readonly tone: VelmoriaPillTone;
}

/**
 * Keyed by the exact lower-case status. A status added here needs a place in STEP_OF_STATUS as
 * well, or its journey stays at the first step.
 */
const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  inquiry: { label: { en: 'INQUIRY', ar: 'استفسار' }, tone: 'neutral' },
  awaiting: { label: { en: 'IN REVIEW', ar: 'قيد المراجعة' }, tone: 'warning' },
  approved: { label: { en: 'APPROVED', ar: 'موافق عليه' }, tone: 'info' },
  atelier: { label: { en: 'IN ATELIER', ar: 'في الورشة' }, tone: 'process' },
  fitting: { label: { en: 'FITTING', ar: 'قياس' }, tone: 'process' },
  ready: { label: { en: 'READY', ar: 'جاهز' }, tone: 'maison' },
  delivered: { label: { en: 'DELIVERED', ar: 'تم التسليم' }, tone: 'success' },
  declined: { label: { en: 'DECLINED', ar: 'مرفوض' }, tone: 'danger' },
};

/**
 * Only own keys count. A plain lookup of a status such as 'constructor' would find a member every
 * object inherits and pass it off as a look.
 */
function lookOf(status: string): StatusLook | undefined {
  return Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status) ? STATUS_LOOKS[status] : undefined;
}

/** An unknown status shows as sent: upper-cased in English, unchanged in Arabic. */
export function statusLabel(status: string): Bilingual {
  // The match is case-sensitive: 'Ready' is not found, so it reads 'READY' in English but 'Ready'
  // in Arabic, and its tone is neutral.
  return lookOf(status)?.label ?? { en: status.toUpperCase(), ar: status };
}

export function statusTone(status: string): VelmoriaPillTone {
  return lookOf(status)?.tone ?? 'neutral';
}

export type TimelineIcon = 'send' | 'factCheck' | 'longReceipt' | 'handyman' | 'verified';

export interface TimelineStep {
  readonly key: string;
  readonly label: Bilingual;
  readonly icon: TimelineIcon;
}

/**
 * The order is the journey itself, and STEP_OF_STATUS points into it by position. A step put in
 * the middle shifts the numbers after it.
 */
export const TIMELINE_STEPS: readonly TimelineStep[] = [
  { key: 'submitted', label: { en: 'SUBMITTED', ar: 'تم الإرسال' }, icon: 'send' },
  { key: 'reviewed', label: { en: 'REVIEWED', ar: 'تمت المراجعة' }, icon: 'factCheck' },
  { key: 'quoted', label: { en: 'QUOTED', ar: 'تم التسعير' }, icon: 'longReceipt' },
  { key: 'atelier', label: { en: 'IN ATELIER', ar: 'في الأتيليه' }, icon: 'handyman' },
  { key: 'completed', label: { en: 'COMPLETED', ar: 'مكتمل' }, icon: 'verified' },
];

/**
 * Seven statuses share five steps: 'atelier' and 'fitting' both give 3, 'ready' and 'delivered'
 * both give 4. 'declined' has no entry and so falls back to 0.
 */
const STEP_OF_STATUS: Readonly<Record<string, number>> = {
  inquiry: 0,
  awaiting: 1,
  approved: 2,
  atelier: 3,
  fitting: 3,
  ready: 4,
  delivered: 4,
};

/** The current journey step; a declined or unknown status stays on the first. */
export function stepIndex(status: string): number {
  return Object.prototype.hasOwnProperty.call(STEP_OF_STATUS, status) ? STEP_OF_STATUS[status] : 0;
}
