/** The shape of a stored date (`DateLike`): a database timestamp, a date, or a date text. */
import { z } from 'zod';

import type { DateConvertible, DateLike } from './dates';

const convertible = z.custom<DateConvertible>(
  (value) => !!value && typeof value === 'object' && typeof (value as { toDate?: unknown }).toDate === 'function',
  { message: 'Expected a timestamp' },
);

export const dateLikeSchema = z.union([z.date(), z.string(), convertible]) satisfies z.ZodType<DateLike>;
