import { getBasicFileTypeFromMimeType } from '#/media';
import type { PosstMedia } from '#/data/possts';

/** One entry of the form's media field: an address already stored, or a file picked on the device. */
export interface FormMedia {
  uri?: string | null;
  type?: string | null;
  mimeType?: string | null;
}

export const isLocalUri = (uri: string): boolean => !uri.startsWith('http://') && !uri.startsWith('https://');

/**
 * The form's media split in two, each in field order: what is stored already
 * (with its kind, or the kind the edited record gave it, else "image") and what
 * still has to be uploaded. Entries without an address are dropped.
 */
export function splitMedia(
  entries: readonly (FormMedia | string | null | undefined)[],
  storedKinds: readonly PosstMedia[] = [],
): { uploaded: PosstMedia[]; local: FormMedia[] } {
  const uploaded: PosstMedia[] = [];
  const local: FormMedia[] = [];
  for (const raw of entries) {
    const entry: FormMedia | null = typeof raw === 'string' ? { uri: raw } : (raw ?? null);
    const uri = entry?.uri;
    if (!entry || !uri) continue;
    if (!isLocalUri(uri)) {
      const basic = getBasicFileTypeFromMimeType(entry.mimeType);
      const known = storedKinds.find((m) => m.uri === uri)?.type;
      const type = entry.type || known || (basic === 'video' || basic === 'image' ? basic : 'image');
      uploaded.push({ uri, type });
    } else {
      local.push(entry);
    }
  }
  return { uploaded, local };
}

export type DueTime = { ok: true; at: Date } | { ok: false; reason: 'noDate' | 'past' };

/**
 * The due time of a scheduled announcement: the chosen day at the chosen
 * hours and minutes (the date's own when no time was chosen), 0 seconds. A
 * time that is not after now is refused, and so is a schedule without a date.
 */
export function dueTimeOf(date: unknown, time: unknown, now: Date): DueTime {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return { ok: false, reason: 'noDate' };
  const at = new Date(date.getTime());
  const clock = time instanceof Date && !Number.isNaN(time.getTime()) ? time : date;
  at.setHours(clock.getHours(), clock.getMinutes(), 0, 0);
  if (at.getTime() <= now.getTime()) return { ok: false, reason: 'past' };
  return { ok: true, at };
}
