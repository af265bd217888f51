/**
 * Where the backend reaches the teams' CRMs. Settings (or the environment):
 * `flowtrackUrl` (FLOWTRACK_URL), `ghlApiV1Url` (GHL_API_V1_URL),
 * `ghlApiV2Url` (GHL_API_V2_URL), `crmTimeoutMs`. A CRM with no address is
 * answered by its loopback stand-in, started once on first use.
 */
import type { CrmAccounts, HandlerServices } from '../services/handlerServices';
import { CodedError } from '../core/errors';
import type { Member } from '../rules/ruleContext';
import { isActiveMember } from '../rules/ruleContext';
import { adoptKeysDocumentAccounts } from './crmAccounts';
import { CRM_REQUEST_TIMEOUT_MS } from './crmHttp';
import type { GhlHosts } from './ghlClient';
import { startCrmStandIn, type CrmStandIn } from './standIns';

export interface CrmSettings {
  flowtrackUrl?: string;
  ghlApiV1Url?: string;
  ghlApiV2Url?: string;
  crmTimeoutMs?: number;
}

let standIn: Promise<CrmStandIn> | null = null;
/** The loopback stand-in of both CRMs, for a backend that names no CRM address. */
function sharedStandIn(): Promise<CrmStandIn> {
  standIn ??= startCrmStandIn({ unref: true });
  return standIn;
}

export interface CrmEndpoints {
  flowtrack: string;
  ghl: GhlHosts;
  timeoutMs: number;
}

export async function crmEndpoints(services: HandlerServices): Promise<CrmEndpoints> {
  const s = services.settings as Partial<CrmSettings>;
  const pick = (value: string | undefined, env: string | undefined) => (value ?? env ?? '').trim();
  const flowtrack = pick(s.flowtrackUrl, process.env.FLOWTRACK_URL);
  const v1 = pick(s.ghlApiV1Url, process.env.GHL_API_V1_URL);
  const v2 = pick(s.ghlApiV2Url, process.env.GHL_API_V2_URL);
  const timeoutMs = typeof s.crmTimeoutMs === 'number' && s.crmTimeoutMs > 0 ? s.crmTimeoutMs : CRM_REQUEST_TIMEOUT_MS;
  const local = !flowtrack || !v1 || !v2 ? (await sharedStandIn()).url : '';
  return {
    flowtrack: flowtrack || local,
    ghl: { v1: v1 || local, v2: v2 || local, timeoutMs },
    timeoutMs,
  };
}

/** The caller's team, for a signed-in member of one. */
export function callerTeam(caller: unknown, member: Member | null): string {
  if (!caller) throw new CodedError('unauthenticated', 'Sign in to reach the team’s CRM.');
  if (!isActiveMember(member) || !member?.teamId)
    throw new CodedError('permission-denied', 'Only members of a team reach its CRM.');
  if (member.teamId.includes('/')) throw new CodedError('invalid-argument', 'Bad team id.');
  return member.teamId;
}

/** The CRM accounts of the backend's server-only store, with any account an older app left in the keys document moved in. */
export async function crmAccountsFor(services: HandlerServices, teamId: string): Promise<CrmAccounts> {
  const store = services.crmAccounts;
  await adoptKeysDocumentAccounts(services.docs, store, teamId);
  return store;
}
