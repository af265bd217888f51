/**
 * Activity totals of a team of 200 members over a year: the linked
 * scoreboard's totals over every entry in the window, and each member's total
 * over 365 days as the stats screens compute it. Goal: each under 20 ms.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import type { ActivityRecord } from '#/data/activities/ActivityRecord';
import { getTotalCountOfActivityWithinDays } from '#/data/activities/activityTotals';
import { totalActivityScores } from '#/data/scoreboards/activityScores';
import type { TimedWork } from './benchTypes';

const MEMBERS = 200;
const DAYS = 365;
const NOW = new Date(2026, 11, 31, 18, 0);

const byMember: ActivityRecord[][] = [];
const all: ActivityRecord[] = [];
for (let m = 0; m < MEMBERS; m++) {
  const own: ActivityRecord[] = [];
  for (let d = 0; d < DAYS; d++) {
    const value = d % 4 === 0 ? String(d % 9) : d % 4 === 1 ? d % 7 : d % 4 === 2 ? d % 2 === 0 : 'called';
    own.push({
      _id: `${m}-${d}`,
      _uid: `member-${m}`,
      _teamId: 'team-a',
      activityKey: 'calls',
      date: Timestamp.fromMillis(NOW.getTime() - d * 86400000),
      value,
    });
  }
  byMember.push(own);
  all.push(...own);
}

const benches: TimedWork[] = [
  {
    name: `scoreboard totals, ${MEMBERS} members × ${DAYS} days (${all.length.toLocaleString('en-US')} entries)`,
    goalMs: 20,
    run: () => totalActivityScores(all),
  },
  {
    name: `365-day total of each of ${MEMBERS} members`,
    goalMs: 20,
    run: () => byMember.map((own) => getTotalCountOfActivityWithinDays('calls', own, DAYS, undefined, NOW)),
  },
];

export default benches;
