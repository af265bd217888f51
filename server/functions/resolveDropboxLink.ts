/**
 * "resolveDropboxLink": a temporary direct link for an audio file shared from
 * the file host, asked of the host here so that no bearer token ever reaches
 * the app. Each of the three requests (shared-link metadata, file metadata,
 * temporary link) tries the tokens in turn from the first, one after the
 * other: the backend's defaults in their configured order, then the caller's
 * tokens, each only once. The caller's tokens are the item's own token when it
 * is a chosen one (from the team's pool or the defaults), else the team's pool
 * in the order of the team's keys document followed by the item's token found
 * in clear on an item (credentialSource.ts).
 * A refused token, or an answer lacking the field the request needs, moves on
 * to the next one; a host that cannot be reached, or whose answer is no JSON,
 * ends the call.
 *
 * The reply names the token that obtained the link only by its opaque
 * reference (`usedToken`), which the app may store on the item and in the
 * team's list. Clear-text tokens an older app left in the team's keys
 * document or on an item are moved into the server-only store and replaced by
 * their reference when first met.
 *
 * Settings: `dropboxApiUrl` (env DROPBOX_API_URL), the host's API address;
 * without it the stand-in answers (dropboxServiceStandIn.ts).
 * `dropboxDefaultTokens` (env DROPBOX_DEFAULT_TOKENS, JSON list of tokens).
 */
import { z } from 'zod';

import { CALLABLE, type FileMetadata, type ResolveDropboxLinkReply } from '#/shared/callables';
import { CodedError } from '../core/errors';
import { isActiveMember, isDeveloper, type DocData } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { isChosen, poolAsReferencesAwaited } from '../services/credentialSource';
import { legacyDropboxTokenOf, type StoredDropboxToken } from '../services/dropboxTokens';
import { defineCallable, type RequestSchema } from './callable';
import { memberPassesGate } from './pageRequests';
import { answerDropboxRequest, type HostAnswer } from './dropboxServiceStandIn';

export interface DropboxSettings {
  dropboxApiUrl?: string;
  dropboxDefaultTokens?: string[];
}

export const DEFAULTS_TEAM = '';
export const NOT_FOUND_TEXT = 'Failed to load audio, please inform an administrator.';

const MAX_LINK_LENGTH = 2048;
const MAX_TRIES = 50;
const REQUEST_TIMEOUT_MS = 10000;

function defaultsOf(services: HandlerServices): string[] {
  const s = services.settings as Partial<DropboxSettings>;
  let list: unknown = s.dropboxDefaultTokens;
  if (list === undefined && process.env.DROPBOX_DEFAULT_TOKENS?.trim()) {
    try {
      list = JSON.parse(process.env.DROPBOX_DEFAULT_TOKENS);
    } catch {
      console.error('[dropbox] DROPBOX_DEFAULT_TOKENS is not a JSON list; no defaults are tried.');
      list = [];
    }
  }
  return Array.isArray(list) ? list.map(legacyDropboxTokenOf).filter((t): t is string => !!t) : [];
}

function apiBaseOf(services: HandlerServices): string | null {
  const s = services.settings as Partial<DropboxSettings>;
  const text = (s.dropboxApiUrl ?? process.env.DROPBOX_API_URL ?? '').trim();
  return text ? text.replace(/\/+$/, '') : null;
}

/** A link of the file host: https, on its own domain. */
function isFileHostLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && (url.hostname === 'dropbox.com' || url.hostname.endsWith('.dropbox.com'));
  } catch {
    return false;
  }
}

