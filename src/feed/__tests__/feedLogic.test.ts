/*
 * Checks the rules behind the feed that need neither a screen nor a backend: due times, media
 * sorting, links, shortened quotes, day sections, reactions and relative times. Nearly all cases
 * are tables of input and expected result, chosen around the borders where a rule changes. Dates
 * are in local time, and where a function accepts the current time it gets a fixed one. The
 * relative times are the exception and follow the real clock.
 */
import type { CondensedAction } from '#/data/actions';
import { cardLinkOf, cardStatus, shownBody } from '../announcements/CardPosst';
import { linkKindOf } from '../announcements/GoToPage';
import { dueTimeOf, splitMedia } from '../announcements/posstForm';
import { pageTargetOf } from '../actions/actionNavigation';
import { showsLoadMore, splitIntoSections } from '../actions/feedSections';
import { distinctEmojis, likeCountForEmoji, withLike } from '../actions/reactions';
import { headingText, quoted, socialTime } from '../comments/commentText';

/**
 * Takes months from 1 to 12, so the dates below read as written; the Date constructor counts them
 * from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the due time of a scheduled announcement', () => {
  // Mid-afternoon, so that the same day has times both before and after it.
  const now = at(2026, 12, 29, 15, 0);
  // The day comes from the first value, and hour and minute from the second, whose own day in 2000
  // is ignored. 29 December with 18:30 gives 29 December 18:30. Without a time the date's own 7:45
  // is kept.
  it.each([
    ['later today: the day at the chosen time', at(2026, 12, 29), at(2000, 1, 1, 18, 30), at(2026, 12, 29, 18, 30)],
    ['a later day at a time', at(2027, 1, 5), at(2000, 1, 1, 9, 5), at(2027, 1, 5, 9, 5)],
    ['a later day without a time keeps the date’s own', at(2027, 1, 5, 7, 45), undefined, at(2027, 1, 5, 7, 45)],
  ])('%s', (_name, date, time, expected) => {
    expect(dueTimeOf(date, time, now)).toEqual({ ok: true, at: expected });
  });
  // The due time must lie after now: 15:00 is refused at 15:00. A day without a time starts at
  // midnight, so today alone is already past. A missing date is reported as its own reason, even
  // when a time was chosen.
  it.each([
    ['earlier today', at(2026, 12, 29), at(2000, 1, 1, 9, 0), 'past'],
    ['this very minute', at(2026, 12, 29), at(2000, 1, 1, 15, 0), 'past'],
    ['today with no time (its start)', at(2026, 12, 29), undefined, 'past'],
    ['no date chosen', undefined, at(2000, 1, 1, 18, 0), 'noDate'],
  ])('%s is refused', (_name, date, time, reason) => {
    expect(dueTimeOf(date, time, now)).toEqual({ ok: false, reason });
  });
  it('drops the seconds', () => {
    const due = dueTimeOf(new Date(2027, 0, 5, 7, 45, 33), undefined, now);
    // A refusal would yield false here, which is not 0, so the check also fails if no due time
    // came back.
    expect(due.ok && due.at.getSeconds()).toBe(0);
  });
});

describe('the media of the form', () => {
  // Web addresses count as stored, blob and file addresses as still to be uploaded, and the null
  // and the empty address are dropped. A stored item's kind comes from the edited record for
  // clip.mp4 and from the mime type for pic. Nothing is known about old, so it counts as an image.
  it('puts what is stored first, each group in field order, keeping the stored kinds of an edit', () => {
    const out = splitMedia(
      [
        { uri: 'blob:one', mimeType: 'image/png' },
        'https://cdn/clip.mp4',
        { uri: 'https://cdn/pic', mimeType: 'video/mp4' },
        null,
        { uri: '' },
        { uri: 'file:///two.mov', mimeType: 'video/quicktime' },
        'https://cdn/old',
      ],
      [{ uri: 'https://cdn/clip.mp4', type: 'video' }],
    );
    expect(out.uploaded).toEqual([
      { uri: 'https://cdn/clip.mp4', type: 'video' },
      { uri: 'https://cdn/pic', type: 'video' },
      { uri: 'https://cdn/old', type: 'image' },
    ]);
    expect(out.local.map((m) => m.uri)).toEqual(['blob:one', 'file:///two.mov']);
  });
});

describe('the card’s link and body', () => {
  // The body is searched for an address only when the record has a page link. Without any link the
  // card gets an empty string, although the body contains one.
  it.each([
    ['a web address', { goToPage: 'https://x.test/a', body: 'b' }, 'https://x.test/a'],
    ['a page link takes the body’s address', { goToPage: 'page:p1', body: 'see https://y.test now' }, 'https://y.test'],
    ['none', { body: 'see https://y.test now' }, ''],
  ])('%s', (_name, posst, link) => expect(cardLinkOf(posst)).toBe(link));

  // The mark is the two characters backslash and n, as the doubled backslash shows. Only the first
  // of the two equal links is removed, so the spaces on both sides of it remain and the second
  // link stays.
  it('turns "\\n" marks into line breaks and takes the link out once', () => {
    expect(shownBody('one\\ntwo https://v.test https://v.test', 'https://v.test')).toBe('one\ntwo  https://v.test');
  });

  it.each([
    ['DELETED', 'danger'],
    ['SCHEDULED', 'warning'],
    ['POSTED', undefined],
  ])('a %s record is coloured %s', (status, colour) => expect(cardStatus(status)).toBe(colour));

  // An empty link and a missing one differ: the empty text means no link at all, while a missing
  // one falls back to the address in the body. An address without a scheme gets https put in
  // front, but a text of three characters is left alone.
  it.each([
    ['a page link', { goToPage: 'page:abc' }, { kind: 'page', pageId: 'abc' }],
    ['an address without scheme', { goToPage: 'x.test/a' }, { kind: 'url', target: 'https://x.test/a' }],
    ['three characters stay as they are', { goToPage: 'abc' }, { kind: 'url', target: 'abc' }],
    ['an empty link text', { goToPage: '', body: 'https://b.test' }, { kind: 'none' }],
    ['no link, an address in the body', { body: 'go https://b.test' }, { kind: 'url', target: 'https://b.test' }],
    ['nothing', { body: 'plain' }, { kind: 'none' }],
  ] as const)('the link button for %s', (_name, posst, kind) =>
    expect(linkKindOf({ body: '', ...posst })).toEqual(kind),
  );
});

describe('quoting', () => {
  // The limit includes the three dots: 34 characters with a limit of 33 become 30 plus 3. A text
  // exactly at the limit is not shortened.
  it.each([
    [33, 'a'.repeat(33), 'a'.repeat(33)],
    [33, 'a'.repeat(34), 'a'.repeat(30) + '...'],
    [50, 'b'.repeat(51), 'b'.repeat(47) + '...'],
    [80, 'c'.repeat(80), 'c'.repeat(80)],
    [80, 'c'.repeat(81), 'c'.repeat(77) + '...'],
  ])('at most %i characters', (max, text, out) => expect(quoted(text, max)).toBe(out));

  // Removing the link leaves the space before and after it, hence the two spaces in the result.
  it('a heading has no "\\n" marks and no first link', () => {
    expect(headingText('Watched\\n https://v.test "Intro"')).toBe('Watched  "Intro"');
  });
});

describe('the feed’s day sections', () => {
  const now = at(2026, 12, 29, 10, 0);
  const row = (id: string, when: Date) => ({ _id: id, occurredAt: when }) as unknown as CondensedAction;
  // Calendar days decide, not hours: midnight today is ten hours old and belongs to today, while
  // 23:59, one minute earlier, belongs to yesterday. The last section takes everything older
  // despite its title, here rows that are 3, 90 and 365 days old.
  it('splits by local day, whatever the age of the oldest, and keeps the order', () => {
    const rows = [
      row('today0', at(2026, 12, 29, 0, 0)),
      row('late', at(2026, 12, 28, 23, 59)),
      row('three', at(2026, 12, 26, 12, 0)),
      row('ninety', at(2026, 9, 30, 12, 0)),
      row('lastYear', at(2025, 12, 29, 9, 0)),
    ];
    expect(splitIntoSections(rows, now).map((s) => [s.title, s.rows.map((r) => r._id)])).toEqual([
      ['Today', ['today0']],
      ['Yesterday', ['late']],
      ['Last 30 days', ['three', 'ninety', 'lastYear']],
    ]);
  });
  it('shows no header over an empty section', () => {
    expect(splitIntoSections([row('y', at(2026, 12, 28, 8))], now).map((s) => s.title)).toEqual(['Yesterday']);
  });
  // The button shows once the loaded rows reach the limit, since a full load may have more behind
  // it. 66 of 67 means the end was reached, and undefined means nothing has loaded yet.
  it.each([
    [67, 67, true],
    [66, 67, false],
    [undefined, 67, false],
    [132, 132, true],
  ])('with %s loaded and the limit %i, "Load more" shows: %s', (loaded, limit, shows) =>
    expect(showsLoadMore(loaded, limit)).toBe(shows),
  );
});

describe('reactions', () => {
  const like = (uid: string, emoji: string) => ({ uid, emoji, likedAt: new Date(1) });
  // The member's like is replaced where it stands, so the thumbs-up count falls from 2 to 1 and
  // the fire comes second. Appended at the end it would come after the laughing face. With an
  // empty list the like is simply added.
  it('a new choice replaces the member’s like; chips keep first-seen order and skip likes without emoji', () => {
    const likes = [like('a', '👍'), like('me', '👍'), like('b', '😂'), like('c', '')];
    const after = withLike(likes, like('me', '🔥'));
    expect(likeCountForEmoji(after, '👍')).toBe(1);
    expect(distinctEmojis(after)).toEqual(['👍', '🔥', '😂']);
    expect(withLike([], like('me', '👍'))).toHaveLength(1);
  });
});

describe('page targets of actions', () => {
  // The part after "page:" is split at the slash; without a slash the item id is an empty string,
  // not undefined.
  it.each([
    ['page:p1/i2', { cpid: 'p1', itemId: 'i2' }],
    ['page:p1', { cpid: 'p1', itemId: '' }],
  ])('%s', (location, target) => expect(pageTargetOf(location)).toEqual(target));
});

describe('social times', () => {
  it.each([
    ['a year ago on this very day', 365, /weeks ago$/],
    ['yesterday', 1, /^Yesterday$/],
    ['three days ago', 3, /^3 days ago$/],
  ])('%s', (_name, daysBack, shape) => {
    // The function gets no current time from the test, so the dates are worked out from the real
    // clock.
    const now = new Date();
    // Counts back in calendar days at the same hour; a day number below 1 rolls over into the
    // month before.
    const then = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, now.getHours());
    // Sets the same month and day of last year directly, so a leap year cannot move it by a day.
    // Such a date must read as weeks ago and not be taken for today because day and month agree.
    if (daysBack === 365) then.setFullYear(now.getFullYear() - 1, now.getMonth(), now.getDate());
    expect(socialTime(then)).toMatch(shape);
  });
});
