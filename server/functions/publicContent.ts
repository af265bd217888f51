/**
 * The public video page's functions, called by visitors who are not signed in:
 *   "fetchPublicContentItem"   the one shared video item, without any credential
 *   "updateVideoWatchProgress" the visitor's progress (and interest-form choice)
 *   "addContentView"           the visitor watched it to the end
 *   "fetchSchedulingLink"      the sharer's trainer's booking page
 *
 * Only trackable video items are served. What a visitor reports lands on the
 * sharer's contact that the video was sent to: the backend finds that contact
 * itself (by the recipient's phone among the sharer's contacts with a watch
 * entry for the item) and checks every contact path the page sends back, so a
 * visitor can never write into someone else's records. A visitor who filled
 * the page's form lands on the sharer's contact with that phone number (or,
 * failing that, e-mail address), and becomes a new contact of the sharer only
 * when there is none. Reports count for the sharer only with the signature of
 * the sharer's link (trackableLinks.ts). Calls are limited per item and phone
 * and per network address.
 */
import { z } from 'zod';

import { CALLABLE, type PublicContentItem } from '#/shared/callables';
import { Timestamp } from '#/shared/wire/dbValues';
import { ItemType, typeOfItem } from '#/shared/items/itemKinds';
import { WindowLimiter } from '../auth/windowLimiter';
import { CodedError } from '../core/errors';
import type { DocData } from '../rules/ruleContext';
import type { DocTransaction, HandlerServices } from '../services/handlerServices';
import { defineCallable, type CallableContext, type RequestSchema } from './callable';
import { fieldsOf, idFrom } from './pageRequests';

/**
 * Reports one visitor may send for one item and phone per window. The page
 * reports every 10 s of playback: 60 in ten minutes, twice that when the
 * video plays at double speed, and a few more for the first report and the
 * path chosen.
 */
export const REPORTS_PER_WINDOW = 150;
export const REPORT_WINDOW_MS = 10 * 60 * 1000;
/** Calls from one network address per window, whatever they name. */
export const CALLS_PER_ADDRESS = 300;
/** Candidate contacts looked at for one phone. */
const MAX_CANDIDATES = 20;
/** A watch counts as watched from this share of the video on, as the players complete it. */
const WATCHED_SHARE = 0.88;

/** Field names that hold a credential or a secret, never sent to a visitor. */
const CREDENTIAL_FIELD = /token|secret|password|credential|api_?key|signature/i;

const limiters = new WeakMap<HandlerServices, { report: WindowLimiter; address: WindowLimiter }>();

function limitersOf(services: HandlerServices) {
  let l = limiters.get(services);
  if (!l) {
    l = {
      report: new WindowLimiter(REPORTS_PER_WINDOW, REPORT_WINDOW_MS, services.now),
      address: new WindowLimiter(CALLS_PER_ADDRESS, REPORT_WINDOW_MS, services.now),
    };
    limiters.set(services, l);
  }
  return l;
}

function takeAddress(ctx: CallableContext<HandlerServices>): void {
  if (!limitersOf(ctx.services).address.take(ctx.address))
    throw new CodedError('resource-exhausted', 'Too many requests; try again later.');
}

function takeReport(ctx: CallableContext<HandlerServices>, key: string): void {
  if (!limitersOf(ctx.services).report.take(key))
    throw new CodedError('resource-exhausted', 'Too many reports for this video; try again later.');
}

/** A copy of the item without any field that holds a credential, at any depth. */
export function withoutCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCredentials);
  if (!value || typeof value !== 'object' || value instanceof Timestamp) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!CREDENTIAL_FIELD.test(k)) out[k] = withoutCredentials(v);
  }
  return out;
}

interface SharedItem {
  pageId: string;
  itemId: string;
  item: DocData;
  teamId: string;
}

