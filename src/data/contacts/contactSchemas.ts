/**
 * The shapes a stored contact and a stored contact group must have before a
 * list or a screen shows them. Unknown fields pass through, so a record read
 * and written back keeps them. Contacts written before owners and ids were
 * recorded hold neither `ownerUid` nor `_cid` (the readers take them from the
 * path), so those are checked only where present; and an older contact's
 * phone numbers may be bare texts, which the details view shows as such.
 */
import { z } from 'zod/v4';

import { dateLikeSchema } from '../fn/dateLikeSchema';
import type { StoredShape } from '../live/recordShape';
import type {
  ContactGroupRecord,
  ContactNote,
  ContactRecord,
  FollowUpHistoryEntry,
  PhoneNumberEntry,
} from './ContactRecord';

/** A contact as stored contacts hold it. */
export type StoredContactRecord = Omit<StoredShape<ContactRecord, 'ownerUid' | '_cid'>, 'phoneNumbers'> & {
  phoneNumbers?: (PhoneNumberEntry | string)[];
};

const texts = z.array(z.string());
// Field maps the screens hand on whole: checked to be maps, one check per entry.
const fields = z.custom<Record<string, unknown>>((v) => !!v && typeof v === 'object' && !Array.isArray(v), {
  message: 'Expected an object',
});

const noteSchema = z
  .object({
    _id: z.string(),
    createdAt: dateLikeSchema,
    isDeleted: z.boolean(),
    noteText: z.string(),
    createdBy: z.object({ _id: z.string(), displayName: z.string() }).passthrough(),
  })
  .passthrough() satisfies z.ZodType<ContactNote, unknown>;

const followUpSchema = z
  .object({ date: dateLikeSchema, notes: z.string().optional() })
  .passthrough() satisfies z.ZodType<FollowUpHistoryEntry, unknown>;

export const contactRecordSchema = z
  .object({
    _cid: z.string().optional(),
    ownerUid: z.string().optional(),
    name: z.string().optional(),
    displayName: z.string().optional(),
    id: z.string().optional(),
    email: z.string().nullable().optional(),
    emails: z.array(z.object({ email: z.string().optional(), label: z.string().optional() }).passthrough()).optional(),
    phoneNumbers: z
      .array(
        z.union([
          z.string(),
          z
            .object({ number: z.string().optional(), digits: z.string().optional(), label: z.string().optional() })
            .passthrough(),
        ]),
      )
      .optional(),
    _phoneNumberStrings: texts.optional(),
    addresses: z.array(z.unknown()).optional(),
    birthday: fields.optional(),
    image: fields.optional(),
    imageAvailable: z.boolean().optional(),
    groups: texts.optional(),
    listId: z.string().optional(),
    groupType: z.string().optional(),
    qualifications: texts.optional(),
    notes: z.array(noteSchema).optional(),
    followUpDate: dateLikeSchema.nullable().optional(),
    followUpMessage: z.string().optional(),
    lastFollowUp: dateLikeSchema.optional(),
    followUpHistory: z.array(followUpSchema).optional(),
    messageHistory: z.array(fields).optional(),
    videoWatches: z.array(fields).optional(),
    appointments: z.array(fields).optional(),
    createdAt: dateLikeSchema.optional(),
  })
  .passthrough() satisfies z.ZodType<StoredContactRecord, unknown>;

export const contactGroupRecordSchema = z
  .object({
    _id: z.string(),
    name: z.string(),
    description: z.string().optional(),
    contacts: texts,
    groupType: z.string().optional(),
    shareTo: texts.optional(),
    createdAt: dateLikeSchema.nullable().optional(),
  })
  .passthrough() satisfies z.ZodType<ContactGroupRecord, unknown>;
