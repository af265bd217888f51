/*
 * Checks which actions, comments and likes count as news for a trainer and for other members, and
 * that the default day start falls on local midnight.
 */
import { hasTeammateNews, startOfToday } from '../teammateNews';

/**
 * The other two times lie an hour either side of this tap, so each case turns on order alone.
 */
const lastTap = new Date('2026-12-29T10:00:00Z');
const before = new Date('2026-12-29T09:00:00Z');
const after = new Date('2026-12-29T11:00:00Z');
/**
 * Comments and likes carry only their time, the one field the check reads; the casts stand in for
 * the rest.
 */
const action = (occurredAt: Date, comments: Date[] = [], likes: Date[] = []) => ({
  occurredAt,
  comments: comments.map((createdAt) => ({ createdAt }) as never),
  likes: likes.map((likedAt) => ({ likedAt }) as never),
});

it.each([
  ['a trainee acted after the tap', true, [action(after)], true],
  ['the trainees acted only before it', true, [action(before)], false],
  ['a comment on a trainee’s old action is no trainee news', true, [action(before, [after])], false],
  ['a comment on an own action after the tap', false, [action(before, [after])], true],
  ['a like on an own action after the tap', false, [action(before, [], [after])], true],
  ['the member’s own new action alone', false, [action(after)], false],
  ['older comments and likes only', false, [action(before, [before], [before])], false],
  ['no actions yet', false, undefined, false],
])('%s: news %s', (_label, isTrainer, actions, news) => {
  expect(hasTeammateNews(isTrainer as boolean, actions as never, lastTap)).toBe(news);
});

it('starts the day at local midnight', () => {
  // Month 11 is December, and building and reading the date in local time makes the result hold in
  // any time zone.
  const start = startOfToday(new Date(2026, 11, 29, 15, 30));
  expect([start.getHours(), start.getMinutes(), start.getDate()]).toEqual([0, 0, 29]);
});
