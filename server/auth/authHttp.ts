/**
 * The sign-in endpoints the local adapter of the client port calls:
 *   POST /auth/signUp, /auth/signIn {email, password} → session
 *   POST /auth/refresh {refreshToken} → session with a new ID token
 *   POST /auth/signOut {refreshToken}
 *   POST /auth/signInMethods {email} → {methods}
 *   POST /auth/sendPasswordReset {email}
 *   POST /auth/resetPassword {oobCode, newPassword}
 *   GET/POST /auth/reset: the page the reset mail links to
 *   POST /auth/google: not available here, says so
 * Failures answer {error: {code: "auth/…", message}}.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CodedError } from '../core/errors';
import type { HttpHandler } from '../core/hooks';
import {
  clientAddress,
  corsHeaders,
  escapeHtml,
  handlePreflight,
  isRecord,
  readJson,
  sendHtml,
  sendJson,
} from '../services/httpUtil';
import { AuthError } from './authError';
import type { AuthService } from './authService';

/**
 * 16,384 bytes, well above the longest password the service accepts. Going over it ends in a 413
 * through sendAuthError.
 */
const AUTH_BODY_LIMIT = 16 * 1024;

export const GOOGLE_UNAVAILABLE_MESSAGE =
  'Google sign-in is not available on the local backend. Sign in with e-mail and password.';

/**
 * A body that is valid JSON but no object, such as a bare number, counts as having no fields. The
 * values stay unknown, and the service checks their types.
 */
async function body(req: IncomingMessage): Promise<Record<string, unknown>> {
  const parsed = await readJson(req, AUTH_BODY_LIMIT);
  return isRecord(parsed) ? parsed : {};
}

/**
 * Errors of the service bring their own status and code. The two CodedError cases are translated
 * into an "auth/…" code, so the client sees one error format.
 */
function sendAuthError(req: IncomingMessage, res: ServerResponse, err: unknown): void {
  if (err instanceof AuthError) {
    sendJson(res, err.status, { error: { code: err.code, message: err.message } }, corsHeaders(req));
  } else if (err instanceof CodedError && err.code === 'resource-exhausted') {
    sendJson(res, 413, { error: { code: 'auth/argument-error', message: err.message } }, corsHeaders(req));
  } else if (err instanceof CodedError && err.code === 'invalid-argument') {
    sendJson(res, 400, { error: { code: 'auth/argument-error', message: err.message } }, corsHeaders(req));
  } else {
    // The original message is withheld here, so details of an unexpected failure don't reach the
    // client.
    sendJson(res, 500, { error: { code: 'auth/internal-error', message: 'Internal error.' } }, corsHeaders(req));
  }
}

/**
 * Escapes the title but inserts the content as it is: callers must escape any value they put into
 * it.
 */
function resetPage(title: string, content: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}input,button{font-size:1rem;padding:.5rem;width:100%;box-sizing:border-box;margin:.25rem 0}</style></head>
<body><h1>${escapeHtml(title)}</h1>${content}</body></html>`;
}

/**
 * The code travels in a hidden field from the link to the post. The minlength of 6 only helps the
 * visitor, since the service checks again; keep it in step with MIN_PASSWORD_LENGTH.
 */
function resetForm(code: string, message = ''): string {
  return resetPage(
    'Reset your password',
    `${message ? `<p role="alert">${escapeHtml(message)}</p>` : ''}<form method="post" action="/auth/reset">
<input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label>New password <input type="password" name="newPassword" autocomplete="new-password" minlength="6" required></label>
<button type="submit">Save</button></form>`,
  );
}

/**
 * The handler resolves to true once it has answered and to false when the request isn't its own,
 * so a false must never follow a response.
 */
export function createAuthHttpHandler(auth: AuthService): HttpHandler {
  return async (req, res, { url }) => {
    if (!url.pathname.startsWith('/auth/')) return false;
    const route = url.pathname.slice('/auth/'.length);
    // Must come before the method check further down, which would otherwise pass an OPTIONS
    // request on unanswered.
    if (handlePreflight(req, res)) return true;
    // The service counts failures and lookups under this address.
    const address = clientAddress(req);

    if (route === 'reset') {
      if (req.method === 'GET') {
        // Shows the form without checking the code, so a stale link is reported only when the form
        // is submitted.
        sendHtml(res, 200, resetForm(url.searchParams.get('oobCode') ?? ''));
        return true;
      }
      if (req.method === 'POST') {
        // An unreadable or oversized body counts as an empty form, so the visitor gets the page
        // with a message and not a JSON error.
        const form = await body(req).catch(() => ({}) as Record<string, unknown>);
        const code = typeof form.oobCode === 'string' ? form.oobCode : '';
        try {
          const { email } = await auth.resetPassword(code, form.newPassword);
          sendHtml(
            res,
            200,
            resetPage('Password changed', `<p>You can now sign in as ${escapeHtml(email)} with your new password.</p>`),
          );
        } catch (err) {
          const message = err instanceof AuthError ? err.message : 'Something went wrong.';
          // Keeps the code in the form: a password that is too short doesn't use it up, so the
          // visitor can correct it and submit again.
          sendHtml(res, 400, resetForm(code, message));
        }
        return true;
      }
    }

    if (req.method !== 'POST') return false;
    try {
      switch (route) {
        case 'signUp': {
          const b = await body(req);
          // The session is awaited before sendJson is called, so when sign-up fails nothing has
          // been sent yet and the catch below can still answer.
          sendJson(res, 200, await auth.signUp(b.email, b.password, address), corsHeaders(req));
          return true;
        }
        case 'signIn': {
          const b = await body(req);
          sendJson(res, 200, await auth.signIn(b.email, b.password, address), corsHeaders(req));
          return true;
        }
        case 'refresh': {
          const b = await body(req);
          sendJson(res, 200, auth.refresh(b.refreshToken), corsHeaders(req));
          return true;
        }
        case 'signOut': {
          const b = await body(req);
          // A missing or unknown token is ignored, so the client gets 200 either way.
          auth.signOut(b.refreshToken);
          sendJson(res, 200, {}, corsHeaders(req));
          return true;
        }
        case 'signInMethods': {
          const b = await body(req);
          sendJson(res, 200, { methods: auth.signInMethods(b.email, address) }, corsHeaders(req));
          return true;
        }
        case 'sendPasswordReset': {
          const b = await body(req);
          auth.sendPasswordReset(b.email, address);
          sendJson(res, 200, {}, corsHeaders(req));
          return true;
        }
        case 'resetPassword': {
          const b = await body(req);
          // The JSON counterpart of the page's post, with the same service call behind it;
          // failures here come back as error codes.
          sendJson(res, 200, await auth.resetPassword(b.oobCode, b.newPassword), corsHeaders(req));
          return true;
        }
        case 'google':
          // Thrown, not sent, so it takes the common path through the catch and comes out as a 400
          // with CORS headers.
          throw new AuthError('auth/operation-not-allowed', GOOGLE_UNAVAILABLE_MESSAGE);
        default:
          return false;
      }
    } catch (err) {
      sendAuthError(req, res, err);
      return true;
    }
  };
}