/** The item, when it is a trackable video on a page of its team; refused otherwise. */
async function trackableVideo(services: HandlerServices, fields: Record<string, unknown>): Promise<SharedItem> {
  const pageId = idFrom(fields.pageId, 'the page');
  const itemId = idFrom(fields.itemId, 'the item');
  const [page, item] = await Promise.all([
    services.docs.read(`pages/${pageId}`),
    services.docs.read(`pages/${pageId}/pageContent/${itemId}`),
  ]);
  const teamId = typeof item?._teamId === 'string' ? item._teamId : '';
  if (!page || !item || !teamId || (page._teamId && page._teamId !== teamId))
    throw new CodedError('not-found', 'There is no such video.');
  if (typeOfItem(item as never)?.itemType !== ItemType.VIDEO || item.trackable !== true)
    throw new CodedError('permission-denied', 'This item is not shared publicly.');
  return { pageId, itemId, item, teamId };
}

/**
 * Whether the link the visitor came by was made for this sharer and item: its
 * signature (`signature`, the link's "sig") is the one the backend issued to
 * the sharer (trackableLinks.ts). Without it nothing is recorded for the sharer.
 */
function signedForSharer(
  services: HandlerServices,
  fields: Record<string, unknown>,
  shared: SharedItem,
  sharerUid: string,
): boolean {
  return services.trackableLinks.verify(fields.signature, sharerUid, shared.pageId, shared.itemId);
}

/** The sharer: a member of the item's team. */
async function sharerOf(
  services: HandlerServices,
  sharerUid: unknown,
  teamId: string,
): Promise<{ uid: string; data: DocData }> {
  const uid = idFrom(sharerUid, 'the sharer');
  const data = await services.docs.read(`users/${uid}`);
  if (!data || data._teamId !== teamId) throw new CodedError('permission-denied', 'The sharer is not of this team.');
  return { uid, data };
}

const digitsOf = (value: unknown): string => (typeof value === 'string' ? value.replace(/\D/g, '') : '');
const text = (value: unknown, max = 300): string => (typeof value === 'string' ? value.trim().slice(0, max) : '');

function watchesOf(contact: DocData): Record<string, unknown>[] {
  return Array.isArray(contact.videoWatches)
    ? contact.videoWatches.filter((w): w is Record<string, unknown> => !!w && typeof w === 'object')
    : [];
}

/** Whether the contact was sent this item for this phone. */
function hasWatchFor(contact: DocData, itemId: string, phone: string): boolean {
  const numbers = Array.isArray(contact._phoneNumberStrings) ? contact._phoneNumberStrings.map(digitsOf) : [];
  return watchesOf(contact).some(
    (w) => w.itemId === itemId && (digitsOf(w.recipientPhoneNumber) === phone || numbers.includes(phone)),
  );
}

interface Recipient {
  path: string;
  data: DocData;
}

/**
 * The sharer's contacts this report is about. Paths the page sends back are
 * checked one by one; without them the contacts are looked up by phone.
 * Read inside the caller's transaction.
 */
async function recipientsOf(
  tx: DocTransaction,
  sharerUid: string,
  itemId: string,
  phone: string,
  sentPaths: unknown,
): Promise<Recipient[]> {
  const prefix = `users/${sharerUid}/contacts/`;
  if (Array.isArray(sentPaths) && sentPaths.length) {
    if (sentPaths.length > MAX_CANDIDATES) throw new CodedError('invalid-argument', 'Too many recipients.');
    const found: Recipient[] = [];
    for (const path of sentPaths) {
      const id = typeof path === 'string' && path.startsWith(prefix) ? path.slice(prefix.length) : '';
      const data = id && !id.includes('/') ? await tx.read(path as string) : null;
      if (!data || !hasWatchFor(data, itemId, phone))
        throw new CodedError('permission-denied', 'A recipient is not a contact this video was sent to.');
      found.push({ path: path as string, data });
    }
    return found;
  }
  if (!phone) return [];
  return (await contactsWith(tx, sharerUid, '_phoneNumberStrings', 'array-contains', phone)).filter((c) =>
    hasWatchFor(c.data, itemId, phone),
  );
}

