/** The shape of a stored date (`DateLike`): a database timestamp, a date, or a date text. */
import { z } from 'zod/v4';

import type { DateLike } from './dates';

// One check instead of a union of three: dates are in nearly every record, and
// a union costs each record a parse per alternative.
function isDateLike(value: unknown): value is DateLike {
  if (value instanceof Date || typeof value === 'string') return true;
  return !!value && typeof value === 'object' && typeof (value as { toDate?: unknown }).toDate === 'function';
}

export const dateLikeSchema = z.custom<DateLike>(isDateLike, { message: 'Expected a date' });
