/**
 * "exportListToCRM": sends some of the caller's list contacts (by id) to the
 * team's CRM, one request at a time, and stores each accepted contact's CRM id
 * on it at once, so an id the CRM gave is never lost and a later export skips
 * that contact. The CRM is the team's `crm.type`; its keys and tokens come
 * from the server-only store and never reach the reply.
 *
 * The run stops at the first refusal or failed request (no answer within the
 * time-out, an answer that is not JSON); what was accepted before stays stored.
 */
import { z } from 'zod';

import { CALLABLE, type CrmExportReply } from '#/shared/callables';
import { CodedError } from '../core/errors';
import type { HandlerServices } from '../services/handlerServices';
import type { FlowtrackAccount, GhlAccount } from '../crm/crmAccounts';
import { CrmAnswerError } from '../crm/crmHttp';
import { callerTeam, crmAccountsFor, crmEndpoints } from '../crm/crmSettings';
import { emailOf, phoneOf, sendToFlowtrack, splitName, type ExportContact } from '../crm/flowtrack';
import { createGHLContact, freshToken } from '../crm/ghlClient';
import { defineCallable, type RequestSchema } from './callable';

/** The most contacts one call sends; the app sends a long list in several calls. */
export const MAX_EXPORT_CONTACTS = 50;

export const exportListToCRMRequest: RequestSchema<'exportListToCRM'> = z.object({
  contactIds: z
    .array(
      z
        .string()
        .min(1)
        .max(400)
        .refine((id) => !id.replace(/\/\//g, '').includes('/'), 'a contact id holds no "/"'),
    )
    .max(MAX_EXPORT_CONTACTS),
});

/** An answer as it may travel to the app: any credential it echoes is blanked. */
function scrubbed(answer: unknown, secrets: readonly (string | undefined)[]): unknown {
  let text = JSON.stringify(answer ?? null);
  for (const secret of secrets) if (secret && secret.length >= 4) text = text.split(secret).join('***');
  return JSON.parse(text) as unknown;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

type ContactDoc = ExportContact & { apis?: Record<string, unknown> };

export const exportListToCRM = defineCallable<'exportListToCRM', HandlerServices>(
  CALLABLE.exportListToCRM,
  exportListToCRMRequest,
  async ({ contactIds }, ctx) => {
    const teamId = callerTeam(ctx.caller, ctx.member);
    const uid = ctx.caller!.uid;
    const settings = await ctx.services.docs.read(`configs/variables-${teamId}`);
    const type = (settings?.crm as { type?: unknown } | undefined)?.type;
    if (type !== 'flowtrack' && type !== 'gohighlevel')
      throw new CodedError('failed-precondition', 'The team has no CRM to export to.');
    const store = await crmAccountsFor(ctx.services, teamId);
    const endpoints = await crmEndpoints(ctx.services);
    const reply: CrmExportReply = { crm: type, newContactsCreated: 0, alreadyMadeContacts: 0, failedWrites: 0 };
    const idField = type === 'flowtrack' ? 'flowtrackId' : 'goHighLevelId';

    let flowtrack: FlowtrackAccount | null = null;
    let ghl: GhlAccount | null = null;
    let send: (contact: ContactDoc) => Promise<{ id?: string; answer: unknown }>;
    let secrets: (string | undefined)[] = [];
    if (type === 'flowtrack') {
      flowtrack = await store.flowtrackAccount(teamId);
      if (!flowtrack?.publicKey || !flowtrack.privateKey)
        throw new CodedError('failed-precondition', 'The team’s Flowtrack keys are not set up.');
      const account = flowtrack;
      secrets = [account.publicKey, account.privateKey];
      send = (c) => sendToFlowtrack(account.baseUrl || endpoints.flowtrack, account, c, endpoints.timeoutMs);
    } else {
      ghl = await store.ghlAccount(teamId);
      if (!ghl) throw new CodedError('failed-precondition', 'The team has no GoHighLevel account.');
      const account = ghl;
      let token;
      try {
        token = await freshToken(endpoints.ghl, store, teamId, account);
      } catch (error) {
        return { ...reply, failure: messageOf(error) };
      }
      secrets = [account.apiKey, account.clientSecret, account.code, token.access_token, token.refresh_token];
      send = (c) => {
        const split = splitName(c.name);
        return createGHLContact(endpoints.ghl, account, token, {
          firstName: c.firstName || split?.first,
          lastName: c.lastName || split?.rest,
          email: emailOf(c),
          phone: phoneOf(c),
        });
      };
    }

    for (const given of contactIds) {
      const id = given.replace(/\/\//g, '');
      const path = `users/${uid}/contacts/${id}`;
      const contact = (await ctx.services.docs.read(path)) as ContactDoc | null;
      if (!contact) {
        reply.failedWrites++;
        reply.error = `Contact ${id} was not found.`;
        continue;
      }
      if (contact.apis?.[idField]) {
        reply.alreadyMadeContacts++;
        continue;
      }
      let sent: { id?: string; answer: unknown };
      try {
        sent = await send(contact);
      } catch (error) {
        if (error instanceof CrmAnswerError) return { ...reply, failure: error.message };
        throw error;
      }
      if (!sent.id) return { ...reply, refusal: { answer: scrubbed(sent.answer, secrets) } };
      reply.newContactsCreated++;
      try {
        // Each contact on its own: one that cannot be written keeps the others' ids.
        await ctx.services.docs.update(path, { apis: { ...(contact.apis ?? {}), [idField]: sent.id } });
      } catch (error) {
        reply.failedWrites++;
        reply.error = messageOf(error);
      }
    }
    return reply;
  },
);
