/**
 * "validateLogin": the sign-in form's check of an e-mail and a team access
 * code. It tells whether the e-mail has an account, which team the account
 * (or, for a new member, the access code) belongs to, and whether the member
 * may enter the team the form was opened for. Every access code is compared
 * here: the teams' codes live in the server-only "teamSecrets" collection and
 * the master and demo codes are backend settings, so none reaches a client.
 *
 * A code that lets a new member in is remembered as a short-lived sign-up
 * grant ("signupGrants/<e-mail>"); "addNewbieRole" turns it into the new
 * member's team and role once the account exists.
 */
import { z } from 'zod';

import { CALLABLE, type ValidateLoginReply } from '#/shared/callables';
import { ERRMSG } from '#/data/members/signInConstants';
import { CodedError } from '../core/errors';
import { WindowLimiter } from '../auth/windowLimiter';
import type { AppServices, DocAccess } from '../services/appServices';
import { defineCallable, type CallableContext, type RequestSchema } from './callable';

export { ERRMSG };

/** -1: the access code was refused; 0: no account for the e-mail; 1: any other failure. */
export type LoginErrorCode = -1 | 0 | 1;

export interface SignupGrant {
  teamId: string;
  parentAppId: string;
  userType: string;
  expiresAt: number;
}

export const SIGNUP_GRANTS = 'signupGrants';
export const TEAM_SECRETS = 'teamSecrets';
/** Long enough to fill in the sign-up form after the check, short enough that a grant does not linger. */
export const SIGNUP_GRANT_LIFETIME_MS = 60 * 60 * 1000;
export const NEWBIE = 'NEWBIE';
const BANNED_ROLE = 'BANNED';

const LIMIT_WINDOW_MS = 15 * 60 * 1000;
/** Checks per address, and refused codes per address: enough for a person, too few to guess codes. */
export const MAX_CHECKS_PER_ADDRESS = 120;
export const MAX_REFUSED_CODES_PER_ADDRESS = 10;

const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** The platform-wide codes, from the backend's settings (never the app's). */
export interface LoginSecrets {
  masterAccessCode?: string;
  demoAccessCode?: string;
  /** The team whose members sign in without a code. */
  openTeamId?: string;
}

export function loginSecrets(services: AppServices): LoginSecrets {
  const s = services.settings as Partial<LoginSecrets>;
  return {
    masterAccessCode: s.masterAccessCode ?? (process.env.MASTER_ACCESS_CODE?.trim() || undefined),
    demoAccessCode: s.demoAccessCode ?? (process.env.DEMO_ACCESS_CODE?.trim() || undefined),
    openTeamId: s.openTeamId ?? (process.env.OPEN_TEAM_ID?.trim() || undefined),
  };
}

interface Limiters {
  checks: WindowLimiter;
  refused: WindowLimiter;
}

const limitersByServices = new WeakMap<AppServices, Limiters>();

function limitersOf(services: AppServices): Limiters {
  let l = limitersByServices.get(services);
  if (!l) {
    l = {
      checks: new WindowLimiter(MAX_CHECKS_PER_ADDRESS, LIMIT_WINDOW_MS, services.now),
      refused: new WindowLimiter(MAX_REFUSED_CODES_PER_ADDRESS, LIMIT_WINDOW_MS, services.now),
    };
    limitersByServices.set(services, l);
  }
  return l;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function grantPath(email: string): string {
  return `${SIGNUP_GRANTS}/${normalizeEmail(email)}`;
}

interface LoginRequest {
  email: string;
  accessCode: string;
  subdomain?: string;
  teamId?: string;
  demo: boolean;
}

function text(value: unknown, max = 200): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t && t.length <= max ? t : undefined;
}

function parseRequest(data: unknown): LoginRequest {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const email = typeof d.email === 'string' ? d.email.trim() : '';
  if (!EMAIL_PATTERN.test(email)) throw new CodedError('invalid-argument', 'The email address is badly formatted.');
  return {
    email,
    accessCode: typeof d.accessCode === 'string' ? d.accessCode.trim().slice(0, 200) : '',
    subdomain: text(d.subdomain),
    teamId: text(d.teamId),
    demo: d.demo === true,
  };
}

async function teamOfCode(docs: DocAccess, code: string): Promise<string | null> {
  if (!code) return null;
  const found = await docs.query(TEAM_SECRETS, [{ field: 'accessCode', op: '==', value: code }], 1);
  const teamId = found[0]?.data._teamId;
  return typeof teamId === 'string' && teamId ? teamId : null;
}

async function teamConfig(docs: DocAccess, teamId: string): Promise<Record<string, unknown> | null> {
  return docs.read(`configs/variables-${teamId}`);
}