async function contactsWith(
  tx: DocTransaction,
  sharerUid: string,
  field: string,
  op: '==' | 'in' | 'array-contains',
  value: unknown,
): Promise<Recipient[]> {
  const found = await tx.query(`users/${sharerUid}/contacts`, [{ field, op, value }], MAX_CANDIDATES);
  return found.map((c) => ({ path: c.path, data: c.data }));
}

/**
 * The sharer's contact the visitor of the page's form already is: the one
 * with the form's phone digits, else the one with its e-mail address.
 */
async function knownContact(
  tx: DocTransaction,
  sharerUid: string,
  phone: string,
  email: string,
): Promise<Recipient | null> {
  const byPhone = (await contactsWith(tx, sharerUid, '_phoneNumberStrings', 'array-contains', phone))[0];
  if (byPhone) return byPhone;
  if (!email) return null;
  const spellings = [...new Set([email, email.toLowerCase()])];
  return (await contactsWith(tx, sharerUid, 'email', 'in', spellings))[0] ?? null;
}

/** The watch entry of a visitor who came through the page's form. */
function formWatch(shared: SharedItem, sharerUid: string, phone: string, now: Timestamp): Record<string, unknown> {
  return {
    _teamId: shared.teamId,
    itemId: shared.itemId,
    pageId: shared.pageId,
    uid: 'anonymous',
    recipientPhoneNumber: phone,
    sharerUid,
    title: text(shared.item.title) || 'Trackable video',
    url: typeof shared.item.media === 'string' ? shared.item.media : '',
    watched: 0,
    sentAt: now,
  };
}

/**
 * The visitor of the page's form as a contact of the sharer: the contact
 * the sharer already has for that phone or e-mail, given the watch entry
 * for the item, or else a new contact with it.
 */
async function formRecipient(
  tx: DocTransaction,
  newId: () => string,
  shared: SharedItem,
  sharerUid: string,
  phone: string,
  info: Record<string, unknown>,
  now: Timestamp,
): Promise<{ recipient: Recipient; isNew: boolean }> {
  const email = text(info.email, 200);
  const known = await knownContact(tx, sharerUid, phone, email);
  if (known) {
    const data = hasWatchFor(known.data, shared.itemId, phone)
      ? known.data
      : { ...known.data, videoWatches: [...watchesOf(known.data), formWatch(shared, sharerUid, phone, now)] };
    return { recipient: { path: known.path, data }, isNew: false };
  }
  const name = text(info.name, 120);
  if (!name) throw new CodedError('invalid-argument', 'The form gives no name.');
  const id = newId();
  const data: DocData = {
    _cid: id,
    ownerUid: sharerUid,
    name,
    displayName: name,
    ...(email ? { email, emails: [{ email, label: 'email' }] } : {}),
    phoneNumbers: [{ number: text(info.phone, 40), digits: phone, label: 'mobile' }],
    _phoneNumberStrings: [phone],
    createdAt: now,
    videoWatches: [formWatch(shared, sharerUid, phone, now)],
  };
  return { recipient: { path: `users/${sharerUid}/contacts/${id}`, data }, isNew: true };
}

/**
 * Finds the report's recipients and writes the change into their watch
 * entries for the item as one transaction: no other call's write lands
 * between what is read here and what is written, so two reports arriving
 * together both keep their change (and a form sent twice makes one contact).
 * The watch list is the contact's own, bounded.
 */