async function askHost(services: HandlerServices, path: string, body: DocData, token: string): Promise<HostAnswer> {
  const authorization = `Bearer ${token}`;
  const base = apiBaseOf(services);
  if (!base) return answerDropboxRequest(services.docs, path, body, authorization);
  let res: Response;
  try {
    res = await fetch(base + path, {
      method: 'POST',
      headers: { Authorization: authorization, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  } catch (err) {
    // The error's name only: the request, and with it the token, stays out of the log.
    console.error('[dropbox] request failed with ' + (err instanceof Error ? err.name : 'an error'));
    throw new CodedError('unavailable', 'The file host could not be reached.');
  }
  if (!res.ok) return { status: res.status, body: null };
  try {
    return { status: res.status, body: (await res.json()) as unknown };
  } catch {
    throw new CodedError('unavailable', 'The file host answered with no JSON.');
  }
}

const plainId = (v: unknown): v is string => typeof v === 'string' && !!v && v.length <= 200 && !v.includes('/');

export type { ResolveDropboxLinkReply };

/** What the function is sent. */
export const resolveDropboxLinkRequest: RequestSchema<'resolveDropboxLink'> = z.object({
  sharedLink: z.string(),
  tokens: z.array(z.string()).optional(),
  pageId: z.string().optional(),
  itemId: z.string().optional(),
  want: z.literal('metadata').optional(),
});

export const resolveDropboxLink = defineCallable<'resolveDropboxLink', HandlerServices>(
  CALLABLE.resolveDropboxLink,
  resolveDropboxLinkRequest,
  async (data, ctx) => {
    if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in to play audio.');
    const member = ctx.member;
    const developer = isDeveloper(member);
    if (!isActiveMember(member) && !developer) throw new CodedError('permission-denied', 'Only members play audio.');
    const teamId = member?.teamId ?? '';
    const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    const link = d.sharedLink;
    if (typeof link !== 'string' || link.length > MAX_LINK_LENGTH || !isFileHostLink(link))
      throw new CodedError('invalid-argument', 'sharedLink must be a link of the file host.');
    const wantsMetadataOnly = d.want === 'metadata';

    const { docs, dropboxTokens: store } = ctx.services;
    const usable = (t: StoredDropboxToken | null): t is StoredDropboxToken =>
      !!t && (t.teamId === DEFAULTS_TEAM || t.teamId === teamId || developer);

    // The item, when it is named and its page belongs to the caller's team.
    let itemPath: string | null = null;
    let item: DocData | null = null;
    if (plainId(d.pageId) && plainId(d.itemId)) {
      const page = await docs.read(`pages/${d.pageId}`);
      if (page && (page._teamId === teamId || developer)) {
        if (!(await memberPassesGate(ctx.services, member, page, d.pageId)))
          throw new CodedError('permission-denied', 'This page is not open to you.');
        itemPath = `pages/${d.pageId}/pageContent/${d.itemId}`;
        item = await docs.read(itemPath);
        if (!item) itemPath = null;
      }
    }
    const itemTeam = (item?._teamId as string | undefined) || teamId;

    // The team's pool, in the order of its keys document, clear tokens an older app left there moved on the way.
    const poolRefs = new Set<string>();
    const pool: StoredDropboxToken[] = [];
    if (teamId) {
      const keysPath = `configs/keys-${teamId}`;
      const keys = await docs.read(keysPath);
      const { refs, moved } = await poolAsReferencesAwaited(keys?.dropbox, legacyDropboxTokenOf, (t) =>
        store.register(teamId, t, 'pool'),
      );
      if (moved) await docs.update(keysPath, { dropbox: refs });
      for (const ref of refs) {
        if (typeof ref === 'string') poolRefs.add(ref);
        const found = await store.lookup(ref);
        if (usable(found)) pool.push(found);
      }
    }

    // The item's own tokens: a chosen one instead of the pool, one found in clear on an item only after it.
    let own: StoredDropboxToken[] | null = null;
    const stored = item ? item.dropboxToken : undefined;
    if (stored !== undefined && stored !== null && stored !== '') {
      const legacy = legacyDropboxTokenOf(stored);
      let ref: unknown = stored;
      if (legacy && itemPath) {
        ref = await store.register(itemTeam, legacy, 'item');
        await docs.update(itemPath, { dropboxToken: ref });
      }
      const found = await store.lookup(ref);
      own = usable(found) ? [found] : [];
    } else if (!item && Array.isArray(d.tokens) && d.tokens.length) {
      // References the app holds for an item it did not name.
      own = (await Promise.all(d.tokens.slice(0, MAX_TRIES).map((ref) => store.lookup(ref)))).filter(usable);
    }
    const callerTokens =
      own === null
        ? pool
        : own.length && own.every((t) => isChosen(t, poolRefs))
          ? own
          : [...own.filter((t) => isChosen(t, poolRefs)), ...pool, ...own.filter((t) => !isChosen(t, poolRefs))];

    // Defaults first, then the caller's, each token once.
    const tries: StoredDropboxToken[] = [];
    const seen = new Set<string>();
    const defaults: StoredDropboxToken[] = [];
    for (const token of defaultsOf(ctx.services))
      defaults.push((await store.lookup(await store.register(DEFAULTS_TEAM, token, 'defaults')))!);
    for (const t of [...defaults, ...callerTokens]) {
      if (seen.has(t.token)) continue;
      seen.add(t.token);
      tries.push(t);
    }

    /** One request: the first token's answer that is OK and holds the required field. */
    const post = async (path: string, body: DocData, required?: string) => {
      for (const t of tries.slice(0, MAX_TRIES)) {
        const answer = await askHost(ctx.services, path, body, t.token);
        if (answer.status < 200 || answer.status >= 300) continue;
        const json = answer.body;
        if (!json || typeof json !== 'object')
          throw new CodedError('unavailable', 'The file host answered with no JSON.');
        if (required && !(json as Record<string, unknown>)[required]) continue;
        return { json: json as Record<string, unknown>, used: t };
      }
      console.error('[dropbox] ALL TOKENS FAILED');
      return null;
    };

    const shared = await post('/2/sharing/get_shared_link_metadata', { url: link });
    const file = shared ? await post('/2/sharing/get_file_metadata', { file: shared.json.id }, 'path_lower') : null;
    if (!file) return { ...(wantsMetadataOnly ? { metadata: null } : {}), error: NOT_FOUND_TEXT };
    const metadata: FileMetadata = {
      id: typeof file.json.id === 'string' ? file.json.id : undefined,
      name: typeof file.json.name === 'string' ? file.json.name : undefined,
      path_lower: String(file.json.path_lower),
    };
    if (wantsMetadataOnly) return { metadata };
    const temporary = await post('/2/files/get_temporary_link', { path: metadata.path_lower });
    const uri = temporary && typeof temporary.json.link === 'string' ? temporary.json.link : '';
    const reply: ResolveDropboxLinkReply = {};
    if (uri && temporary) {
      reply.uri = uri;
      reply.usedToken = temporary.used.ref;
    }
    return reply;
  },
);
