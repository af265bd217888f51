import type { BMLQualification, BMLQuestion, PointerBucket } from './BMLQuestion';
import { QuestionType } from './BMLQuestion';

/** The qualifications of a team whose configuration names none. */
export const defaultQualification: readonly BMLQualification[] = Object.freeze(
  [
    { _id: '1', name: 'Married', countTowardsPointer: true, isDisabled: false },
    { _id: '2', name: 'Age', countTowardsPointer: true, isDisabled: false },
    { _id: '3', name: 'Children', countTowardsPointer: true, isDisabled: false },
    { _id: '4', name: 'Homeowner', countTowardsPointer: true, isDisabled: false },
    { _id: '5', name: 'Occupation', countTowardsPointer: true, isDisabled: false },
  ].map((q) => Object.freeze(q)),
);

/** The cards carry the time this run of the app started, as they were never stored. */
const APP_STARTED_AT = new Date();
const DEFAULT_QUESTIONS_TEAM = 'tolvaro-team';

const card = (_qid: string, questionType: BMLQuestion['questionType'], question: string | null): BMLQuestion =>
  Object.freeze({
    _qid,
    _teamId: DEFAULT_QUESTIONS_TEAM,
    questionType,
    question,
    mediaUri: null,
    points: null,
    createdAt: APP_STARTED_AT,
  });

/** The questionnaire of a team whose configuration has none. */
export const defaultQuestions: readonly BMLQuestion[] = Object.freeze([
  card('1', QuestionType.WELCOME, "Let's\nBrainstorm!\n🤔"),
  card(
    '2',
    QuestionType.TEXT,
    'Imagine you are opening a restaurant or other business. Who are 3 people you want to open it with?',
  ),
  card('3', QuestionType.TEXT, 'Who are your closest friends?'),
  card('4', QuestionType.ENCOURAGEMENT, 'YOU ARE ON\nA ROLL.\nKEEP GOING!\n🚀🚀🚀'),
  card('5', QuestionType.TEXT, 'Who are your favorite family members or in-laws?'),
  card('6', QuestionType.TEXT, 'Favorite co-workers? (past or present)'),
  card('7', QuestionType.TEXT, 'Who are some cool people you know through your church, gym, or other activities?'),
  card('8', QuestionType.TEXT, 'Classmates? (past or present)'),
  card('9', QuestionType.ENCOURAGEMENT, 'GREAT!!!\nNext Step.'),
  card('10', QuestionType.QUALIFICATION, null),
  card('13', QuestionType.CONFETTI, "🔥 NICE WORK! 🔥\n\nNow let's share your list with your trainer!"),
  card('14', QuestionType.ENCOURAGEMENT, 'GREAT JOB! 👍\n\nSEE YOUR LIST!'),
]);

/** The buckets of the scored list, by pointers; "Everyone Else" holds those with none. */
export const pointersList: readonly PointerBucket[] = Object.freeze(
  [
    { _id: '1', points: 1, title: '1 Pointers' },
    { _id: '2', points: 2, title: '2 Pointers' },
    { _id: '3', points: 3, title: '3 Pointers' },
    { _id: '4', points: 4, title: '4 Pointers' },
    { _id: '5', points: 5, title: '5 Pointers' },
    { _id: '-1', points: 0, title: 'Everyone Else' },
  ].map((b) => Object.freeze(b)),
);

export const Pointers = {
  FIVE: '5',
  FOUR: '4',
  THREE: '3',
  TWO: '2',
  ONE: '1',
  BLANK: '',
} as const;

/** One-letter codes of the five default qualifications, used by sample contacts. */
export const MACHO = {
  MARRIED: 'M',
  AGE: 'A',
  CHILDREN: 'C',
  HOMEOWNER: 'H',
  OCCUPATION: 'O',
} as const;
