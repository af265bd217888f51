/**
 * The callable function host: POST /functions/<name> with {"data": …} and the
 * caller's ID token as a bearer token, answering {"result": …} or
 * {"error": {"status": "NOT_FOUND", "message": …}} in the callable protocol the
 * production SDK speaks, so `httpsCallable` reports the same `functions/<code>`.
 */
import type { IncomingMessage } from 'node:http';

import { CodedError, toCodedError } from '../core/errors';
import type { Caller, HttpHandler } from '../core/hooks';
import type { Member } from '../rules/ruleContext';
import {
  bearerToken,
  clientAddress,
  corsHeaders,
  handlePreflight,
  httpStatusOfError,
  isRecord,
  readJson,
  sendJson,
} from '../services/httpUtil';
import type { CallableDefinition } from './callable';

export interface FunctionHostOptions<S> {
  functions: CallableDefinition<S>[];
  authenticate(idToken: string | undefined): Promise<Caller | null> | Caller | null;
  memberOf(uid: string): Promise<Member | null>;
  services: S;
  /** Where unexpected failures are reported, without the request's data. */
  logError?(name: string, err: unknown): void;
}

/**
 * The product is 1,048,576, and readJson applies it to the request body as a whole, so the
 * {"data": …} wrapper counts towards it.
 */
export const CALLABLE_BODY_LIMIT = 1024 * 1024;

/**
 * The g flag replaces each hyphen, not just the first: failed-precondition becomes
 * FAILED_PRECONDITION.
 */
function protocolStatus(code: string): string {
  return code.replace(/-/g, '_').toUpperCase();
}

export function createFunctionHost<S>(opts: FunctionHostOptions<S>): HttpHandler & { names(): string[] } {
  const registry = new Map<string, CallableDefinition<S>>();
  for (const fn of opts.functions) {
    // A repeated name fails while the host is being built; otherwise the later entry would
    // silently replace the earlier one in the map.
    if (registry.has(fn.name)) throw new Error(`Callable function registered twice: ${fn.name}`);
    registry.set(fn.name, fn);
  }

  const handler = async (
    req: IncomingMessage,
    res: Parameters<HttpHandler>[1],
    { url }: Parameters<HttpHandler>[2],
  ) => {
    // Exactly one segment may follow: /functions/goHighLevel matches, while /functions/ and
    // /functions/a/b return false, which leaves the request unanswered here.
    const match = /^\/functions\/([^/]+)$/.exec(url.pathname);
    if (!match) return false;
    // A preflight is an OPTIONS request, so it has to be handled before the POST check below would
    // refuse it.
    if (handlePreflight(req, res)) return true;
    const name = decodeURIComponent(match[1]);
    // Built before the try because the error answer needs these headers too; without them a
    // browser hides the error from a page of another origin.
    const headers = corsHeaders(req);
    try {
      if (req.method !== 'POST') throw new CodedError('invalid-argument', 'Callable functions are called with POST.');
      const body = await readJson(req, CALLABLE_BODY_LIMIT);
      // The key must be present but may hold null: {"data": null} goes on to the function, {} is
      // refused.
      if (!isRecord(body) || !('data' in body))
        throw new CodedError('invalid-argument', 'Bad Request: the body must be {"data": …}.');
      // A request without a token goes on with caller null, and each function decides for itself
      // whether that is enough. The token is checked before the name is looked up, so a bad token
      // is reported even for an unknown function.
      const token = bearerToken(req);
      const caller = token ? await opts.authenticate(token) : null;
      // A token that does not check out is refused outright rather than treated as signed out.
      if (token && !caller) throw new CodedError('unauthenticated', 'The ID token is invalid or has expired.');
      const fn = registry.get(name);
      if (!fn) throw new CodedError('not-found', `No callable function named "${name}".`);
      // This can be null for a signed-in caller too, so a function must check member separately
      // from caller.
      const member = caller ? await opts.memberOf(caller.uid) : null;
      const result = await fn.handler(body.data, {
        caller,
        member,
        address: clientAddress(req),
        services: opts.services,
      });
      // JSON drops a property that is undefined, so a function returning nothing would otherwise
      // be answered with {} and no result key.
      sendJson(res, 200, { result: result === undefined ? null : result }, headers);
    } catch (err) {
      if (!(err instanceof CodedError) && !(err && typeof err === 'object' && 'code' in err))
        opts.logError?.(name, err);
      const coded = toCodedError(err);
      sendJson(
        res,
        httpStatusOfError(err),
        { error: { status: protocolStatus(coded.code), message: coded.message } },
        headers,
      );
    }
    return true;
  };
  return Object.assign(handler, { names: () => [...registry.keys()] });
}