async function recordWatch(
  services: HandlerServices,
  shared: SharedItem,
  sharerUid: string,
  phone: string,
  sentPaths: unknown,
  info: Record<string, unknown> | null,
  change: (entry: Record<string, unknown>) => Record<string, unknown>,
): Promise<Recipient[]> {
  const now = Timestamp.fromMillis(services.now());
  return services.docs.transaction(async (tx) => {
    const recipients = await recipientsOf(tx, sharerUid, shared.itemId, phone, sentPaths);
    if (!recipients.length && info && Object.keys(info).length) {
      const { recipient, isNew } = await formRecipient(
        tx,
        () => services.docs.newId(),
        shared,
        sharerUid,
        phone,
        info,
        now,
      );
      const data = { ...recipient.data, videoWatches: watchesFor(recipient.data, shared.itemId, change) };
      if (isNew) tx.set(recipient.path, data);
      else tx.update(recipient.path, { videoWatches: data.videoWatches });
      return [{ path: recipient.path, data }];
    }
    for (const r of recipients) tx.update(r.path, { videoWatches: watchesFor(r.data, shared.itemId, change) });
    return recipients;
  });
}

function watchesFor(
  contact: DocData,
  itemId: string,
  change: (entry: Record<string, unknown>) => Record<string, unknown>,
): Record<string, unknown>[] {
  return watchesOf(contact).map((w) => (w.itemId === itemId ? change(w) : w));
}

function reportKey(shared: SharedItem, phone: string): string {
  return `${shared.pageId}/${shared.itemId}/${phone}`;
}

const sharedVideoFields = {
  pageId: z.string(),
  itemId: z.string(),
  sharerUid: z.string(),
  recipientPhoneNumber: z.string().optional(),
  // A signature that is no text is no valid one: the report is answered alike and records nothing for the sharer.
  signature: z.unknown().transform((v) => (typeof v === 'string' ? v : undefined)),
};

/** What the public page's functions are sent. */
export const fetchPublicContentItemRequest: RequestSchema<'fetchPublicContentItem'> = z.object({
  pageId: z.string(),
  itemId: z.string(),
});
export const updateVideoWatchProgressRequest: RequestSchema<'updateVideoWatchProgress'> = z.object({
  ...sharedVideoFields,
  progressMillis: z.number().optional(),
  progressDuration: z.number().optional(),
  recipientFrbsPaths: z.array(z.string()).optional(),
  newContactInfo: z.record(z.unknown()).optional(),
  interestForm: z
    .object({ pathChoice: z.object({ title: z.string().optional(), description: z.string().optional() }).optional() })
    .optional(),
});
export const addContentViewRequest: RequestSchema<'addContentView'> = z.object(sharedVideoFields);
export const fetchSchedulingLinkRequest: RequestSchema<'fetchSchedulingLink'> = z.object({ sharerUid: z.string() });

export const fetchPublicContentItem = defineCallable<'fetchPublicContentItem', HandlerServices>(
  CALLABLE.fetchPublicContentItem,
  fetchPublicContentItemRequest,
  async (data, ctx) => {
    takeAddress(ctx);
    const shared = await trackableVideo(ctx.services, fieldsOf(data));
    return { item: withoutCredentials({ ...shared.item, _id: shared.itemId }) as PublicContentItem };
  },
);

export const updateVideoWatchProgress = defineCallable<'updateVideoWatchProgress', HandlerServices>(
  CALLABLE.updateVideoWatchProgress,
  updateVideoWatchProgressRequest,
  async (data, ctx) => {
    takeAddress(ctx);
    const fields = fieldsOf(data);
    const shared = await trackableVideo(ctx.services, fields);
    const sharer = await sharerOf(ctx.services, fields.sharerUid, shared.teamId);
    const phone = digitsOf(fields.recipientPhoneNumber);
    if (phone.length < 3) throw new CodedError('invalid-argument', 'Give the recipient phone number.');
    takeReport(ctx, reportKey(shared, phone));
    if (!signedForSharer(ctx.services, fields, shared, sharer.uid)) return { recipientFrbsPaths: [] };

    const millis = Number(fields.progressMillis);
    const duration = Number(fields.progressDuration);
    const hasProgress = Number.isFinite(millis) && Number.isFinite(duration) && duration > 0 && millis >= 0;
    const pathChoice = fieldsOf(fieldsOf(fields.interestForm).pathChoice);
    const now = Timestamp.fromMillis(ctx.services.now());
    const recipients = await recordWatch(
      ctx.services,
      shared,
      sharer.uid,
      phone,
      fields.recipientFrbsPaths,
      fieldsOf(fields.newContactInfo),
      (w) => {
        const next: Record<string, unknown> = { ...w, startedAt: w.startedAt ?? now };
        if (hasProgress) {
          next.progressMillis = Math.max(Number(w.progressMillis) || 0, millis);
          next.progressDuration = duration;
          if (millis / duration >= WATCHED_SHARE && !w.watched) {
            next.watched = 1;
            next.watchedAt = now;
          }
        }
        if (Object.keys(pathChoice).length) {
          next.interestForm = {
            pathChoice: { title: text(pathChoice.title), description: text(pathChoice.description, 2000) },
            chosenAt: now,
          };
        }
        return next;
      },
    );
    return { recipientFrbsPaths: recipients.map((r) => r.path) };
  },
);

