/*
 * Checks the path of a daily report up to the writing: input becomes a typed answer, answers
 * collect into a list, and the list is scored against the questions and the day's stored entries.
 * The keys and fields of edited questions are checked as well, since answers find their question
 * by key. Nothing here sends or stores a report.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import type { ActivityQuestion, ActivityRecord, ActivityValue } from '../ActivityRecord';
import { questionKeyFor, questionsToSave } from '../activityQuestions';
import { answerValue, reportPoints, withAnswer, writableAnswers, type ReportAnswer } from '../dailyReport';

/**
 * The points 5, 2 and 1 give a different sum for each combination, so a total shows which
 * questions counted: 7 can only be Calls and Gym.
 */
const questions: ActivityQuestion[] = [
  { key: 'Calls', title: 'Calls', entryType: 'number', points: 5 },
  { key: 'Gym', title: 'Gym', entryType: 'checkbox', points: 2 },
  { key: 'Note', title: 'Note', entryType: 'text', points: 1 },
];
// Evening in New York: already the next day in UTC.
const EVENING = new Date(2026, 2, 10, 21, 30);
/**
 * The default date is the morning of the same local day as EVENING. In New York the two fall on
 * different UTC days, so comparing UTC days would award the points again.
 */
const stored = (activityKey: string, value: ActivityValue, date = new Date(2026, 2, 10, 8)): ActivityRecord => ({
  _id: activityKey,
  _uid: 'u1',
  _teamId: 't1',
  activityKey,
  value,
  date: Timestamp.fromDate(date),
});
const answers = (pairs: [string, ActivityValue][]): ReportAnswer[] =>
  pairs.map(([activityKey, value]) => ({ activityKey, value, date: EVENING }));

describe('reportPoints', () => {
  // Each row holds a label, the answers, the stored entries and the expected points. A stored
  // entry blocks points only if it was itself complete: Calls going from 3 to 4 adds nothing, but
  // from 0 to 4 adds 5.
  it.each<[string, [string, ActivityValue][], ActivityRecord[], number]>([
    [
      'a first report counts every completed answer',
      [
        ['Calls', 3],
        ['Gym', true],
        ['Note', 'ok'],
      ],
      [],
      8,
    ],
    [
      'an unticked box, a 0 and a blank text count nothing',
      [
        ['Calls', 0],
        ['Gym', false],
        ['Note', ' '],
      ],
      [],
      0,
    ],
    [
      'sending again the same day adds nothing',
      [
        ['Calls', 4],
        ['Gym', true],
      ],
      [stored('Calls', 3), stored('Gym', true)],
      0,
    ],
    [
      'a question completed only now counts',
      [
        ['Calls', 4],
        ['Gym', true],
      ],
      [stored('Calls', 0), stored('Gym', false)],
      7,
    ],
    [
      'an entry of yesterday does not stop today counting',
      [['Calls', 4]],
      [stored('Calls', 3, new Date(2026, 2, 9, 21))],
      5,
    ],
    ['a removed question counts nothing', [['Gone', 9]], [], 0],
  ])('%s', (_label, given, entries, points) => {
    expect(reportPoints(answers(given), questions, entries, EVENING)).toBe(points);
  });
});

describe('answers', () => {
  // Only the leading number counts, so "7 calls" gives 7 here although the totals do not read such
  // a text as a number. Text answers keep their blanks.
  it.each<[ActivityQuestion['entryType'], string | boolean, ActivityValue]>([
    ['number', '12.5', 12.5],
    ['number', '7 calls', 7],
    ['number', 'none', null],
    ['number', '', null],
    ['checkbox', true, true],
    ['text', ' 0', ' 0'],
  ])('a %s question given %p reads %p', (type, input, value) => {
    expect(answerValue(type, input)).toBe(value);
  });

  it('keeps one answer per question with the moment of its first change, and refuses one without a number', () => {
    const first = new Date(2026, 2, 10, 23, 50);
    let list = withAnswer([], 'Calls', 3, first);
    // The change comes after midnight, yet the answer keeps the date of March 10; only its value
    // is replaced.
    list = withAnswer(list, 'Calls', null, new Date(2026, 2, 11, 0, 5));
    expect(list).toEqual([{ activityKey: 'Calls', value: null, date: first }]);
    expect(writableAnswers(list)).toEqual([]);
  });
});

describe('question keys', () => {
  // Digits are added to the last candidate, not swapped: CallsMade1 is taken, so 2 is appended to
  // it and gives CallsMade12. Only space characters are removed, so a tab stays in the key.
  it.each<[string, string[], string]>([
    ['Calls Made', [], 'CallsMade'],
    ['Calls Made', ['CallsMade'], 'CallsMade1'],
    ['Calls Made', ['CallsMade', 'CallsMade1'], 'CallsMade12'],
    ['Calls\tMade!', [], 'Calls\tMade!'],
  ])('%p with %p taken gives %p', (title, taken, key) => {
    expect(questionKeyFor(title, new Set(taken))).toBe(key);
  });

  it('keeps stored fields and keys, and gives two new questions of one title distinct keys', () => {
    // A renamed question keeps its key, so entries filed under it still match. Its streak minimum
    // carries over, while the empty description removes the stored one. Points that do not parse
    // become 0, and a missing kind becomes "number".
    const saved = questionsToSave(
      [
        { key: 'Calls', title: 'Calls renamed', points: '7', entryType: 'number', description: '' },
        { title: 'Door Knocks', points: 'x' },
        { title: 'Door Knocks', entryType: 'checkbox', description: 'each door' },
      ],
      [{ key: 'Calls', title: 'Calls', points: 5, streakMinimum: 10, description: 'old' }],
    );
    expect(saved).toEqual([
      { key: 'Calls', title: 'Calls renamed', points: 7, entryType: 'number', streakMinimum: 10 },
      { key: 'DoorKnocks', title: 'Door Knocks', points: 0, entryType: 'number' },
      { key: 'DoorKnocks1', title: 'Door Knocks', points: 0, entryType: 'checkbox', description: 'each door' },
    ]);
  });

  it('refuses an empty title', () => {
    // A title of blanks counts as empty, and one such form rejects the whole save.
    expect(() => questionsToSave([{ title: ' ' }], [])).toThrow('You cannot have an empty activity.');
  });
});
