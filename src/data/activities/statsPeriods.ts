/** One row of the stats period menu: the month the totals cover (none for a run of days) and the gauge's days. */
export interface StatsPeriod {
  label: string;
  days: number;
  month: Date | null;
}

/**
 * The period menu, from the clock: the last 7 and 30 days, this calendar month
 * (its gauge scaled to the days so far) and last month (its days).
 */
export function statsPeriods(now: Date = new Date(), locale?: string): StatsPeriod[] {
  const monthName = (d: Date) => d.toLocaleString(locale, { month: 'long' });
  const lastDayOfLast = new Date(now.getFullYear(), now.getMonth(), 0);
  return [
    { label: 'Last 7 days', days: 7, month: null },
    { label: 'Last 30 days', days: 30, month: null },
    { label: `This month (${monthName(now)})`, days: now.getDate(), month: new Date(now) },
    { label: `Last month (${monthName(lastDayOfLast)})`, days: lastDayOfLast.getDate(), month: lastDayOfLast },
  ];
}

/** The gauge's fill in percent: the total over the period's days. */
export function gaugeFill(total: number, days: number): number {
  if (!total || !days) return 0;
  return (total / days) * 100;
}
