/** The kinds of question cards of the list-building exercise. */
export const QuestionType = {
  /** A prompt for which the member picks people. */
  TEXT: 'text',
  VIDEO: 'video',
  WELCOME: 'welcome',
  ENCOURAGEMENT: 'encouragement',
  CONFETTI: 'confetti',
  /** The step where the picked people are qualified. */
  QUALIFICATION: 'qualification',
} as const;
export type QuestionTypeValue = (typeof QuestionType)[keyof typeof QuestionType];

/** One card of the questionnaire (the team configuration's `bmlQuestionnaire`). */
export interface BMLQuestion {
  /** The card's id and order label; a new card's starts with "*" until the settings screen renumbers. */
  _qid: string;
  _teamId: string;
  questionType: QuestionTypeValue;
  /** Null for the qualification card. */
  question: string | null;
  mediaUri: string | null;
  points: null;
  createdAt: Date;
}

/** A yes/no criterion a picked person may meet; a contact's `qualifications` lists the ids it meets. */
export interface BMLQualification {
  _id: string;
  name: string;
  /** Each counting qualification a contact meets adds one pointer. */
  countTowardsPointer: boolean;
  /** Hidden: left out of the exercise's qualifications. */
  isDisabled: boolean;
}

/** A bucket of the scored list. */
export interface PointerBucket {
  _id: string;
  points: number;
  title: string;
}
