/**
 * "getOptimizedCloudinaryUrl": the automatic-quality delivery address of a
 * video that this backend serves. Players ask for it before playing so that
 * the media service can prepare the lighter rendition; here every rendition
 * is the stored file, so the answer is the same address with "q_auto" in it,
 * which the media route resolves like any other transformed address.
 *
 * Only addresses of this backend's own media are answered: the function never
 * fetches or rewrites an outside address.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { CodedError } from '../core/errors';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';

const MAX_URL_LENGTH = 2048;

export function optimizedMediaUrl(url: string, publicUrl: string): string | null {
  const base = publicUrl.replace(/\/+$/, '');
  if (!base) return null;
  const match = /^\/media\/(image|video|audio|raw)\/upload\/(.+)$/.exec(url.slice(base.length));
  if (!url.startsWith(base + '/') || !match) return null;
  // Already optimised addresses come back unchanged, so asking twice is harmless.
  if (/(^|[/,])q_auto([:,/]|$)/.test(match[2])) return url;
  return `${base}/media/${match[1]}/upload/q_auto/${match[2]}`;
}

/** What the function is sent. */
export const getOptimizedCloudinaryUrlRequest: RequestSchema<'getOptimizedCloudinaryUrl'> = z.object({
  url: z.string(),
});

export const getOptimizedCloudinaryUrl = defineCallable<'getOptimizedCloudinaryUrl', HandlerServices>(
  CALLABLE.getOptimizedCloudinaryUrl,
  getOptimizedCloudinaryUrlRequest,
  (data, ctx) => {
    if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in to play media.');
    const url = (data && typeof data === 'object' ? (data as Record<string, unknown>).url : undefined) as unknown;
    if (typeof url !== 'string' || !url || url.length > MAX_URL_LENGTH)
      throw new CodedError('invalid-argument', 'Name the media address as `url`.');
    const optimized = optimizedMediaUrl(url, ctx.services.publicUrl());
    if (!optimized)
      throw new CodedError('invalid-argument', 'Only addresses of this backend’s media can be optimised.');
    return optimized;
  },
);
