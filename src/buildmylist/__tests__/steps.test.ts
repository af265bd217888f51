/*
 * Pins down the pure rules behind the exercise: which steps a questionnaire turns into, whose
 * picks go on, who still needs qualifying, and what the counter and the bar show. Questionnaires
 * are made from bare step kinds and compared as strings of initials, so each table row reads as an
 * order of steps.
 */
import { QuestionType, defaultQuestions, type BMLQuestion } from '#/data/bml';
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { buildSteps, contactsToQualify, getPointerColor, navigationButtonsAt, unionOfPicks } from '../exercise/steps';

const step = (kind: BMLQuestion['questionType'], qid: string): BMLQuestion => ({
  _qid: qid,
  _teamId: 't',
  questionType: kind,
  question: kind,
  mediaUri: null,
  points: null,
  createdAt: new Date(0),
});
/**
 * Takes the first letter of each kind, so welcome, text, qualification reads "wtq".
 */
const kinds = (steps: BMLQuestion[]) => steps.map((s) => s.questionType[0]).join('');
const { WELCOME: W, TEXT: T, VIDEO: V, ENCOURAGEMENT: E, CONFETTI: C, QUALIFICATION: Q } = QuestionType;

describe('buildSteps', () => {
  // Each row gives a name, the stored kinds and the expected initials. The null row leaves its
  // string empty because it is compared by step ids instead.
  it.each<[string, BMLQuestion['questionType'][] | null, string]>([
    ['no questionnaire: the defaults', null, ''],
    ['a video gives its place to the qualification', [W, T, V, T, C], 'wtqtc'],
    ['before the last celebration, nothing overwritten', [W, T, E, C], 'wteqc'],
    ['after the last text, at the end', [W, T, T], 'wttq'],
    ['after the last text, in the middle', [W, T, E], 'wtqe'],
    ['a qualification kept, videos dropped', [W, V, T, Q, V], 'wtq'],
    ['only videos: the qualification alone', [V, V], 'q'],
    ['a celebration first: no qualification added', [C, W], 'cw'],
  ])('%s', (_name, given, expected) => {
    const q = given ? given.map((k, i) => step(k, String(i + 1))) : undefined;
    const built = buildSteps(q, 'team-1');
    if (given) expect(kinds(built)).toBe(expected);
    else {
      expect(built.map((s) => s._qid)).toEqual(defaultQuestions.map((s) => s._qid));
      // Index 9 is the tenth default step.
      expect(built[9].questionType).toBe(Q);
    }
  });

  it('adds the qualification step with the team id', () => {
    const built = buildSteps([step(W, '1'), step(T, '2')], 'team-1');
    // The added step carries id 10 even though it is third here, so its id does not follow its
    // place.
    expect(built[2]).toMatchObject({ _qid: '10', _teamId: 'team-1', questionType: Q, question: null });
  });
});

it('takes the picks of the question steps in order, the first pick of a person winning', () => {
  // Picks are keyed by zero-based step index. Index 3 is put in first to show that step order
  // decides, not insertion order: a1 from index 1 beats a2. Index 2 is an encouragement, so its
  // pick is left out.
  const steps = [step(W, '1'), step(T, '2'), step(E, '3'), step(T, '4')];
  const a1 = { _cid: 'a', name: 'first' } as ContactRecord;
  const a2 = { _cid: 'a', name: 'second' } as ContactRecord;
  const b = { _cid: 'b' } as ContactRecord;
  const picks = new Map<number, ContactRecord[]>([
    [3, [a2, b]],
    [1, [a1]],
    [2, [{ _cid: 'ignored' } as ContactRecord]],
  ]);
  expect(unionOfPicks(steps, picks)).toEqual([a1, b]);
});

it('asks to qualify only unqualified contacts that are no member records', () => {
  // A missing and an empty qualification list both count as unqualified; the id starting with
  // "uid:" marks the member record that is passed over.
  const list = [
    { _cid: 'a' },
    { _cid: 'b', qualifications: [] },
    { _cid: 'c', qualifications: ['1'] },
    { _cid: 'uid:x' },
  ] as ContactRecord[];
  expect(contactsToQualify(list).map((c) => c._cid)).toEqual(['a', 'b']);
});

it.each([
  [5, 'grey'],
  [3, 'grey'],
  [2, '#ffcc33'],
  [1, '#ee6600'],
  [0, '#ff0000'],
  [-1, 'grey'],
])('with %i counting qualifications left the count is %s', (left, colour) => {
  expect(getPointerColor(left, 'grey')).toBe(colour);
});

// Positions count from 1, so 11 is the last step with two buttons and 12 the end.
it.each([
  [1, ['Start']],
  [2, ['Back', 'Next']],
  [11, ['Back', 'Next']],
  [12, ['See Results']],
])('the bar at step %i of 12 shows %j', (position, labels) => {
  expect(navigationButtonsAt(position, 12)).toEqual(labels);
});
