import { fn } from '#/data/fn';

/** A heading made from a description or a body: the "\n" marks and its first web address taken out. */
export function headingText(text: string | null | undefined): string {
  const plain = (text ?? '').split('\\n').join('');
  const link = fn.js.extractLinkFromBody(plain);
  return link ? plain.replace(link, '') : plain;
}

/** The text itself when it has at most `max` characters, else its first `max - 3` and "...". */
export function quoted(text: string | null | undefined, max: number): string {
  const t = text ?? '';
  return t.length <= max ? t : t.slice(0, max - 3) + '...';
}

/** The social time of a stored moment ("Today at 3:07 PM", "2 weeks ago"). */
export function socialTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return fn.calendar.socialFriendlyTime(null);
  return fn.calendar.socialFriendlyTime(fn.calendar.forsureDate(value as never));
}

/** The text of a failure, for the dialogs that report one. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
