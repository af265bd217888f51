import type { NotificationRecurrence } from './NotificationRecord';

/** The repeat choices of a scheduled broadcast (`recurrence` of a notification record); NONE never repeats. */
export const RECTYPE = {
  DAILY: 'Daily',
  WEEKLY: 'Weekly',
  MONTHLY: 'Monthly',
  YEARLY: 'Yearly',
  NONE: '',
  BLANK: '',
} as const satisfies Record<string, NotificationRecurrence>;

export type RECTYPE = (typeof RECTYPE)[keyof typeof RECTYPE];
