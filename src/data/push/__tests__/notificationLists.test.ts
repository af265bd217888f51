/*
 * Checks the unread filter and the sorter on small hand-made lists, with no backend; all times are
 * fixed in UTC, so the results don't depend on when or where they run.
 */
import { Timestamp } from '#/platform/cloud';
import type { NotificationRecord } from '../NotificationRecord';
import { getUnreadNotifications, sortNotifications } from '../notificationLists';

const at = (iso: string) => Timestamp.fromDate(new Date(iso));
const n = (id: string, iso?: string): NotificationRecord => ({ _id: id, ...(iso ? { createdAt: at(iso) } : {}) });

describe('getUnreadNotifications', () => {
  // t3 has no creation time and is never unread, even in the case where every dated record is.
  const team = [n('t1', '2026-03-01T10:00:00Z'), n('t2', '2026-03-03T10:00:00Z'), n('t3')];
  // s2 was created exactly at the first case's last opening and isn't unread; s1, one second
  // later, is.
  const shop = [n('s1', '2026-03-02T10:00:01Z'), n('s2', '2026-03-02T10:00:00Z')];

  const cases: [name: string, lastRead: unknown, expected: string[]][] = [
    ['after the last opening, from both lists', at('2026-03-02T10:00:00Z'), ['t2', 's1']],
    ['a date as the last opening', new Date('2026-02-01T00:00:00Z'), ['t1', 't2', 's1', 's2']],
    ['never opened', undefined, []],
  ];
  it.each(cases)('%s', (_name, lastRead, expected) => {
    const member = { notifications: lastRead === undefined ? {} : { lastRead: lastRead as Date } };
    expect(getUnreadNotifications(member, team, shop).map((x) => x._id)).toEqual(expected);
  });

  it('has none for a member who is not loaded', () => {
    expect(getUnreadNotifications(undefined, team)).toEqual([]);
  });
});

it('sortNotifications sorts the list itself, newest first', () => {
  const list = [n('old', '2026-01-01T00:00:00Z'), n('new', '2026-03-01T00:00:00Z'), n('mid', '2026-02-01T00:00:00Z')];
  // `toBe` compares identity: the caller's own array is reordered.
  expect(sortNotifications(list)).toBe(list);
  expect(list.map((x) => x._id)).toEqual(['new', 'mid', 'old']);
});
