/**
 * "goHighLevel": the GoHighLevel client's requests, run by the backend for a
 * member of the team with the team's account (by location, else its first).
 * The account's API key, OAuth client and tokens stay in the server-only
 * store; a version 2 request first renews the token and stores the new one.
 */
import { z } from 'zod';

import { CALLABLE, type GoHighLevelOp } from '#/shared/callables';
import { CodedError } from '../core/errors';
import type { HandlerServices } from '../services/handlerServices';
import { CrmAnswerError } from '../crm/crmHttp';
import { callerTeam, crmAccountsFor, crmEndpoints } from '../crm/crmSettings';
import {
  freshToken,
  getAllAppointmentsSet,
  getAppointmentsSetForContact,
  getCalendars,
  getCustomFields,
  getFormSubmissions,
  getGHLContacts,
  getGHLUser_v1,
  getGHLUser_v2,
  getGHLUsers,
} from '../crm/ghlClient';
import { defineCallable, type RequestSchema } from './callable';

/**
 * The satisfies clause checks that each entry is a GoHighLevelOp, but not that the list is
 * complete: an op added to the type and left out here still compiles, and z.enum then refuses it.
 */
const OPS = [
  'getCalendars',
  'getAllAppointmentsSet',
  'getAppointmentsSetForContact',
  'getGHLContacts',
  'getCustomFields',
  'getFormSubmissions',
  'getGHLUser_v1',
  'getGHLUser_v2',
  'getGHLUsers',
] as const satisfies readonly GoHighLevelOp[];

const text = z.string().max(400);

/**
 * Only op is required, and no field is tied to the op that needs it; the handler fills some gaps
 * itself, such as '' for a contactId left out. The startAt pattern checks the shape only, so
 * 2024-13-45 passes.
 */
export const goHighLevelRequest: RequestSchema<'goHighLevel'> = z.object({
  op: z.enum(OPS),
  locationId: text.optional(),
  search: text.optional(),
  contactId: text.optional(),
  userId: text.optional(),
  formId: text.optional(),
  startAt: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/)
    .optional(),
  calendars: z
    .array(z.object({ id: text, name: text.optional() }))
    .max(100)
    .optional(),
});

/**
 * These ops run on the account alone, so the handler skips the token renewal and leaves token
 * null. An op whose case uses token! must stay out of this set, because the assertion is not
 * checked at run time and null would be passed on.
 */
const VERSION_1_OPS = new Set<GoHighLevelOp>(['getCustomFields', 'getGHLUser_v1', 'getGHLUsers']);

export const goHighLevel = defineCallable<'goHighLevel', HandlerServices>(
  CALLABLE.goHighLevel,
  goHighLevelRequest,
  async (data, ctx) => {
    // The team comes from the caller and the member record, never from the request, so locationId
    // can only choose among the accounts looked up for that team.
    const teamId = callerTeam(ctx.caller, ctx.member);
    const store = await crmAccountsFor(ctx.services, teamId);
    const account = await store.ghlAccount(teamId, data.locationId);
    if (!account) throw new CodedError('failed-precondition', 'The team has no GoHighLevel account.');
    const { ghl: hosts } = await crmEndpoints(ctx.services);
    try {
      // The renewal sits inside the try so that its failure is translated like that of the request
      // itself. For getGHLUsers it is skipped; for getCalendars it finishes before the request
      // starts.
      const token = VERSION_1_OPS.has(data.op) ? null : await freshToken(hosts, store, teamId, account);
      switch (data.op) {
        case 'getCalendars':
          // The await in these returns matters: without it a rejected promise would leave the
          // function past the catch below, untranslated.
          return await getCalendars(hosts, account, token!);
        case 'getAllAppointmentsSet':
          return await getAllAppointmentsSet(hosts, token, account.apiKey, data.calendars ?? null);
        case 'getAppointmentsSetForContact':
          return await getAppointmentsSetForContact(hosts, token!, data.contactId ?? '');
        case 'getGHLContacts':
          return await getGHLContacts(hosts, account, data.search ?? '', token!);
        case 'getCustomFields':
          return await getCustomFields(hosts, account);
        case 'getFormSubmissions':
          return await getFormSubmissions(hosts, account, token!, data.formId, data.startAt);
        case 'getGHLUser_v1':
          return await getGHLUser_v1(hosts, data.userId ?? '', account);
        case 'getGHLUser_v2':
          return await getGHLUser_v2(hosts, data.userId ?? '', token!);
        case 'getGHLUsers':
          return (await getGHLUsers(hosts, account)) ?? null;
      }
    } catch (error) {
      // An error that already carries a code keeps it; rewrapping it would turn a
      // permission-denied into failed-precondition.
      if (error instanceof CodedError) throw error;
      // The CRM's own failures (a refusal, no answer, a time-out) reach the caller by their message.
      throw new CodedError(
        error instanceof CrmAnswerError ? 'unavailable' : 'failed-precondition',
        error instanceof Error ? error.message : String(error),
      );
    }
  },
);
