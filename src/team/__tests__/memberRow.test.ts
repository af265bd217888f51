/*
 * Checks two pure helpers of the member list by tables: the best streak of a member, and whether
 * the member still counts as new. A fixed clock is passed in, so the results do not depend on the
 * day of the run.
 */
import { highestStreak, isNewMember } from '../members/MemberListItem';

const NOW = Date.UTC(2026, 11, 29, 12);
const HOUR = 3_600_000;

describe('a member row', () => {
  it.each<[string, { streak: number }[] | undefined, number]>([
    ['the best of several streaks', [{ streak: 2 }, { streak: 5 }, { streak: 0 }], 5],
    ['no streaks', [], 0],
    ['only streaks of 0', [{ streak: 0 }], 0],
    ['no streak list at all', undefined, 0],
  ])('shows %s', (_name, streaks, badge) => {
    // An undefined list stays undefined here, so the last case really tests a member without the
    // field.
    const member = { activityStreaks: streaks?.map((s) => ({ activityKey: 'calls', ...s })) };
    expect(highestStreak(member)).toBe(badge);
  });

  // The first two cases close in on the limit: 191 hours is still new, 192 hours, a full 8 days,
  // no longer is. A date slightly in the future counts as new.
  it.each<[string, Date | undefined, boolean]>([
    ['7 days and 23 hours ago', new Date(NOW - (7 * 24 + 23) * HOUR), true],
    ['8 days ago', new Date(NOW - 8 * 24 * HOUR), false],
    ['an hour ahead, by a skewed clock', new Date(NOW + HOUR), true],
    ['never', undefined, false],
  ])('calls a member created %s new or not', (_name, createdAt, isNew) => {
    expect(isNewMember(createdAt ? { createdAt } : {}, NOW)).toBe(isNew);
  });
});
