// The colours of the status and priority pills and of a list row's status bar.
import { VColors } from '@/design/v3/tokens';
import type { SupportPriority, SupportStatus } from '../models/support_ticket';

export const STATUS_TONES: Readonly<Record<SupportStatus, string>> = {
  open: VColors.ink,
  inProgress: VColors.info,
  waitingCustomer: VColors.ink,
  resolved: VColors.success,
  closed: VColors.textMuted,
};

export const PRIORITY_TONES: Readonly<Record<SupportPriority, string>> = {
  urgent: VColors.danger,
  high: VColors.ink,
  medium: VColors.info,
  low: VColors.textMuted,
};
