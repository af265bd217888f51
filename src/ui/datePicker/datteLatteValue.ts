// DatteLatte's value arithmetic: picked day and time of day merged into one date, and its text.
import { formatTime } from '#/data/fn/numbers';

/** The picked day with the time of day of the held value, or of `now` when none is held. */
export function withDay(day: Date, held: Date | null, now: Date = new Date()): Date {
  const time = held ?? now;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/** A copy of the held value (or of `now`) at the picked hour and minute; seconds stay. */
export function withTime(time: { hours: number; minutes: number }, held: Date | null, now: Date = new Date()): Date {
  const next = new Date((held ?? now).getTime());
  next.setHours(time.hours, time.minutes);
  return next;
}

/** "1/31/2026, 3:30 PM" (the en-US short date and the time); empty while no date is held. */
export function reportText(held: Date | null): string {
  if (!held) return '';
  return `${held.getMonth() + 1}/${held.getDate()}/${held.getFullYear()}, ${formatTime(held)}`;
}

/** Days that may be picked: from yesterday to twelve calendar months ahead of `now`. */
export function pickableRange(now: Date = new Date()): { min: Date; max: Date } {
  const min = new Date(now.getTime());
  min.setDate(min.getDate() - 1);
  const max = new Date(now.getTime());
  max.setMonth(max.getMonth() + 12);
  return { min, max };
}
