/**
 * ID tokens: compact JWTs signed with HMAC-SHA256 under the backend's own key.
 * They carry the uid and e-mail and expire after an hour, as the production
 * service's do; clients renew them with their refresh token.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { u8 } from '../services/bytes';

export const ID_TOKEN_LIFETIME_SECONDS = 3600;
export const TOKEN_ISSUER = 'local-backend';

export interface IdTokenClaims {
  iss: string;
  aud: string;
  sub: string;
  uid: string;
  email?: string;
  iat: number;
  exp: number;
  auth_time: number;
}

/**
 * The base64url alphabet has no dot and Node adds no padding, so the encoded parts can be joined
 * with dots and split again without ambiguity.
 */
function b64url(data: Buffer | string): string {
  return Buffer.from(typeof data === 'string' ? data : u8(data)).toString('base64url');
}

function sign(secret: Buffer, input: string): Buffer {
  return createHmac('sha256', u8(secret)).update(input).digest();
}

/**
 * Signs the claims exactly as given. The caller sets iss to TOKEN_ISSUER and exp in seconds, or
 * verifyIdToken refuses the result.
 */
export function signIdToken(secret: Buffer, claims: IdTokenClaims): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify(claims));
  const input = `${header}.${payload}`;
  return `${input}.${b64url(sign(secret, input))}`;
}

export type TokenCheck =
  { ok: true; claims: IdTokenClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'audience' };

/** Checks signature, issuer/audience and expiry against `nowSeconds`. */
export function verifyIdToken(secret: Buffer, token: string, audience: string, nowSeconds: number): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [header, payload, signature] = parts;
  // The HMAC covers the encoded text as received, so key order or spacing in the JSON cannot
  // change the outcome.
  const expected = sign(secret, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(u8(given), u8(expected)))
    return { ok: false, reason: 'signature' };
  let claims: IdTokenClaims;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') return { ok: false, reason: 'malformed' };
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdTokenClaims;
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  // The cast above proves nothing at run time. Without the number check a missing exp would pass,
  // since undefined <= nowSeconds is false.
  if (typeof claims.uid !== 'string' || typeof claims.exp !== 'number' || typeof claims.iat !== 'number')
    return { ok: false, reason: 'malformed' };
  // A wrong issuer is reported as 'audience' too.
  if (claims.iss !== TOKEN_ISSUER || claims.aud !== audience) return { ok: false, reason: 'audience' };
  // The expiry second itself is already too late: with exp 4600, a token passes at 4599 and is
  // refused at 4600.
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}
