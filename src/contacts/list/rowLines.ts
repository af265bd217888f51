/**
 * What a contact row says about where the member stands with the person:
 * the follow-up line, the trackable-video line, the reach line, the title
 * and the points badge. Pure functions of the record and the time.
 */
import { appointmentMillis, dayBounds, millisOf, type ContactRecord } from '#/data/contacts';
import { niceDateFormat, socialFriendlyTime } from '#/data/fn/dates';

export type LineColor = 'errorRed' | 'adminGold' | 'text' | 'primary' | 'infoBlue' | 'hazardYellow' | undefined;

export interface RowLine {
  text: string;
  color: LineColor;
  underline?: boolean;
  italic?: boolean;
}

/**
 * A time of 0 gives an empty text instead of a date in 1970.
 */
const friendly = (value: unknown) => {
  const ms = millisOf(value);
  return ms ? socialFriendlyTime(new Date(ms)) : '';
};

export function followUpLine(contact: Pick<ContactRecord, 'followUpDate'>, now: Date = new Date()): RowLine | null {
  const v = contact.followUpDate;
  if (!v) return null;
  const at = millisOf(v);
  if (!at) return null;
  const { today, tomorrow } = dayBounds(now);
  // With now at 15:00 on 10 June, 00:00 that day is missed, 09:00 is still due today, and 00:00 on
  // 11 June is upcoming. The hour of `now` plays no part.
  if (at < tomorrow) {
    if (at <= today) return { text: `Missed follow up: ${friendly(v)}`, color: 'errorRed' };
    return { text: 'Needs follow up today!', color: 'adminGold' };
  }
  return { text: `Upcoming follow up: ${new Date(at).toLocaleDateString()}`, color: 'text' };
}

/**
 * Each field is optional because the stored entries are cast to this type without a check.
 * `watched` is a share, where 1 means watched to the end.
 */
type Watch = {
  title?: string;
  sentAt?: unknown;
  watched?: number;
  startedAt?: unknown;
  progressMillis?: number;
  watchedAt?: unknown;
  interestForm?: { pathChoice?: { title?: string } };
};

/** A played length as "1h 2m 5s", the hours left out under an hour. */
export function playedTime(ms: number | undefined): string {
  // Drops part seconds and turns a missing or negative length into 0.
  const total = Math.max(0, Math.floor((ms ?? 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h ? `${h}h ${m}m ${s}s` : `${m}m ${s}s`;
}

export function videoLine(contact: Pick<ContactRecord, 'videoWatches'>): RowLine | null {
  // Entries that are not objects go first, since the sort reads their sentAt. With the newest at
  // the front, each find below returns the latest match.
  const watches = [...((contact.videoWatches ?? []) as Watch[])]
    .filter((w) => w && typeof w === 'object')
    .sort((a, b) => millisOf(b.sentAt) - millisOf(a.sentAt));
  // A missing `watched` counts as 0, so such an entry is unfinished; only exactly 1 counts as
  // whole.
  const partly = watches.find((w) => (w.watched ?? 0) < 1);
  const started = watches.find((w) => (w.watched ?? 0) < 1 && !!w.startedAt);
  const whole = watches.find((w) => w.watched === 1);
  // A started video also satisfies the test for `partly`, so both unfinished cases are underlined,
  // and the italic style is left for the watched ones.
  const style = partly ? { color: 'text' as const, underline: true } : { color: 'primary' as const, italic: true };
  // The order sets the priority: a started video wins over a newer one that was only sent, and any
  // unfinished video wins over a watched one.
  if (started)
    return {
      text: `▶️ Started watching ${started.title || 'Video'} (${playedTime(started.progressMillis)})`,
      ...style,
    };
  if (partly) {
    const sent = millisOf(partly.sentAt);
    return {
      text: `🎥 ${partly.title || 'Video'} sent ${sent ? (niceDateFormat(new Date(sent)) ?? '') : ''}`,
      ...style,
    };
  }
  if (whole) {
    const title = whole.title || 'trackable video';
    const when = friendly(whole.watchedAt);
    const path = whole.interestForm?.pathChoice;
    if (path) return { text: `✅ Selected ${path.title ?? ''} after watching ${title} (${when})`, ...style };
    return { text: `✅ Watched ${title} (${when})`, ...style };
  }
  return null;
}

export function reachLine(
  contact: Pick<ContactRecord, 'appointments' | 'messageHistory' | 'videoWatches'>,
  now: Date = new Date(),
): RowLine | null {
  const appointments = contact.appointments ?? [];
  const { today } = dayBounds(now);
  // Appointments without a usable start time are dropped here, so they cannot become the minimum
  // below.
  const dates = appointments.map(appointmentMillis).filter((ms) => ms > 0);
  // Compares with the start of the day, so a meeting earlier today still shows as upcoming.
  if (dates.some((ms) => ms >= today)) {
    // The next meeting from today on.
    const next = Math.min(...dates.filter((ms) => ms >= today));
    return { text: `Upcoming appointment ${new Date(next).toLocaleDateString()}`, color: 'infoBlue' };
  }
  const history = (contact.messageHistory ?? []) as { type?: string; date?: unknown }[];
  // Both lists must be empty or missing; a single video watch is enough to lose "Unreached".
  if (!history.length && !(contact.videoWatches ?? []).length) return { text: 'Unreached', color: 'hazardYellow' };
  // An entry without a type counts as a message, since only 'trackable-video' is excluded.
  if (history.some((h) => h?.type !== 'trackable-video')) {
    const lastDate = history[history.length - 1]?.date;
    return { text: `Last messaged ${friendly(lastDate)}`, color: undefined };
  }
  return null;
}

const BLANK_TITLE = ' '.repeat(21);

/**
 * `name` wins over `displayName` here, the reverse of the CSV export. Only the first "undefined"
 * is cut out, so "undefined Lee" gives " Lee".
 */
export function rowTitle(contact: Pick<ContactRecord, 'name' | 'displayName'>): { text: string; nameless: boolean } {
  if (contact.name) return { text: contact.name, nameless: false };
  if (contact.displayName) return { text: contact.displayName.replace('undefined', ''), nameless: false };
  return { text: BLANK_TITLE, nameless: true };
}

/**
 * The fallback is tested after the cut, so a display name of just "undefined" moves on to the
 * e-mail.
 */
export function avatarName(contact: Pick<ContactRecord, 'name' | 'displayName' | 'email'>): string {
  return contact.name || (contact.displayName ?? '').replace('undefined', '') || contact.email || '';
}

/** The badge: a numbered circle up to 5 points, a plain circle with the number beside it beyond. */
export function pointsBadge(points: number, qualificationCount: number) {
  // Four or more qualifications give danger, exactly three warning, fewer basic. Points have no
  // effect on the colour.
  const color =
    qualificationCount > 3 ? 'color-danger-600' : qualificationCount === 3 ? 'color-warning-600' : 'color-basic-600';
  // 7 points give num0 with the label "7", 5 give num5 without a label, and 0 gives the plain
  // "num".
  if (points > 5) return { icon: 'num0', label: String(points), color };
  return { icon: points > 0 ? `num${points}` : 'num', label: undefined, color };
}
