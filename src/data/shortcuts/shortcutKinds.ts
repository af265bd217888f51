import { SETTINGS } from '#/config/settings';
import { URL_PREFIX } from '../defaults/URL_PREFIX';
import type { KindedShortcut, ShortcutKind, ShortcutReading, ShortcutRecord } from './ShortcutRecord';

/** The prefix of a link that names one of the app's own screens. */
export const INAPP_PREFIX = 'inapp://';

/** The screen names whose shortcuts draw home widgets. */
export const WIDGET_SCREEN = {
  STATS: 'Your Stats',
  FOLLOW_UPS: 'Follow-up Contacts',
  CALENDAR: 'Calendar',
} as const;

type Fields = Pick<
  ShortcutRecord,
  'name' | 'link' | 'iosLink' | 'androidLink' | 'otherLink' | 'contactEmail' | 'contactPhone'
>;

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** Where a shortcut leads: the first set one of `link`, `iosLink`, `androidLink`, `otherLink`, as text. */
export function shortcutTarget(record: Pick<ShortcutRecord, 'link' | 'iosLink' | 'androidLink' | 'otherLink'>): string {
  const first = [record.link, record.iosLink, record.androidLink, record.otherLink].find(isSet);
  return first === undefined ? '' : String(first);
}

/** The text after the last occurrence of `prefix`. */
function afterLast(text: string, prefix: string): string {
  const at = text.lastIndexOf(prefix);
  return at < 0 ? '' : text.slice(at + prefix.length);
}

/** The screen an "inapp://" target names. */
export function inappScreenName(target: string): string {
  return afterLast(target, INAPP_PREFIX);
}

/** The page a "page:" target names. */
export function shortcutPageId(target: string): string {
  return afterLast(target, URL_PREFIX.PAGE);
}

/**
 * The kind of a shortcut, first rule that holds: a named contact; nothing to
 * show (no name, or no target at all); a widget (`link` alone decides); a page
 * (a widget in the list's reading); else a web link.
 */
export function shortcutKind(record: Fields, reading: ShortcutReading): ShortcutKind {
  if (isSet(record.name) && (isSet(record.contactPhone) || isSet(record.contactEmail))) return 'contact';
  if (!isSet(record.name) || ![record.link, record.iosLink, record.androidLink, record.otherLink].some(isSet)) {
    return 'other';
  }
  const link = String(record.link ?? '');
  if (link.startsWith(INAPP_PREFIX)) return 'inapp';
  if (link.startsWith(URL_PREFIX.PAGE)) return reading === 'grid' ? 'page' : 'inapp';
  return 'link';
}

function positionOf(record: Pick<ShortcutRecord, 'position'>): number {
  const n = Number(record.position);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Copies of the records with their kind, by `position` ascending; records of
 * equal (or missing) positions keep the order they came in.
 */
export function kindedShortcuts<T extends ShortcutRecord>(
  records: readonly T[] | null | undefined,
  reading: ShortcutReading,
): KindedShortcut<T>[] {
  return (records ?? [])
    .map((r, i) => ({ r: { ...r, _CAT: shortcutKind(r, reading) } as KindedShortcut<T>, i }))
    .sort((a, b) => positionOf(a.r) - positionOf(b.r) || a.i - b.i)
    .map((x) => x.r);
}

/** The positions that count: numbers other than 0 and minus infinity. */
function usedPositions(records: readonly Pick<ShortcutRecord, 'position'>[] | null | undefined): number[] {
  return (records ?? []).map((r) => Number(r.position)).filter((n) => n !== 0 && !Number.isNaN(n) && n !== -Infinity);
}

/** The smallest position in use, 0 when none is. */
export function smallestPosition(records: readonly Pick<ShortcutRecord, 'position'>[] | null | undefined): number {
  const used = usedPositions(records);
  return used.length ? Math.min(...used) : 0;
}

/** The largest position in use, 0 when none is. */
export function largestPosition(records: readonly Pick<ShortcutRecord, 'position'>[] | null | undefined): number {
  const used = usedPositions(records);
  return used.length ? Math.max(...used) : 0;
}

/**
 * The favicon service's picture of a site, asked by the address as typed. The
 * address is encoded into the query, so what was typed cannot add parameters
 * of its own or change the service's path. Without a service set, no picture.
 */
export function faviconAddress(typed: string, service: string | undefined = SETTINGS.shortcutIconService): string {
  if (!service) return '';
  const base = service.replace(/\/+$/, '');
  return `${base}/s2/favicons?domain=${encodeURIComponent(typed)}&sz=180`;
}
