/**
 * What a callable function is: a name and a handler that gets the request's
 * `data` and who called. Each function is one module in this folder that
 * exports `defineCallable(...)`; `index.ts` lists them.
 *
 * The names, requests and replies are the app's and the backend's shared map
 * (src/shared/callables.ts): a handler is declared against its entry, and its
 * request is checked with the function's schema before the handler runs, so a
 * handler only ever sees a request of the declared shape.
 */
import type { z } from 'zod';

import type { CallableName, CallableReply, CallableRequest } from '#/shared/callables';
import type { Caller } from '../core/hooks';
import { CodedError } from '../core/errors';
import type { Member } from '../rules/ruleContext';

export interface CallableContext<S = unknown> {
  /** The verified caller, or null when the request carried no ID token. */
  caller: Caller | null;
  /** The caller's member record as stored ("users/<uid>"), or null. */
  member: Member | null;
  /** The caller's network address, for limits. */
  address: string;
  /** The backend's services (database, push, outbox, scheduler, settings). */
  services: S;
}

export type CallableHandler<S = unknown> = (data: unknown, ctx: CallableContext<S>) => unknown;

export interface CallableDefinition<S = unknown> {
  name: string;
  handler: CallableHandler<S>;
}

/** A schema whose output is the callable's request; what it is handed is anything the wire brings. */
export type RequestSchema<N extends CallableName> = z.ZodType<CallableRequest<N>, z.ZodTypeDef, unknown>;

export type TypedCallableHandler<N extends CallableName, S> = (
  data: CallableRequest<N>,
  ctx: CallableContext<S>,
) => CallableReply<N> | Promise<CallableReply<N>>;

/** Where the first problem of a refused request lies, for the refusal's message. */
function problemOf(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'The request is malformed.';
  const where = issue.path.length ? issue.path.join('.') : 'the request';
  return `Bad request: ${where}: ${issue.message}`;
}

/**
 * A callable function of the shared map. A request its schema refuses fails
 * with "invalid-argument"; a missing `data` is checked as an empty request.
 */
export function defineCallable<N extends CallableName, S = unknown>(
  name: N,
  input: RequestSchema<N>,
  handler: TypedCallableHandler<N, S>,
): CallableDefinition<S> {
  return {
    name,
    handler: (data, ctx) => {
      const parsed = input.safeParse(data ?? {});
      if (!parsed.success) throw new CodedError('invalid-argument', problemOf(parsed.error));
      return handler(parsed.data, ctx);
    },
  };
}

/** A function outside the shared map, for tests of the host itself: its handler gets the request unchecked. */
export function uncheckedCallable<S = unknown>(name: string, handler: CallableHandler<S>): CallableDefinition<S> {
  return { name, handler };
}
