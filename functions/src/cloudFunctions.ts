/**
 * The embedded backend's callables as Cloud Functions: each `onCall` runs the
 * same handler (server/functions/) with the caller from the request's verified
 * ID token and the cloud provider's services, and answers the same replies and
 * error codes: a coded failure becomes the `HttpsError` of that code, anything
 * else "internal" without its details, logged.
 *
 * Names with a "-" ("callable-ImpersonatorAuth") are exported as a group
 * ({callable: {ImpersonatorAuth}}), which the cloud names "<group>-<name>",
 * the name the app calls.
 *
 * The HTTP services run the embedded backend's own handlers too, each
 * `onRequest` handing its request on under the path the handler serves on the
 * embedded backend: the push functions one function each, at the address the
 * app builds for a project's function ("<functions>/tellEveryone"), and the
 * mail services as "api" ("<functions>/api/services/…"). The start-time
 * sweeps are scheduled functions (`cloudScheduledJobs`).
 */
import { logger } from 'firebase-functions';
import {
  HttpsError,
  onCall,
  onRequest,
  type CallableFunction,
  type CallableRequest,
  type HttpsFunction,
} from 'firebase-functions/v2/https';
import type { SecretParam } from 'firebase-functions/params';
import { onSchedule, type ScheduleFunction } from 'firebase-functions/v2/scheduler';

import { isCloudErrorCode } from '#/shared/wire/dbErrors';
import type { Caller, HttpHandler } from '../../server/core/hooks';
import { CALLABLES } from '../../server/functions';
import type { CallableDefinition } from '../../server/functions/callable';
import { movePagePasswordsToSecrets } from '../../server/functions/pageSecrets';
import { runDueWork } from '../../server/scheduler/dueWork';
import type { HandlerServices } from '../../server/services/handlerServices';
import { corsHeaders, sendJson } from '../../server/services/httpUtil';
import { createMailServicesHandler } from '../../server/services/mailServices';
import { createPushFunctionsHandler } from '../../server/services/pushFunctions';

export type CloudCallable = CallableFunction<unknown, Promise<unknown>>;
export type CloudExports = { [name: string]: CloudCallable | HttpsFunction | CloudExports };

/** The caller as the handlers know it, from the callable's verified ID token. */
export function callerOf(request: Pick<CallableRequest, 'auth'>): Caller | null {
  const auth = request.auth;
  if (!auth) return null;
  const token = auth.token as unknown as Record<string, unknown>;
  return {
    uid: auth.uid,
    ...(typeof token.email === 'string' ? { email: token.email } : {}),
    claims: token,
    ...(typeof token.exp === 'number' ? { expiresAt: token.exp * 1000 } : {}),
  };
}

function httpsErrorOf(name: string, err: unknown): HttpsError {
  if (err instanceof HttpsError) return err;
  const code = (err as { code?: unknown } | null)?.code;
  if (isCloudErrorCode(code)) return new HttpsError(code, (err as Error).message);
  logger.error(`[functions] ${name} failed`, err instanceof Error ? err.message : String(err));
  return new HttpsError('internal', 'Internal error.');
}

/** One callable's handler run on a cloud request. */
export function runCallable(
  definition: CallableDefinition<HandlerServices>,
  services: () => HandlerServices,
): (request: CallableRequest<unknown>) => Promise<unknown> {
  return async (request) => {
    try {
      const s = services();
      const caller = callerOf(request);
      const member = caller ? await s.memberOf(caller.uid) : null;
      const result = await definition.handler(request.data, {
        caller,
        member,
        address: request.rawRequest?.ip ?? '',
        services: s,
      });
      return result === undefined ? null : result;
    } catch (err) {
      throw httpsErrorOf(definition.name, err);
    }
  };
}

export interface CloudFunctionsOptions {
  services: () => HandlerServices;
  /** The secrets each function reads, by its name. */
  secretsOf?: (name: string) => SecretParam[];
  region?: string;
}

