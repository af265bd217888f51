// AutocompleteTags' rules: which recipients a search suggests and which are already chosen.

/** What the tag input reads of a recipient; the rest of the record is the caller's. */
export interface RecipientItem {
  _id?: unknown;
  _cid?: unknown;
  phoneNumbers?: unknown;
  contacts?: unknown;
  email?: unknown;
  emails?: unknown;
  [field: string]: unknown;
}

export type TagMode = 'sms' | 'email';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const emptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

/** The identity of a recipient: its `_id` when that is a non-empty text, else its `_cid`. */
export function idFromItem(item: RecipientItem | null | undefined): unknown {
  if (!item) return undefined;
  return nonEmptyText(item._id) ? item._id : item._cid;
}

/** Whether some tag has the item's non-empty `_id` or its non-empty `_cid`. */
export function isChosen(item: RecipientItem, tags: readonly RecipientItem[]): boolean {
  return tags.some(
    (t) => (nonEmptyText(item._id) && t._id === item._id) || (nonEmptyText(item._cid) && t._cid === item._cid),
  );
}

/**
 * A suggestion that cannot be reached in the mode: no numbers and no group
 * members for texts, no address for mails. An item without the list in
 * question is never disabled (a group has members, not numbers).
 */
export function isDisabledFor(item: RecipientItem, mode: TagMode | (string & {}) | undefined): boolean {
  if (mode === 'sms') return emptyList(item.phoneNumbers) && emptyList(item.contacts);
  if (mode === 'email') return !item.email && emptyList(item.emails);
  return false;
}

/** The suggestions whose text holds the typed text (trimmed, as literal text, in any case), in their order. */
export function matchingSuggestions<T>(
  suggestions: readonly T[],
  text: string,
  suggestionText: (item: T) => string,
): T[] {
  const wanted = text.trim().toLowerCase();
  return suggestions.filter((s) =>
    String(suggestionText(s) ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** The part of a label before the first "•": the name or address that avatars and tags show. */
export function labelName(label: string): string {
  return label.split('•')[0];
}