/** The team the form was opened for: the host's team on the web, else the app's current team. */
async function requestedTeam(docs: DocAccess, req: LoginRequest): Promise<{ teamId: string; kelvane: boolean } | null> {
  if (req.subdomain) {
    const configs = await docs.query('configs', [{ field: 'subdomain', op: '==', value: req.subdomain }]);
    const config = configs.find((c) => typeof c.data.appTitle === 'string' && typeof c.data._teamId === 'string');
    if (config) return { teamId: config.data._teamId as string, kelvane: config.data.kelvane === true };
  }
  if (!req.teamId) return null;
  const config = await teamConfig(docs, req.teamId);
  return { teamId: req.teamId, kelvane: config?.kelvane === true };
}

function sameCode(a: string | undefined, b: string | undefined): boolean {
  return !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();
}

async function parentAppOf(docs: DocAccess, teamId: string): Promise<string> {
  const parent = (await teamConfig(docs, teamId))?._parentAppId;
  return typeof parent === 'string' && parent ? parent : teamId;
}

async function check(req: LoginRequest, ctx: CallableContext<AppServices>): Promise<ValidateLoginReply> {
  const { docs } = ctx.services;
  const limits = limitersOf(ctx.services);
  if (!limits.checks.take(ctx.address))
    throw new CodedError('resource-exhausted', 'Too many sign-in checks from this address. Try again later.');
  if (limits.refused.isBlocked(ctx.address))
    throw new CodedError('resource-exhausted', 'Too many wrong access codes. Try again later.');

  const secrets = loginSecrets(ctx.services);
  const code = req.demo ? (secrets.demoAccessCode ?? '') : req.accessCode;
  const refuse = () => limits.refused.record(ctx.address);
  const requested = await requestedTeam(docs, req);
  const codeTeam = await teamOfCode(docs, code);
  const account = ctx.services.auth.accounts.byEmail(req.email);
  const member = account ? await ctx.services.memberOf(account.uid) : null;

  if (member?.roles.includes(BANNED_ROLE)) return { success: false, errorCode: 1, errorMessage: ERRMSG.BANNED };

  if (account && member?.teamId) {
    const teamId = member.teamId;
    const master = sameCode(code, secrets.masterAccessCode);
    const teamConfigKelvane = (await teamConfig(docs, teamId))?.kelvane === true;
    // The open team and teams that let other members in take no code; the home team's code and the master code always work.
    const codeOptional = teamConfigKelvane || requested?.kelvane === true || teamId === secrets.openTeamId;
    const codeOk = master || codeTeam === teamId || (codeOptional && !code);
    const canAccessTeam = !requested || requested.teamId === teamId || master || requested.kelvane;
    const base = { _teamId: teamId, _parentAppId: member.parentAppId ?? teamId, canAccessTeam };
    if (!codeOk) {
      if (code) refuse();
      return { ...base, success: false, errorCode: -1, errorMessage: ERRMSG.ACC_CODE_INVALID };
    }
    return { ...base, success: true, userType: member.roles[0] ?? NEWBIE };
  }

  // No member yet (no account, or an account whose sign-up did not finish): the code names the team to join.
  if (!codeTeam) {
    if (code) refuse();
    return { success: false, errorCode: 0, errorMessage: code ? ERRMSG.ACC_CODE_INVALID : ERRMSG.USER_NOT_EXISTS };
  }
  const parentAppId = await parentAppOf(docs, codeTeam);
  const grant: SignupGrant = {
    teamId: codeTeam,
    parentAppId,
    userType: NEWBIE,
    expiresAt: ctx.services.now() + SIGNUP_GRANT_LIFETIME_MS,
  };
  await docs.set(grantPath(req.email), { ...grant });
  const canAccessTeam = !requested || requested.teamId === codeTeam || requested.kelvane;
  const reply = { _teamId: codeTeam, _parentAppId: parentAppId, userType: NEWBIE, canAccessTeam };
  // An account without a member record signs in and then finishes its profile with the grant.
  if (account) return { ...reply, success: true, profilePending: true };
  return { ...reply, success: false, errorCode: 0, errorMessage: ERRMSG.USER_NOT_EXISTS };
}

export type { ValidateLoginReply };

/** What the function is sent. */
export const validateLoginRequest: RequestSchema<'validateLogin'> = z.object({
  email: z.string(),
  password: z.string().optional(),
  accessCode: z.string().optional(),
  subdomain: z.string().optional(),
  teamId: z.string().optional(),
  demo: z.boolean().optional(),
});

export const validateLogin = defineCallable<'validateLogin', AppServices>(
  CALLABLE.validateLogin,
  validateLoginRequest,
  async (data, ctx) => check(parseRequest(data), ctx),
);
