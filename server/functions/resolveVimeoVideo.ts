/**
 * "resolveVimeoVideo": the Vimeo player's video data, asked of the video host
 * here so that no access token ever reaches the app. The credentials are
 * tried in turn, each request only after the previous answer was judged:
 * first the backend's defaults, then the item's own credential when it is a
 * chosen one (from the team's pool or the defaults; then never the pool),
 * otherwise the team's pool in the order of the team's keys document and,
 * after it, the item's credential found in clear on an item
 * (credentialSource.ts). The first answer without `error` wins.
 *
 * The reply is the video data (only the fields the player reads), the opaque
 * reference of the credential that worked (`vimeoTokenUsed`), which the app
 * may store on the item and in the team's list, and the picture written to the
 * item. Credentials live in the server-only store; references are all the
 * documents hold. Clear-text credentials an older app left in the team's keys
 * document or on an item are moved into the store and replaced by their
 * reference when first met.
 *
 * When the item is named ({pageId, itemId}) and belongs to the caller's team,
 * its stored credential is used, and the host's picture of the video is
 * written to it when it has none: the picture comes from the host's answer,
 * never from the app.
 *
 * Settings: `vimeoApiUrl` (env VIMEO_API_URL), the host's API address; without
 * it the stand-in answers (vimeoServiceStandIn.ts). `vimeoDefaultCredentials`
 * (env VIMEO_DEFAULT_CREDENTIALS, JSON list of {accessToken, userId}).
 */
import { z } from 'zod';

import { CALLABLE, type ResolveVimeoVideoReply } from '#/shared/callables';
import { getThumbnailFromVideo, safeVideoId, VIMEO_VIDEO_FIELDS, type VimeoVideoData } from '#/shared/media/vimeoVideo';
import { CodedError } from '../core/errors';
import { isActiveMember, isDeveloper, type DocData } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { isChosen, poolAsReferencesAwaited } from '../services/credentialSource';
import {
  DEFAULTS_TEAM,
  legacyCredentialOf,
  type StoredVimeoCredential,
  type VimeoCredential,
} from '../services/vimeoCredentials';
import { defineCallable, type RequestSchema } from './callable';
import { memberPassesGate } from './pageRequests';
import { answerVimeoRequest } from './vimeoServiceStandIn';

export interface VimeoSettings {
  vimeoApiUrl?: string;
  vimeoDefaultCredentials?: VimeoCredential[];
}

const MAX_LINK_LENGTH = 2048;
/** A pool longer than this is a mistake; its tail is not tried. */
const MAX_TRIES = 50;
const REQUEST_TIMEOUT_MS = 10000;

function defaultsOf(services: HandlerServices): VimeoCredential[] {
  const s = services.settings as Partial<VimeoSettings>;
  let list: unknown = s.vimeoDefaultCredentials;
  if (list === undefined && process.env.VIMEO_DEFAULT_CREDENTIALS?.trim()) {
    try {
      list = JSON.parse(process.env.VIMEO_DEFAULT_CREDENTIALS);
    } catch {
      console.error('[vimeo] VIMEO_DEFAULT_CREDENTIALS is not a JSON list; no defaults are tried.');
      list = [];
    }
  }
  return Array.isArray(list) ? list.map(legacyCredentialOf).filter((c): c is VimeoCredential => !!c) : [];
}

function apiBaseOf(services: HandlerServices): string | null {
  const s = services.settings as Partial<VimeoSettings>;
  const text = (s.vimeoApiUrl ?? process.env.VIMEO_API_URL ?? '').trim();
  return text ? text.replace(/\/+$/, '') : null;
}

