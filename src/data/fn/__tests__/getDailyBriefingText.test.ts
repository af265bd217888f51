/*
 * Pins the exact wording of the daily briefing as the numbers of meetings, follow-ups and tasks
 * vary. Two small builders supply the input, and each table row pairs it with the full sentence.
 * Parts with a count of zero are left out, and the rest are joined with commas and a final 'and'.
 */
import { getDailyBriefingText, type BriefingMeeting } from '../getDailyBriefingText';

/**
 * Months count from 0, so 2 is March. The hour is fixed at 9, which leaves the day alone to order
 * the meetings.
 */
const at = (day: number, time?: string): BriefingMeeting => ({ date: new Date(2026, 2, day, 9), time });
const contacts = (n: number) => Array.from({ length: n }, (_, i) => ({ _cid: String(i) }));

describe('getDailyBriefingText', () => {
  // The next meeting is the earliest by date, not the first listed: days 5, 3 and 4 give day 3's
  // 9:00 AM. Only the part before ' - ' is shown. '$&' has a special meaning in String.replace and
  // must come out unexpanded.
  const cases: [string, BriefingMeeting[] | undefined, number, number, string][] = [
    ['nothing at all', [], 0, 0, "You have nothing on your agenda today. Let's get to work."],
    ['missing meetings list', undefined, 0, 0, "You have nothing on your agenda today. Let's get to work."],
    ['one meeting', [at(3, '9:00 AM - 10:00 AM')], 0, 0, 'Today you have 1 meeting at 9:00 AM.'],
    ['one meeting without time', [at(3)], 0, 0, 'Today you have 1 meeting.'],
    [
      'meetings and follow-ups',
      [at(5, '1:00 PM - 2:00 PM'), at(3, '9:00 AM - 10:00 AM'), at(4, '11:00 AM')],
      2,
      0,
      'Today you have 3 meetings (next one at 9:00 AM) and 2 contacts to follow up with.',
    ],
    [
      'all three parts',
      [at(4, '10:00 AM'), at(2, '8:30 AM')],
      4,
      3,
      'Today you have 2 meetings (next one at 8:30 AM), 4 contacts to follow up with and 3 tasks to complete.',
    ],
    ['follow-ups and one task', [], 1, 1, 'Today you have 1 contacts to follow up with and 1 task to complete.'],
    ['meetings and tasks', [at(3, '9:00 AM')], 0, 2, 'Today you have 1 meeting at 9:00 AM and 2 tasks to complete.'],
    ['several meetings without time', [at(3), at(4), at(5, '')], 0, 0, 'Today you have 3 meetings.'],
    ['tasks only', [], 0, 1, 'Today you have 1 task to complete.'],
    ['a time text with replacement signs stays as written', [at(3, '$& - x')], 0, 0, 'Today you have 1 meeting at $&.'],
  ];
  it.each(cases)('%s', (_name, meetings, followUps, tasks, expected) => {
    expect(getDailyBriefingText(meetings, contacts(followUps), tasks)).toBe(expected);
  });

  it('counts no tasks when the count is left out', () => {
    expect(getDailyBriefingText([], contacts(2))).toBe('Today you have 2 contacts to follow up with.');
  });

  it('reads stored timestamps and date texts to find the next meeting', () => {
    const meetings: BriefingMeeting[] = [
      { date: '2026-03-05T15:00:00Z', time: '10:00 AM - 11:00 AM' },
      { date: { toDate: () => new Date('2026-03-05T13:00:00Z') }, time: '8:00 AM - 9:00 AM' },
    ];
    // 13:00 UTC comes before 15:00 UTC, so the second meeting supplies the time.
    expect(getDailyBriefingText(meetings, [])).toBe('Today you have 2 meetings (next one at 8:00 AM).');
  });
});
