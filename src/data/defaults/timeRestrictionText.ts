import { forsureDate } from '../fn/dates';
import type { TimeRestriction } from '../scoreboards/ScoreboardRecord';
import { tr } from '#/shared/i18n/tr';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

function shortDate(value: NonNullable<TimeRestriction['startDate']>): string {
  return SHORT_DATE.format(forsureDate(value));
}

/**
 * The label of a scoreboard's time window. Month and year presets name the
 * month or year of the moment the label is made, not of the stored dates.
 */
export function timeRestrictionText(
  window: TimeRestriction | null | undefined,
  now: Date = new Date(),
): string | null | undefined {
  if (!window) return null;
  switch (window.preset) {
    case 'lastSevenDays':
      return tr('Last 7 days');
    case 'lastThirtyDays':
      return tr('Last 30 days');
    case 'thisMonth':
      return tr('This month/') + tr(MONTHS[now.getMonth()]);
    case 'thisWeek':
      return tr('This week');
    case 'thisYear':
      return tr('This year/') + now.getFullYear();
  }
  if (window.startDate && window.endDate) return `${shortDate(window.startDate)} - ${shortDate(window.endDate)}`;
  if (window.startDate) return tr('{start} - Forever').replace('{start}', shortDate(window.startDate));
  return undefined;
}
