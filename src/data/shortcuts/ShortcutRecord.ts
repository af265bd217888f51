import type { DateLike } from '../fn/dates';

/** A team's home shortcut in "more": a widget, a page, a web address or a contact. */
export interface ShortcutRecord {
  _id: string;
  _teamId: string;
  name?: string;
  /** "inapp://" and a screen name, "page:" and a page id, a web address, or empty for a contact. */
  link?: string;
  iosLink?: string;
  androidLink?: string;
  otherLink?: string;
  logo?: string;
  position?: number;
  isStarred?: boolean;
  contactEmail?: string;
  contactPhone?: string;
  createdAt?: DateLike;
}

/** What a shortcut is, worked out from its fields each time it is read; never stored. */
export type ShortcutKind = 'contact' | 'other' | 'inapp' | 'page' | 'link';

/**
 * The home grid tells page shortcuts apart from widgets; the full list counts
 * them as widgets (it has no page kind).
 */
export type ShortcutReading = 'grid' | 'list';

export type KindedShortcut<T extends ShortcutRecord = ShortcutRecord> = T & { _CAT: ShortcutKind };
