/*
 * Checks the two cut-offs for a due follow-up, the end of the UTC day and the end of the local
 * day, against one fixed clock. Each table row sends a single contact through both functions and
 * expects it kept or dropped by each.
 */
import { Timestamp } from '#/data/backend/fieldValues';
import { dueByLocalDayEnd, dueByUtcDayEnd } from '../followUpDays';

// The tests run five hours behind UTC (TZ=America/New_York, winter).
const at = (iso: string) => ({ followUpDate: Timestamp.fromDate(new Date(iso)) });

describe('due follow-ups', () => {
  // This is 15:00 UTC, so the UTC day ends at 18:59:59.999 local time. A follow-up at 23:30 local
  // is already 04:30 UTC on the 13th, which is why only the list counts it.
  const now = new Date('2027-01-12T10:00:00-05:00');

  it.each<[string, { followUpDate?: unknown }, boolean, boolean]>([
    ['due at 23:30 local today: the list, not the widget', at('2027-01-12T23:30:00-05:00'), false, true],
    ['due at 18:59 local today: both', at('2027-01-12T18:59:00-05:00'), true, true],
    ['overdue since yesterday: both', at('2027-01-11T09:00:00-05:00'), true, true],
    ['tomorrow: neither', at('2027-01-13T09:00:00-05:00'), false, false],
    ['a date in text form: neither', { followUpDate: '2027-01-11T09:00:00Z' }, false, false],
    ['no date: neither', {}, false, false],
  ])('%s', (_name, contact, widget, list) => {
    const c = contact as { followUpDate?: Timestamp };
    expect(dueByUtcDayEnd([c], now)).toHaveLength(widget ? 1 : 0);
    expect(dueByLocalDayEnd([c], now)).toHaveLength(list ? 1 : 0);
  });

  it('takes the day anew at each call: a screen left open overnight counts the new day', () => {
    const c = at('2027-01-13T09:00:00-05:00');
    expect(dueByLocalDayEnd([c], now)).toHaveLength(0);
    expect(dueByLocalDayEnd([c], new Date('2027-01-13T08:00:00-05:00'))).toHaveLength(1);
  });

  it('has nothing due before the contacts arrive', () => {
    expect(dueByUtcDayEnd(undefined, now)).toBeUndefined();
    expect(dueByLocalDayEnd(undefined, now)).toBeUndefined();
  });
});
