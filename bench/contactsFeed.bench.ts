/**
 * The contacts feed's own work on a group of 5,000 contacts: each of the
 * seven orders and a search by name, as the feed does them on every change of
 * the list (goal under 50 ms each). The raw baseline, in the same run, is a
 * plain sort of the same list by one number already at hand.
 */
import { performance } from 'perf_hooks';

import { CONTACT_SORTS, searchContacts, sortContacts } from '#/data/contacts/contactFeedLists';
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { Timestamp } from '#/shared/wire/dbValues';
import type { BenchRow } from './benchTypes';

const SIZE = 5000;
const GOAL_MS = 50;
const DAY = 86400000;
const T0 = Date.UTC(2026, 0, 1);

/** A group as members keep it: a mix of histories, follow-ups, watches, meetings and qualifications. */
function group(): ContactRecord[] {
  return Array.from({ length: SIZE }, (_, i) => {
    const at = (days: number) => Timestamp.fromMillis(T0 + days * DAY + i * 1000);
    const c: ContactRecord = {
      _cid: `c${i}`,
      ownerUid: 'bench',
      name: i % 9 ? `${['Ann', 'bob', 'Cy', 'Dee', 'eve'][i % 5]} Contact ${(i * 7919) % SIZE}` : undefined,
      displayName: `Contact ${i}`,
      createdAt: i % 13 ? at(i % 365) : undefined,
      qualifications: Array.from({ length: i % 6 }, (_, k) => String(k + 1)),
    };
    if (i % 3 === 0)
      c.messageHistory = [
        { date: at(i % 200), type: 'sms' },
        { date: at((i % 200) + 5), type: 'call' },
      ];
    if (i % 4 === 0) c.followUpDate = at(i % 60);
    if (i % 5 === 0) c.lastFollowUp = at(i % 90);
    if (i % 7 === 0) c.videoWatches = [{ sentAt: at(i % 30), watchedAt: i % 2 ? at(i % 30) : undefined }];
    if (i % 11 === 0) c.appointments = [{ eventId: `e${i}`, eventInfo: { startDate: at(i % 100) } }];
    return c;
  });
}

function time(run: () => unknown): { cold: number; median: number } {
  const c0 = performance.now();
  run();
  const cold = performance.now() - c0;
  for (let i = 0; i < 5; i++) run();
  const times = Array.from({ length: 21 }, () => {
    const t = performance.now();
    run();
    return performance.now() - t;
  }).sort((a, b) => a - b);
  return { cold, median: times[10]! };
}

export async function run(): Promise<BenchRow[]> {
  const list = group();
  const keys = list.map((c, i) => ({ c, k: (i * 7919) % SIZE }));
  const raw = time(() => [...keys].sort((a, b) => a.k - b.k)).median;
  const rows: BenchRow[] = [];
  for (const order of CONTACT_SORTS) {
    const t = time(() => sortContacts(list, order.key));
    rows.push({
      name: `contacts feed of ${SIZE.toLocaleString('en-US')}: sort "${order.label}"`,
      metric: 'median',
      value: t.median,
      cold: t.cold,
      unit: 'ms',
      raw: { label: 'plain numeric sort', value: raw },
      goal: { max: GOAL_MS },
    });
  }
  const s = time(() => sortContacts(searchContacts(list, 'ann'), 'dateAdded'));
  rows.push({
    name: `contacts feed of ${SIZE.toLocaleString('en-US')}: search "ann", then sort`,
    metric: 'median',
    value: s.median,
    cold: s.cold,
    unit: 'ms',
    raw: { label: 'plain numeric sort', value: raw },
    goal: { max: GOAL_MS },
  });
  return rows;
}
