/**
 * The outbox page: GET /outbox serves a small page that signs in with e-mail and
 * password and lists the mails the backend stored; GET /api/outbox (bearer ID
 * token) answers the list itself. Admins see their own team's mails, developers
 * every mail, including password-reset links.
 */
import type { HttpHandler } from '../core/hooks';
import { hasRole, isActiveMember, isDeveloper } from '../rules/ruleContext';
import type { AppServices } from './appServices';
import { bearerToken, sendHtml, sendJson } from './httpUtil';

/**
 * The script trades the form's credentials for an idToken at /auth/signIn and sends that token as
 * the bearer to /api/outbox. The token lives only in a local variable of the submit handler, so
 * each submit signs in anew. Mail fields go in through textContent, so an HTML body shows as its
 * source and its markup is not rendered. Because this is a template literal, a backtick or a
 * dollar-brace in the script would be taken by TypeScript, hence the string concatenation.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Outbox</title><style>
body{font-family:system-ui,sans-serif;margin:2rem auto;max-width:60rem;padding:0 1rem}
form{display:flex;gap:.5rem;flex-wrap:wrap}input,button{font-size:1rem;padding:.4rem}
article{border:1px solid #ccc;border-radius:.4rem;padding:.75rem;margin:.75rem 0}
pre{white-space:pre-wrap;word-break:break-word;background:#f6f6f6;padding:.5rem}.meta{color:#555;font-size:.9rem}
</style></head><body><h1>Outbox</h1>
<p>Mails the local backend would have sent. Sign in as an admin or a developer.</p>
<form id="signin"><input name="email" type="email" placeholder="E-mail" required autocomplete="username">
<input name="password" type="password" placeholder="Password" required autocomplete="current-password"><button>Show outbox</button></form>
<p id="status" role="status"></p><main id="list"></main>
<script>
const form = document.getElementById('signin'), list = document.getElementById('list'), status = document.getElementById('status');
function el(tag, text, cls) { const e = document.createElement(tag); if (text !== undefined) e.textContent = text; if (cls) e.className = cls; return e; }
form.addEventListener('submit', async (ev) => {
  ev.preventDefault(); status.textContent = 'Loading…'; list.replaceChildren();
  const fd = new FormData(form);
  const s = await fetch('/auth/signIn', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: fd.get('email'), password: fd.get('password') }) });
  const session = await s.json();
  if (!s.ok) { status.textContent = session.error ? session.error.message : 'Sign-in failed'; return; }
  const r = await fetch('/api/outbox', { headers: { authorization: 'Bearer ' + session.idToken } });
  const body = await r.json();
  if (!r.ok) { status.textContent = body.error ? body.error.message : 'Not allowed'; return; }
  status.textContent = body.entries.length + ' mail(s)';
  for (const m of body.entries) {
    const a = el('article');
    a.append(el('h2', m.subject || '(no subject)'));
    a.append(el('div', new Date(m.createdAt).toLocaleString() + ' · ' + m.kind + (m.teamId ? ' · ' + m.teamId : ''), 'meta'));
    a.append(el('div', 'From: ' + (m.from || '') + ' · To: ' + m.to.join(', '), 'meta'));
    if (m.text) a.append(el('pre', m.text));
    if (m.html) a.append(el('pre', m.html));
    list.append(a);
  }
});
</script></body></html>`;

export function createOutboxPageHandler(services: AppServices): HttpHandler {
  return async (req, res, { url }) => {
    // Needs no token: the page itself holds no mail, and the entries come only from the second
    // path.
    if (url.pathname === '/outbox' && req.method === 'GET') {
      sendHtml(res, 200, PAGE);
      return true;
    }
    // A POST to /outbox also ends here: false is returned with nothing written to the response.
    if (url.pathname !== '/api/outbox' || req.method !== 'GET') return false;
    // The result is used without await, so authenticate must stay synchronous here; a promise
    // would be truthy and pass the check below.
    const caller = services.auth.authenticate(bearerToken(req));
    if (!caller) {
      // The page shows error.message from this reply and the 403 in its status line, so keep that
      // shape.
      sendJson(res, 401, { error: { code: 'unauthenticated', message: 'Sign in first.' } });
      return true;
    }
    const member = await services.memberOf(caller.uid);
    const developer = isDeveloper(member);
    // The ADMIN role alone is not enough: an inactive member holding it gets the 403 unless
    // isDeveloper accepts them.
    const admin = isActiveMember(member) && hasRole(member, 'ADMIN');
    if (!developer && !admin) {
      sendJson(res, 403, { error: { code: 'permission-denied', message: 'The outbox is for admins and developers.' } });
      return true;
    }
    // The list checks developer first, so someone who is both gets every team's mails. An admin
    // with a null teamId gets 200 with no entries, shown as "0 mail(s)". No limit is passed, so
    // the default of 200 newest mails applies.
    sendJson(res, 200, { entries: services.outbox.list({ teamId: member?.teamId ?? null, developer, admin }) });
    return true;
  };
}