export const addContentView = defineCallable<'addContentView', HandlerServices>(
  CALLABLE.addContentView,
  addContentViewRequest,
  async (data, ctx) => {
    takeAddress(ctx);
    const fields = fieldsOf(data);
    const shared = await trackableVideo(ctx.services, fields);
    const sharer = await sharerOf(ctx.services, fields.sharerUid, shared.teamId);
    const phone = digitsOf(fields.recipientPhoneNumber);
    takeReport(ctx, `view/${reportKey(shared, phone || ctx.address)}`);
    if (!signedForSharer(ctx.services, fields, shared, sharer.uid)) return { recorded: false };

    const now = Timestamp.fromMillis(ctx.services.now());
    const recipients =
      phone.length >= 3
        ? await recordWatch(ctx.services, shared, sharer.uid, phone, null, null, (w) => ({
            ...w,
            startedAt: w.startedAt ?? now,
            watched: 1,
            watchedAt: w.watchedAt ?? now,
          }))
        : [];
    const recipientName = text(recipients[0]?.data.name) || text(recipients[0]?.data.displayName);
    const id = ctx.services.docs.newId();
    await ctx.services.docs.set(`users/${sharer.uid}/viewHistory/${id}`, {
      _id: id,
      _teamId: shared.teamId,
      uid: 'anonymous',
      itemId: shared.itemId,
      pageId: shared.pageId,
      title: text(shared.item.title),
      url: typeof shared.item.media === 'string' ? shared.item.media : '',
      watched: 1,
      startedAt: now,
      sharerUid: sharer.uid,
      ...(recipientName ? { recipientName } : {}),
      ...(phone ? { recipientPhoneNumber: phone } : {}),
    });
    return { recorded: true };
  },
);

/** Booking pages are web pages; any other scheme in a stored link is not handed to a visitor. */
export function isSchedulingLink(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2000) return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export const fetchSchedulingLink = defineCallable<'fetchSchedulingLink', HandlerServices>(
  CALLABLE.fetchSchedulingLink,
  fetchSchedulingLinkRequest,
  async (data, ctx) => {
    takeAddress(ctx);
    const uid = idFrom(fieldsOf(data).sharerUid, 'the sharer');
    const sharer = await ctx.services.docs.read(`users/${uid}`);
    if (!sharer) return null;
    const growth = fieldsOf(sharer.growth);
    const trainers = fieldsOf(growth.listBuilder).shareTo;
    for (const trainerUid of Array.isArray(trainers) ? trainers.slice(0, 10) : []) {
      if (typeof trainerUid !== 'string' || !trainerUid || trainerUid.includes('/')) continue;
      const trainer = await ctx.services.docs.read(`users/${trainerUid}`);
      if (trainer && trainer._teamId === sharer._teamId && isSchedulingLink(trainer.schedulingLink))
        return trainer.schedulingLink.trim();
    }
    return null;
  },
);