/** One request to the host: its decoded answer, or false when it failed or was no JSON. */
async function askHost(services: HandlerServices, url: string, credential: VimeoCredential): Promise<unknown> {
  const authorization = `Bearer ${credential.accessToken}`;
  try {
    if (!apiBaseOf(services)) return await answerVimeoRequest(services.docs, new URL(url), authorization);
    const res = await fetch(url, {
      headers: { 'Content-Type': 'application/vnd.vimeo.*+json', Authorization: authorization },
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    return (await res.json()) as unknown;
  } catch (err) {
    // The error's text only: the request, and with it the token, stays out of the log.
    console.error('[vimeo] Vimeo fetch failed with ' + (err instanceof Error ? err.name : 'an error'));
    return false;
  }
}

/** Only what the players read leaves the backend. */
function videoOf(answer: Record<string, unknown>): VimeoVideoData {
  const files = Array.isArray(answer.files)
    ? answer.files
        .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
        .map((f) => ({
          type: typeof f.type === 'string' ? f.type : undefined,
          quality: typeof f.quality === 'string' ? f.quality : undefined,
          link: typeof f.link === 'string' ? f.link : undefined,
        }))
    : undefined;
  const sizes = (answer.pictures as { sizes?: unknown } | undefined)?.sizes;
  const pictures = Array.isArray(sizes)
    ? {
        sizes: sizes
          .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
          .map((p) => ({ link: typeof p.link === 'string' ? p.link : undefined })),
      }
    : undefined;
  return {
    files,
    name: typeof answer.name === 'string' ? answer.name : undefined,
    link: typeof answer.link === 'string' ? answer.link : undefined,
    pictures,
  };
}

const plainId = (v: unknown): v is string => typeof v === 'string' && !!v && v.length <= 200 && !v.includes('/');

export type { ResolveVimeoVideoReply };

/** What the function is sent. */
export const resolveVimeoVideoRequest: RequestSchema<'resolveVimeoVideo'> = z.object({
  shareLink: z.string(),
  pageId: z.string().optional(),
  itemId: z.string().optional(),
  vimeoToken: z.string().optional(),
  teamId: z.string().optional(),
  pictureSize: z.number().optional(),
});

export const resolveVimeoVideo = defineCallable<'resolveVimeoVideo', HandlerServices>(
  CALLABLE.resolveVimeoVideo,
  resolveVimeoVideoRequest,
  async (data, ctx) => {
    if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in to play videos.');
    const member = ctx.member;
    const developer = isDeveloper(member);
    if (!isActiveMember(member) && !developer) throw new CodedError('permission-denied', 'Only members play videos.');
    const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    const teamId = plainId(d.teamId) ? d.teamId : member?.teamId;
    if (!teamId || (teamId !== member?.teamId && !developer))
      throw new CodedError('permission-denied', 'This is another team’s video list.');
    if (typeof d.shareLink !== 'string' || d.shareLink.length > MAX_LINK_LENGTH)
      throw new CodedError('invalid-argument', 'shareLink must be the video’s link.');
    const videoId = safeVideoId(d.shareLink);
    if (!videoId) throw new CodedError('invalid-argument', 'shareLink holds no Vimeo video id.');

    const { docs, vimeoCredentials: store } = ctx.services;
    const usable = (c: StoredVimeoCredential | null): c is StoredVimeoCredential =>
      !!c && (c.teamId === DEFAULTS_TEAM || c.teamId === teamId || developer);

    // The item, when it is named and its page belongs to the caller's team.
    let itemPath: string | null = null;
    let item: DocData | null = null;
    let itemTeam = teamId;
    if (plainId(d.pageId) && plainId(d.itemId)) {
      const page = await docs.read(`pages/${d.pageId}`);
      if (page && (page._teamId === teamId || developer)) {
        // Naming an item behind a gate the caller has not passed tells nothing of it, its picture included.
        if (!(await memberPassesGate(ctx.services, member, page, d.pageId)))
          throw new CodedError('permission-denied', 'This page is not open to you.');
        itemPath = `pages/${d.pageId}/pageContent/${d.itemId}`;
        itemTeam = typeof page._teamId === 'string' && page._teamId ? page._teamId : teamId;
        item = await docs.read(itemPath);
        if (!item) itemPath = null;
      }
    }

    // The item's own credential: the stored one when the item is known, else the reference the app holds.
    let itemCredential: StoredVimeoCredential | null = null;
    const stored = item ? item.vimeoToken : d.vimeoToken;
    if (stored !== undefined && stored !== null && stored !== '') {
      const legacy = item ? legacyCredentialOf(stored) : null;
      if (legacy && itemPath) {
        const ref = await store.register(itemTeam, legacy, 'item');
        await docs.update(itemPath, { vimeoToken: ref });
        itemCredential = await store.lookup(ref);
      } else {
        const found = await store.lookup(stored);
        itemCredential = usable(found) ? found : null;
      }
    }

    const keysPath = `configs/keys-${teamId}`;
    const keys = await docs.read(keysPath);
    const { refs, moved } = await poolAsReferencesAwaited(keys?.vimeo, legacyCredentialOf, (c) =>
      store.register(teamId, c, 'pool'),
    );
    if (moved) await docs.update(keysPath, { vimeo: refs });
    const pool = (await Promise.all(refs.map((ref) => store.lookup(ref)))).filter(usable);

    const tries: StoredVimeoCredential[] = [];
    for (const c of defaultsOf(ctx.services))
      tries.push((await store.lookup(await store.register(DEFAULTS_TEAM, c, 'defaults')))!);
    if (itemCredential && isChosen(itemCredential, new Set(refs.filter((r): r is string => typeof r === 'string'))))
      tries.push(itemCredential);
    else tries.push(...pool, ...(itemCredential ? [itemCredential] : []));

    const base = apiBaseOf(ctx.services) ?? 'https://api.vimeo.invalid';
    for (const credential of tries.slice(0, MAX_TRIES)) {
      const url = `${base}/users/${encodeURIComponent(credential.userId)}/videos/${videoId}?fields=${VIMEO_VIDEO_FIELDS}`;
      const answer = await askHost(ctx.services, url, credential);
      if (!answer || typeof answer !== 'object' || Array.isArray(answer) || 'error' in answer) continue;
      const video = videoOf(answer as Record<string, unknown>);
      const reply: ResolveVimeoVideoReply = { video, vimeoTokenUsed: credential.ref };
      if (item && itemPath) {
        const itemShowsThisVideo = safeVideoId(typeof item.media === 'string' ? item.media : '') === videoId;
        const size = d.pictureSize === 0 || d.pictureSize === 2 ? d.pictureSize : 1;
        const picture = getThumbnailFromVideo(video, size);
        if (typeof item.thumbnail === 'string' && item.thumbnail) reply.thumbnail = item.thumbnail;
        else if (itemShowsThisVideo && picture) {
          await docs.update(itemPath, { thumbnail: picture });
          reply.thumbnail = picture;
        }
      }
      return reply;
    }
    throw new CodedError('not-found', 'No credential opened this video.');
  },
);
