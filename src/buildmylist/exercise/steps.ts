/** What the exercise builds from the team's questionnaire and from the people picked on its steps. */
import { QuestionType, defaultQuestions, mergeArrays, type BMLQuestion, type QuestionTypeValue } from '#/data/bml';
import type { ContactRecord } from '#/data/contacts/ContactRecord';

/** The qualification step added to a questionnaire that has none. */
export function addedQualificationStep(teamId: string): BMLQuestion {
  return {
    _qid: '10',
    _teamId: teamId,
    questionType: QuestionType.QUALIFICATION,
    question: null,
    mediaUri: null,
    points: null,
    createdAt: new Date(),
  };
}

const lastIndexOf = (steps: readonly BMLQuestion[], kind: QuestionTypeValue): number => {
  for (let i = steps.length - 1; i >= 0; i--) if (steps[i]?.questionType === kind) return i;
  return -1;
};

/**
 * The exercise's steps: the team's questionnaire (the defaults when it has
 * none), with a qualification step where it lacks one, and without video
 * steps. The qualification step takes the place of the first video step;
 * without one it goes in before the last celebration, else after the last
 * text question. It is inserted there: no text or message step is lost.
 */
export function buildSteps(questionnaire: unknown, teamId: string): BMLQuestion[] {
  const q: BMLQuestion[] =
    Array.isArray(questionnaire) && questionnaire.length > 0
      ? (questionnaire as BMLQuestion[]).filter((s) => !!s && typeof s === 'object')
      : [...defaultQuestions];
  if (!q.some((s) => s.questionType === QuestionType.QUALIFICATION)) {
    const step = addedQualificationStep(teamId);
    const video = q.findIndex((s) => s.questionType === QuestionType.VIDEO);
    const confetti = lastIndexOf(q, QuestionType.CONFETTI);
    if (video >= 0) q[video] = step;
    else if (confetti >= 0) {
      if (confetti > 0) q.splice(confetti, 0, step);
    } else {
      const text = lastIndexOf(q, QuestionType.TEXT);
      if (text + 1 > 0) q.splice(text + 1, 0, step);
    }
  }
  const steps = q.filter((s) => s.questionType !== QuestionType.VIDEO);
  return steps.length > 0 ? steps : [...defaultQuestions];
}

/** The index of the first qualification step; -1 without one. */
export function qualificationIndexOf(steps: readonly BMLQuestion[]): number {
  return steps.findIndex((s) => s.questionType === QuestionType.QUALIFICATION);
}

/** The people picked on all question steps, in step order and pick order, each `_cid` once (the first pick wins). */
export function unionOfPicks(
  steps: readonly BMLQuestion[],
  picks: ReadonlyMap<number, readonly ContactRecord[]>,
): ContactRecord[] {
  let union: ContactRecord[] = [];
  steps.forEach((step, index) => {
    if (step.questionType !== QuestionType.TEXT) return;
    union = mergeArrays(union, picks.get(index) ?? [], '_cid');
  });
  return union;
}

/** Stored contacts the exercise asks to qualify: those without qualifications that are no member records. */
export function contactsToQualify(contacts: readonly ContactRecord[]): ContactRecord[] {
  return contacts.filter((c) => (!c.qualifications || c.qualifications.length === 0) && !c._cid.includes('uid:'));
}

/** The colour of a card's count, by how many counting qualifications are still unticked. */
export function getPointerColor(left: number, grey: string): string {
  if (left === 2) return '#ffcc33';
  if (left === 1) return '#ee6600';
  if (left === 0) return '#ff0000';
  return grey;
}

/** The labels of the navigation bar at a position (counted from 1) of `count` steps. */
export function navigationButtonsAt(position: number, count: number): string[] {
  if (position === 1) return ['Start'];
  if (position === count) return ['See Results'];
  return ['Back', 'Next'];
}
