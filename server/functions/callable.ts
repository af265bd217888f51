/**
 * What a callable function is: a name and a handler that gets the request's
 * `data` and who called. Each function is one module in this folder that
 * exports `defineCallable(...)`; `index.ts` lists them.
 */
import type { Caller } from '../core/hooks';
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

export function defineCallable<S = unknown>(name: string, handler: CallableHandler<S>): CallableDefinition<S> {
  return { name, handler };
}
