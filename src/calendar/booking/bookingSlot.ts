/**
 * The slot a booking page names in its address: the first "/" followed by a
 * date and time written YYYY-MM-DDTHH:MM:SS. An offset written right after the
 * seconds ("Z", "-04:00", "+0530") says in which zone that time is, and is
 * honoured; without one the time is read in the device's zone. Anything else
 * after the seconds (a query) plays no part.
 */
const SLOT = /\/(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(Z|[+-]\d{2}:?\d{2})?/;

export function slotFromAddress(url: string): Date | null {
  const m = SLOT.exec(url);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, offset] = m;
  let date: Date;
  if (offset) {
    const zone = offset === 'Z' ? 'Z' : `${offset.slice(0, 3)}:${offset.slice(-2)}`;
    date = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}${zone}`);
  } else {
    date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date of `date` with the hour and minute of `time`; the date's seconds stay. */
export function withTimeOf(date: Date, time: Date): Date {
  const at = new Date(date);
  at.setHours(time.getHours(), time.getMinutes());
  return at;
}
