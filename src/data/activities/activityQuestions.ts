import type { ActivityEntryType, ActivityQuestion } from './ActivityRecord';

/** A question as the editor's form hands it: the stored key when it has one. */
export interface QuestionForm {
  key?: unknown;
  title?: unknown;
  description?: unknown;
  points?: unknown;
  entryType?: unknown;
}

/**
 * The key of a new question: its title without blanks, then, while the key is
 * taken, the digits 1, 2, 3… appended one after the other (CallsMade,
 * CallsMade1, CallsMade12). Keys of the stored list and of the other questions
 * of the same save count as taken, so two new questions never share a key.
 */
export function questionKeyFor(title: string, taken: ReadonlySet<string>): string {
  let candidate = title.replace(/ /g, '');
  for (let n = 1; taken.has(candidate); n++) candidate += String(n);
  return candidate;
}

function pointsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

function entryTypeOf(value: unknown): ActivityEntryType {
  return value === 'checkbox' || value === 'text' ? value : 'number';
}

/**
 * The list to store from the editor's forms, in form order. A question keeps
 * every other field it was stored with (such as its streak minimum); a new one
 * gets its key from its title. Throws when a title is empty.
 */
export function questionsToSave(
  forms: readonly (QuestionForm | null)[],
  stored: readonly ActivityQuestion[] | null | undefined,
): ActivityQuestion[] {
  const storedList = stored ?? [];
  if (forms.some((f) => !f || typeof f.title !== 'string' || f.title.trim() === '')) {
    throw new Error('You cannot have an empty activity.');
  }
  const taken = new Set(storedList.map((q) => q.key));
  for (const f of forms) if (typeof f?.key === 'string' && f.key) taken.add(f.key);
  return forms.map((form) => {
    const f = form as QuestionForm;
    const title = f.title as string;
    let key = typeof f.key === 'string' && f.key ? f.key : '';
    if (!key) {
      key = questionKeyFor(title, taken);
      taken.add(key);
    }
    const before = storedList.find((q) => q.key === key);
    const question: ActivityQuestion = {
      ...(before ?? {}),
      key,
      title,
      entryType: entryTypeOf(f.entryType),
      points: pointsOf(f.points),
    };
    if (typeof f.description === 'string' && f.description !== '') question.description = f.description;
    else delete question.description;
    return question;
  });
}