/** Every callable of the shared registry as a Cloud Function, grouped by the "-" in its name. */
export function cloudCallables(opts: CloudFunctionsOptions): CloudExports {
  const out: CloudExports = {};
  for (const definition of CALLABLES) {
    const parts = definition.name.split('-');
    let group = out;
    for (const part of parts.slice(0, -1)) group = (group[part] ??= {}) as CloudExports;
    const secrets = opts.secretsOf?.(definition.name) ?? [];
    group[parts[parts.length - 1]] = onCall(
      { cors: true, ...(opts.region ? { region: opts.region } : {}), ...(secrets.length ? { secrets } : {}) },
      runCallable(definition, opts.services),
    );
  }
  return out;
}

/** The push functions, each its own HTTPS function. */
export const PUSH_FUNCTIONS = ['tellEveryone', 'tellATeam', 'sendNotificationToTokens'] as const;

/** One HTTPS function over a handler of the embedded backend, seeing the request under `pathOf`. */
function httpService(
  handler: () => HttpHandler,
  pathOf: (requestUrl: string) => string,
  region: string | undefined,
): HttpsFunction {
  return onRequest({ ...(region ? { region } : {}) }, async (req, res) => {
    try {
      const url = new URL(pathOf(req.url || '/'), 'http://functions.invalid');
      if (!(await handler()(req, res, { db: null, url })))
        sendJson(res, 404, { error: { status: 'NOT_FOUND', message: 'There is no such service.' } }, corsHeaders(req));
    } catch (err) {
      logger.error('[functions] an HTTP service failed', err instanceof Error ? err.message : String(err));
      if (!res.headersSent) sendJson(res, 500, { error: { status: 'INTERNAL', message: 'Internal error.' } });
    }
  });
}

/** The push functions and the mail services as HTTPS functions; each handler is made on its first request. */
export function cloudHttpServices(opts: Omit<CloudFunctionsOptions, 'secretsOf'>): Record<string, HttpsFunction> {
  let push: HttpHandler | null = null;
  let mail: HttpHandler | null = null;
  const pushHandler = () => (push ??= createPushFunctionsHandler(opts.services()));
  const out: Record<string, HttpsFunction> = {};
  for (const name of PUSH_FUNCTIONS) {
    out[name] = httpService(
      pushHandler,
      () => `/functions/${encodeURIComponent(opts.services().settings.projectId)}/${name}`,
      opts.region,
    );
  }
  out.api = httpService(
    () => (mail ??= createMailServicesHandler(opts.services())),
    (requestUrl) => `/api${requestUrl}`,
    opts.region,
  );
  return out;
}

/**
 * The backend's sweeps as scheduled functions. The embedded backend runs them
 * at each start; the cloud has no start, so they run daily: page password
 * hashes (or plain passwords) older records still hold on the page move into
 * the server-only store ("unlockPage" moves one it meets before that). The
 * due work the embedded backend sweeps for every few seconds (broadcasts,
 * announcements, reminders) runs every minute; set TZ in functions/.env to the
 * teams' time zone, since reminder times of day are read on its clock.
 */
export function cloudScheduledJobs(opts: Omit<CloudFunctionsOptions, 'secretsOf'>): Record<string, ScheduleFunction> {
  return {
    movePagePasswords: onSchedule(
      { schedule: 'every 24 hours', ...(opts.region ? { region: opts.region } : {}) },
      async () => {
        const moved = await movePagePasswordsToSecrets(opts.services().docs);
        if (moved) logger.info(`[pages] moved the passwords of ${moved} pages into the server-only store`);
      },
    ),
    // Scheduled and recurring broadcasts, announcements due, and the daily report reminders.
    sendDueWork: onSchedule(
      { schedule: 'every 1 minutes', ...(opts.region ? { region: opts.region } : {}) },
      async () => {
        await runDueWork(opts.services(), (message) => logger.error(message));
      },
    ),
  };
}
