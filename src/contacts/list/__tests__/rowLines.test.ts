/*
 * Pins down the texts and colours of a contact row at fixed points around day boundaries. A fixed
 * `now` is passed to the functions that take one, and `local` places dates relative to it. Most
 * line checks compare only the start of the text, because the rest may hold a date whose format
 * depends on the locale.
 */
import { Timestamp } from '#/platform/cloud';
import { followUpLine, playedTime, pointsBadge, reachLine, rowTitle, videoLine } from '../rowLines';

/**
 * 10 June 2026 at 15:00, since months count from 0. In the afternoon, 09:00 today has already
 * passed and must still read as due.
 */
const now = new Date(2026, 5, 10, 15);
const local = (days: number, hours: number) => {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  d.setHours(hours);
  return Timestamp.fromDate(d);
};

describe('the follow-up line', () => {
  // Midnight today falls on the missed side, while a later hour today is due even when it is
  // behind `now`.
  it.each([
    ['00:00 today is missed', local(0, 0), 'Missed follow up: ', 'errorRed'],
    ['yesterday is missed', local(-1, 9), 'Missed follow up: ', 'errorRed'],
    ['09:00 today is due', local(0, 9), 'Needs follow up today!', 'adminGold'],
    ['tomorrow is upcoming', local(1, 0), 'Upcoming follow up: ', 'text'],
  ])('%s', (_what, followUpDate, text, color) => {
    const line = followUpLine({ followUpDate }, now)!;
    expect(line.text.startsWith(text)).toBe(true);
    expect(line.color).toBe(color);
  });

  it('is absent without a follow-up', () => {
    expect(followUpLine({}, now)).toBeNull();
  });
});

describe('the video line', () => {
  // 62 * 60000 + 5000 ms is 3725 seconds: one hour, then 125 seconds left, which are 2 minutes and
  // 5 seconds.
  it.each([
    [5000, '0m 5s'],
    [62 * 60000 + 5000, '1h 2m 5s'],
    [3 * 3600000, '3h 0m 0s'],
    [undefined, '0m 0s'],
  ])('%j ms played reads %s', (ms, text) => {
    expect(playedTime(ms)).toBe(text);
  });

  // The started case lists the older video first, so it passes only if the function sorts by
  // sentAt. The watched cases have no watchedAt, hence the empty brackets.
  it.each([
    [
      'the newest started one',
      [
        { title: 'Old', sentAt: Timestamp.fromMillis(1), watched: 0.5, startedAt: 1, progressMillis: 1000 },
        {
          title: 'Intro',
          sentAt: Timestamp.fromMillis(5),
          watched: 0.2,
          startedAt: 2,
          progressMillis: 62 * 60000 + 5000,
        },
      ],
      '▶️ Started watching Intro (1h 2m 5s)',
    ],
    ['a sent one not started', [{ sentAt: Timestamp.fromMillis(5), watched: 0 }], '🎥 Video sent '],
    [
      'a watched one with a chosen path',
      [{ title: 'Pitch', watched: 1, interestForm: { pathChoice: { title: 'Join' } } }],
      '✅ Selected Join after watching Pitch ()',
    ],
    ['a watched one', [{ watched: 1 }], '✅ Watched trackable video ()'],
  ])('%s', (_what, videoWatches, text) => {
    expect(videoLine({ videoWatches } as never)!.text.startsWith(text)).toBe(true);
  });
});

describe('the reach line', () => {
  // The text message is stamped with the real clock, because the "Today" wording is made without
  // the `now` passed in. The past appointment in that case must not hide it.
  it.each([
    [
      'an appointment from today on, by its start date',
      { appointments: [{ eventId: 'e', eventInfo: { startDate: local(2, 10) } }] },
      'Upcoming appointment ',
      'infoBlue',
    ],
    ['never messaged, lists missing', {}, 'Unreached', 'hazardYellow'],
    ['never messaged, lists empty', { messageHistory: [], videoWatches: [] }, 'Unreached', 'hazardYellow'],
    [
      'a past appointment, then a text',
      {
        appointments: [{ eventId: 'e', eventInfo: { startDate: local(-2, 10) } }],
        messageHistory: [{ type: 'sms', date: Timestamp.now() }],
      },
      'Last messaged Today',
      undefined,
    ],
  ])('%s', (_what, contact, text, color) => {
    const line = reachLine(contact as never, now)!;
    expect(line.text.startsWith(text)).toBe(true);
    expect(line.color).toBe(color);
  });

  // Having a history rules out "Unreached", and a trackable video does not count as a message, so
  // neither text applies.
  it('is absent when only trackable videos were sent', () => {
    const contact = {
      messageHistory: [{ type: 'trackable-video', date: local(0, 9) }],
      videoWatches: [{ watched: 0 }],
    };
    expect(reachLine(contact as never, now)).toBeNull();
  });
});

describe('title and badge', () => {
  // Only the word "undefined" is removed, so the space after it stays in the title.
  it('frames a nameless contact', () => {
    expect(rowTitle({})).toEqual({ text: ' '.repeat(21), nameless: true });
    expect(rowTitle({ displayName: 'undefined Lee' })).toEqual({ text: ' Lee', nameless: false });
  });

  // The icon follows the points and the colour follows the qualifications held; above five points
  // the number moves into the label.
  it.each([
    [0, 0, 'num', undefined, 'color-basic-600'],
    [3, 3, 'num3', undefined, 'color-warning-600'],
    [5, 5, 'num5', undefined, 'color-danger-600'],
    [7, 7, 'num0', '7', 'color-danger-600'],
  ])('%d points of %d qualifications', (points, held, icon, label, color) => {
    expect(pointsBadge(points, held)).toEqual({ icon, label, color });
  });
});
