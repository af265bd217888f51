/**
 * Stand-ins of the two outside CRMs on loopback: the tests talk to them, and
 * so does a backend with no CRM address configured. They answer only what
 * the export and the GoHighLevel client rely on:
 * - Flowtrack: POST /api/contact with `public_key` and `private_key`, a new
 *   contact's id as `data.contact_id`; wrong keys are refused.
 * - GoHighLevel (both APIs on one host): POST /oauth/token, POST /contacts/,
 *   GET /contacts/ (pages with `meta.nextPageUrl`), GET /forms/submissions/
 *   (pages with `meta.nextPage`), GET /calendars/, GET /v1/appointments/,
 *   GET /v1/custom-fields/, GET /v1/users/location, GET /v1/users/<id>, GET /users/<id>.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StandInRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface CrmStandInOptions {
  /** The keys the Flowtrack stand-in accepts. */
  flowtrackKeys?: { publicKey: string; privateKey: string };
  /** The tokens and keys the GoHighLevel stand-in accepts. */
  ghl?: { clientId: string; clientSecret: string; code: string; apiKey?: string };
  /** GoHighLevel's contacts to search and its submissions, for the paging. */
  ghlContacts?: Record<string, unknown>[];
  ghlSubmissions?: Record<string, unknown>[];
  /** GoHighLevel's calendars, appointments and users, for the scoreboards fed by it. */
  ghlCalendars?: Record<string, unknown>[];
  ghlAppointments?: Record<string, unknown>[];
  ghlUsers?: Record<string, unknown>[];
  pageSize?: number;
  /** Answers the nth request (counted from 1) with a failure of that kind instead. */
  failAt?: { request: number; kind: 'not-json' | 'refusal' | 'hang' };
  /** Lets the process end while the stand-in still listens (the backend's own one). */
  unref?: boolean;
}

export interface CrmStandIn {
  url: string;
  requests: StandInRequest[];
  /** Contacts each CRM holds. */
  flowtrackContacts: Record<string, unknown>[];
  ghlCreated: Record<string, unknown>[];
  options: CrmStandInOptions;
  close(): Promise<void>;
}

const json = (res: http.ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

export async function startCrmStandIn(options: CrmStandInOptions = {}): Promise<CrmStandIn> {
  const requests: StandInRequest[] = [];
  const flowtrackContacts: Record<string, unknown>[] = [];
  const ghlCreated: Record<string, unknown>[] = [];
  const tokens = new Set<string>();
  const refreshTokens = new Set<string>();
  let issued = 0;
  const pageSize = options.pageSize ?? 100;
  let base = '';

  const answer = (req: StandInRequest, res: http.ServerResponse) => {
    const fail = options.failAt;
    if (fail && requests.length === fail.request) {
      if (fail.kind === 'hang') return;
      if (fail.kind === 'not-json') {
        res.writeHead(502, { 'content-type': 'text/html' });
        res.end('<html>Bad gateway</html>');
        return;
      }
      return json(res, 422, { status: 'error', message: 'Contact refused' });
    }
    const bearer = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
    const ghl = options.ghl;
    if (req.method === 'POST' && req.path === '/api/contact') {
      const keys = options.flowtrackKeys;
      const given = [req.query.get('public_key') ?? '', req.query.get('private_key') ?? ''];
      if (keys ? given[0] !== keys.publicKey || given[1] !== keys.privateKey : !given[0] || !given[1])
        return json(res, 401, { status: 'error', message: 'Invalid keys' });
      const contact = JSON.parse(req.body || '{}') as Record<string, unknown>;
      const id = `ft-${flowtrackContacts.length + 1}`;
      flowtrackContacts.push({ ...contact, id });
      return json(res, 200, { status: 'success', data: { contact_id: id } });
    }
    if (req.method === 'POST' && req.path === '/oauth/token') {
      const form = new URLSearchParams(req.body);
      const clientOk = ghl
        ? form.get('client_id') === ghl.clientId && form.get('client_secret') === ghl.clientSecret
        : !!form.get('client_id');
      const grant = form.get('grant_type');
      const ok =
        clientOk &&
        ((grant === 'authorization_code' && (ghl ? form.get('code') === ghl.code : !!form.get('code'))) ||
          (grant === 'refresh_token' && refreshTokens.has(form.get('refresh_token') ?? '')));
      if (!ok) return json(res, 400, { error: 'invalid_grant', error_description: 'The grant is not valid.' });
      issued++;
      const token = { access_token: `stand-in-access-${issued}`, refresh_token: `stand-in-refresh-${issued}` };
      tokens.add(token.access_token);
      refreshTokens.add(token.refresh_token);
      return json(res, 200, { ...token, token_type: 'Bearer', expires_in: 86399 });
    }
    const v1 = req.path.startsWith('/v1/');
    if (v1 ? (ghl?.apiKey ? bearer !== ghl.apiKey : !bearer) : !tokens.has(bearer))
      return json(res, 401, { statusCode: 401, message: 'Invalid JWT' });
    if (req.method === 'POST' && req.path === '/contacts/') {
      const contact = JSON.parse(req.body || '{}') as Record<string, unknown>;
      const id = `ghl-${ghlCreated.length + 1}`;
      ghlCreated.push({ ...contact, id });
      return json(res, 201, { contact: { ...contact, id } });
    }
    const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
    if (req.method === 'GET' && req.path === '/contacts/') {
      const q = (req.query.get('query') ?? '').toLowerCase();
      const all = (options.ghlContacts ?? []).filter((c) => JSON.stringify(c).toLowerCase().includes(q));
      const rows = all.slice((page - 1) * pageSize, page * pageSize);
      const next = page * pageSize < all.length ? new URL(base + '/contacts/') : null;
      if (next) {
        for (const [k, v] of req.query) next.searchParams.set(k, v);
        next.searchParams.set('page', String(page + 1));
      }
      return json(res, 200, { contacts: rows, meta: { total: all.length, nextPageUrl: next?.toString() ?? null } });
    }
    if (req.method === 'GET' && req.path === '/forms/submissions/') {
      const all = options.ghlSubmissions ?? [];
      const rows = all.slice((page - 1) * pageSize, page * pageSize);
      return json(res, 200, {
        submissions: rows,
        meta: { total: all.length, currentPage: page, nextPage: page * pageSize < all.length ? page + 1 : null },
      });
    }
    if (req.method === 'GET' && req.path === '/calendars/')
      return json(res, 200, { calendars: options.ghlCalendars ?? [] });
    if (req.method === 'GET' && req.path === '/v1/appointments/') {
      const calendarId = req.query.get('calendarId');
      const appointments = (options.ghlAppointments ?? []).filter((a) => !calendarId || a.calendarId === calendarId);
      return json(res, 200, { appointments });
    }
    if (req.method === 'GET' && req.path === '/v1/custom-fields/') return json(res, 200, { customFields: [] });
    if (req.method === 'GET' && req.path === '/v1/users/location')
      return json(res, 200, { users: options.ghlUsers ?? [] });
    if (req.method === 'GET' && /^\/(v1\/)?users\//.test(req.path))
      return json(res, 200, { id: decodeURIComponent(req.path.split('/').pop() ?? '') });
    return json(res, 404, { message: 'Not found' });
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const entry: StandInRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks.map((c) => c as unknown as Uint8Array)).toString('utf8'),
      };
      requests.push(entry);
      answer(entry, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  if (options.unref) {
    server.unref();
    // Kept-alive connections would hold the process open as much as the listener.
    server.on('connection', (socket) => socket.unref());
  }
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: base,
    requests,
    flowtrackContacts,
    ghlCreated,
    options,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
