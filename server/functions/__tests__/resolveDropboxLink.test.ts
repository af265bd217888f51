/*
 * Checks how the backend turns a shared Dropbox link into a playable one by trying access tokens
 * in a set order: the defaults, then the item's chosen token or the team's pool, and last a token
 * found in clear on the item. The first suite seeds accounts and files and spies on the in-process
 * host, so that `requests` logs each path with the short name of the token used. The second puts a
 * small HTTP server in the host's place, scripted per test, for answers that need exact control.
 * Both logs are emptied before each test, but the documents keep their changes from one test to
 * the next.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { NOT_FOUND_TEXT, type ResolveDropboxLinkReply } from '../resolveDropboxLink';

// Clear-text bearer tokens as the file host hands them out; none may ever leave the backend.
const DEFAULTS = ['d1'.repeat(32), 'd2'.repeat(32)];
/**
 * Neither pool token equals a default. The first one belongs to no seeded account, so the host
 * refuses it and a search through the pool has to go on to the second.
 */
const POOL = ['p1'.repeat(32), 'p2'.repeat(32)];
const OWN = 'o1'.repeat(32);
/**
 * The order matters: the spy below turns a position in this list into a short name, so both lists
 * must change together.
 */
const SECRETS = [...DEFAULTS, ...POOL, OWN];

const LINK = 'https://www.dropbox.com/s/abc/talk.mp3?dl=0';
const POOL_LINK = 'https://www.dropbox.com/s/def/pool.mp3?dl=0';
const OWN_LINK = 'https://www.dropbox.com/s/ghi/own.mp3?dl=0';

/**
 * Serializes the whole value first, so a token is found at any depth, even inside a longer string.
 */
function expectNoSecret(value: unknown) {
  const text = JSON.stringify(value);
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

let app: TestApp;
let member: TestMember;
let requests: string[];

beforeAll(async () => {
  app = await startTestApp({ settings: { dropboxDefaultTokens: DEFAULTS } as never });
  member = await app.createMember({ teamId: 'team-a' });
  // A file can be read only with the token of the account it belongs to. `LINK` therefore needs
  // the second default, `POOL_LINK` the second pool token, and `OWN_LINK` the token that sits on
  // the `legacy` item.
  app.seedDocs({
    // The first default account's token was revoked: the host refuses it.
    'dropboxServiceAccounts/acc-d1': { accessToken: 'revoked' },
    'dropboxServiceAccounts/acc-d2': { accessToken: DEFAULTS[1] },
    'dropboxServiceAccounts/acc-p2': { accessToken: POOL[1] },
    'dropboxServiceAccounts/acc-own': { accessToken: OWN },
    'dropboxServiceFiles/f1': {
      accountId: 'acc-d2',
      url: LINK,
      name: 'talk.mp3',
      path_lower: '/talk.mp3',
      link: 'https://dl.test/talk.mp3',
    },
    'dropboxServiceFiles/f2': {
      accountId: 'acc-p2',
      url: POOL_LINK,
      name: 'pool.mp3',
      path_lower: '/pool.mp3',
      link: 'https://dl.test/pool.mp3',
    },
    'dropboxServiceFiles/f3': {
      accountId: 'acc-own',
      url: OWN_LINK,
      name: 'own.mp3',
      path_lower: '/own.mp3',
      link: 'https://dl.test/own.mp3',
    },
    // The second default token also sits in the team's pool: it is tried once, in its default place.
    'configs/keys-team-a': { _teamId: 'team-a', dropbox: [DEFAULTS[1], ...POOL] },
    'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'Start' },
    'pages/p1/pageContent/legacy': { _id: 'legacy', _teamId: 'team-a', media: OWN_LINK, dropboxToken: OWN },
    'pages/p1/pageContent/plain': { _id: 'plain', _teamId: 'team-a', media: POOL_LINK },
  });
  // Fetched before the spy is installed. Afterwards the same property holds the mock, and calling
  // it from inside the mock would never end.
  const answer = jest.requireActual('../dropboxServiceStandIn').answerDropboxRequest;
  jest
    .spyOn(jest.requireActual('../dropboxServiceStandIn'), 'answerDropboxRequest')
    .mockImplementation((...args: unknown[]) => {
      // Taken by position: the second argument is the path and the fourth the authorization
      // header. A change in the parameter order of the host function must be repeated here.
      const [, path, , authorization] = args as [unknown, string, unknown, string];
      const token = authorization.slice('Bearer '.length);
      // A token outside the list is logged as `?`, so an unexpected one shows up in the comparison
      // without being printed.
      requests.push(
        `${path}:${SECRETS.indexOf(token) >= 0 ? ['d1', 'd2', 'p1', 'p2', 'own'][SECRETS.indexOf(token)] : '?'}`,
      );
      return answer(...args);
    });
});
beforeEach(() => {
  requests = [];
});
afterAll(() => app.close());

const resolve = (who: TestMember | null, data: unknown) => app.call('resolveDropboxLink', data, who?.idToken);
/**
 * Looks the reference up in the backend's own store, which lets a test learn which token was used
 * although the reply doesn't say.
 */
const refOf = (reply: ResolveDropboxLinkReply) => app.services.dropboxTokens.lookup(reply.usedToken);

describe('resolveDropboxLink', () => {
  it('tries the defaults in order for each request and reports the working one by reference only', async () => {
    const res = await resolve(member, { sharedLink: LINK });
    expect(res.status).toBe(200);
    const reply = res.body.result as ResolveDropboxLinkReply;
    expect(reply.uri).toBe('https://dl.test/talk.mp3');
    expect(reply.usedToken).toMatch(/^dref_/);
    // The first default is refused by the host, so the second has to be the one reported.
    expect(refOf(reply)?.token).toBe(DEFAULTS[1]);
    // Every request starts again from the first default token.
    expect(requests).toEqual([
      '/2/sharing/get_shared_link_metadata:d1',
      '/2/sharing/get_shared_link_metadata:d2',
      '/2/sharing/get_file_metadata:d1',
      '/2/sharing/get_file_metadata:d2',
      '/2/files/get_temporary_link:d1',
      '/2/files/get_temporary_link:d2',
    ]);
    expectNoSecret(res.body);
  });

  it('goes on to the team’s pool after the defaults, trying a token shared with them once, and takes the pool out of the clear', async () => {
    const reply = (await resolve(member, { sharedLink: POOL_LINK })).body.result as ResolveDropboxLinkReply;
    expect(reply.uri).toBe('https://dl.test/pool.mp3');
    expect(refOf(reply)?.token).toBe(POOL[1]);
    // The pool's first entry is the second default again. It has already been tried in its default
    // place, so the list has four entries and not five.
    expect(requests.filter((r) => r.startsWith('/2/sharing/get_shared_link_metadata'))).toEqual([
      '/2/sharing/get_shared_link_metadata:d1',
      '/2/sharing/get_shared_link_metadata:d2',
      '/2/sharing/get_shared_link_metadata:p1',
      '/2/sharing/get_shared_link_metadata:p2',
    ]);
    // The pool document itself is rewritten by the call, so from here on it holds references where
    // it was seeded with tokens.
    const keys = await app.services.docs.read('configs/keys-team-a');
    expect((keys!.dropbox as string[]).every((r) => /^dref_/.test(r))).toBe(true);
    // The pool was seeded as second default, first pool token, second pool token, so the working
    // one is at index 2. The rewrite must keep that order, and the reply must carry the same
    // reference as the document.
    expect((keys!.dropbox as string[])[2]).toBe(reply.usedToken);
    expectNoSecret(keys);
  });

  it('uses an item’s chosen token alone after the defaults, never the rest of the pool', async () => {
    // Registered as a pool token, in contrast to the `item` source that a token found in clear on
    // an item gets.
    const chosen = app.services.dropboxTokens.register('team-a', POOL[1], 'pool');
    app.seedDocs({
      'pages/p1/pageContent/chosen': { _id: 'chosen', _teamId: 'team-a', media: POOL_LINK, dropboxToken: chosen },
    });
    const reply = (await resolve(member, { sharedLink: POOL_LINK, pageId: 'p1', itemId: 'chosen' })).body
      .result as ResolveDropboxLinkReply;
    expect(reply.usedToken).toBe(chosen);
    // The first pool token is missing here although it stands before the chosen one in the pool,
    // so a chosen reference takes the place of the whole pool search.
    expect(requests.filter((r) => r.startsWith('/2/sharing/get_shared_link_metadata'))).toEqual([
      '/2/sharing/get_shared_link_metadata:d1',
      '/2/sharing/get_shared_link_metadata:d2',
      '/2/sharing/get_shared_link_metadata:p2',
    ]);
  });

  it('tries a token found in clear on an item only after the team’s pool, and replaces it by its reference', async () => {
    const res = await resolve(member, { sharedLink: OWN_LINK, pageId: 'p1', itemId: 'legacy' });
    const reply = res.body.result as ResolveDropboxLinkReply;
    // The source is kept with the token, and `item` marks it as coming from the page item and not
    // from the team's pool.
    expect(refOf(reply)).toMatchObject({ token: OWN, source: 'item' });
    expect(requests.filter((r) => r.startsWith('/2/sharing/get_shared_link_metadata'))).toEqual([
      '/2/sharing/get_shared_link_metadata:d1',
      '/2/sharing/get_shared_link_metadata:d2',
      '/2/sharing/get_shared_link_metadata:p1',
      '/2/sharing/get_shared_link_metadata:p2',
      '/2/sharing/get_shared_link_metadata:own',
    ]);
    const item = await app.services.docs.read('pages/p1/pageContent/legacy');
    // The document now holds the very reference the caller received, so the clear text is gone
    // after the first use.
    expect(item!.dropboxToken).toBe(reply.usedToken);
    expectNoSecret(item);
  });

  it('plays a file the pool reads on the pool, never on a token a teammate planted on the item', async () => {
    app.seedDocs({
      'pages/p1/pageContent/planted': { _id: 'planted', _teamId: 'team-a', media: POOL_LINK, dropboxToken: OWN },
    });
    // The item is seeded once with the token in clear, and the second round runs on whatever the
    // first call left there. The result has to be the same both times.
    for (const round of ['clear', 'by reference']) {
      // Needed inside the loop because `beforeEach` runs once per test, not once per round.
      requests = [];
      const reply = (await resolve(member, { sharedLink: POOL_LINK, pageId: 'p1', itemId: 'planted' })).body
        .result as ResolveDropboxLinkReply;
      // The round is part of the compared value so that a failure names the round it happened in.
      expect([round, refOf(reply)?.token]).toEqual([round, POOL[1]]);
      expect(requests.some((r) => r.endsWith(':own'))).toBe(false);
    }
  });

  it('says the file cannot be found when no token reads the link, and asks nothing more', async () => {
    const res = await resolve(member, { sharedLink: 'https://www.dropbox.com/s/zzz/missing.mp3' });
    expect(res.body.result).toEqual({ error: NOT_FOUND_TEXT });
    // Getting a file's metadata and its temporary link makes sense only once some token has read
    // the shared link, so neither of those paths may be asked.
    expect(requests.every((r) => r.startsWith('/2/sharing/get_shared_link_metadata'))).toBe(true);
  });

  it('gives the metadata alone when only that is asked', async () => {
    const reply = (await resolve(member, { sharedLink: LINK, want: 'metadata' })).body
      .result as ResolveDropboxLinkReply;
    // An exact match: the reply holds no `uri` and no `usedToken` when only metadata is wanted.
    expect(reply).toEqual({ metadata: { id: 'id:f1', name: 'talk.mp3', path_lower: '/talk.mp3' } });
  });

  it.each([
    ['signed out', null, { sharedLink: LINK }, 'UNAUTHENTICATED'],
    ['a link of another host', 'member', { sharedLink: 'https://evil.test/s/abc/talk.mp3' }, 'INVALID_ARGUMENT'],
    ['no link', 'member', {}, 'INVALID_ARGUMENT'],
  ])('refuses %s', async (_name, who, data, status) => {
    // The table holds the word `member` and not the variable, which is still unset when Jest
    // builds the table.
    const res = await resolve(who ? member : null, data);
    expect(res.body.error).toMatchObject({ status });
    // The refusal must come before the host is asked, so no token is sent out for a request that
    // can't be served.
    expect(requests).toEqual([]);
  });
});

describe('resolveDropboxLink against a host over HTTP', () => {
  // The host itself is outside the machine: a small server answers as it would, one script per case.
  type Answer = { status: number; body: string };
  // Set by each test before its call. It receives the path and the token, so an answer can differ
  // by step and by account.
  let script: (path: string, token: string) => Answer;
  let asked: string[];
  let host: http.Server;
  let hostApp: TestApp;
  let caller: TestMember;
  const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
  const tokenName = (token: string) => ['d1', 'd2'][DEFAULTS.indexOf(token)] ?? '?';

  beforeAll(async () => {
    // Answers once the request has been read to its end, and logs the path and token before the
    // script runs, so the log is complete even for a failing answer.
    host = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
        asked.push(`${req.url}:${tokenName(token)}`);
        const answer = script(req.url ?? '', token);
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        res.end(answer.body);
      });
    });
    // Port 0 lets the system pick a free one. The server has to be listening before the app
    // starts, because the chosen port goes into `dropboxApiUrl`.
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
    const { port } = host.address() as AddressInfo;
    hostApp = await startTestApp({
      settings: { dropboxDefaultTokens: DEFAULTS, dropboxApiUrl: `http://127.0.0.1:${port}/` } as never,
    });
    // No pool is seeded for this team, so the two defaults are all the tokens a call can try.
    caller = await hostApp.createMember({ teamId: 'team-b' });
  });
  beforeEach(() => {
    asked = [];
  });
  afterAll(async () => {
    // The app goes first: `host.close` calls back only when its open connections have ended, and
    // the app may still hold some.
    await hostApp.close();
    await new Promise((r) => host.close(r));
  });

  const call = async () => {
    const res = await hostApp.call('resolveDropboxLink', { sharedLink: LINK }, caller.idToken);
    return res.body as { result?: ResolveDropboxLinkReply; error?: { status: string } };
  };
  const SHARED = json(200, { id: 'id:1' });
  const FILE = json(200, { id: 'id:1', path_lower: '/talk.mp3' });

  it('takes a file-metadata answer without its path as that token failing and asks the next', async () => {
    // The first default reads the shared link but gets file metadata without a path, while the
    // second gets the full answer. A status of 200 alone therefore doesn't count as success in
    // this step.
    script = (path, token) =>
      path === '/2/sharing/get_file_metadata' && token === DEFAULTS[0]
        ? json(200, { id: 'id:1', path_lower: '' })
        : path === '/2/files/get_temporary_link'
          ? json(200, { link: 'https://dl.test/talk.mp3' })
          : path === '/2/sharing/get_file_metadata'
            ? FILE
            : SHARED;
    const { result } = await call();
    expect(result?.uri).toBe('https://dl.test/talk.mp3');
    expect(asked.filter((a) => a.startsWith('/2/sharing/get_file_metadata'))).toEqual([
      '/2/sharing/get_file_metadata:d1',
      '/2/sharing/get_file_metadata:d2',
    ]);
  });

  it('gives neither link nor token when every token is refused the temporary link', async () => {
    // The first two steps succeed and only the temporary link is refused, for both tokens alike.
    script = (path) =>
      path === '/2/files/get_temporary_link'
        ? json(409, { error_summary: 'path/not_found/' })
        : path === '/2/sharing/get_file_metadata'
          ? FILE
          : SHARED;
    const { result } = await call();
    // Empty, without the not-found text that a link no token can read gets, because the shared
    // link itself was read here.
    expect(result).toEqual({});
    expect(asked.filter((a) => a.startsWith('/2/files/get_temporary_link'))).toHaveLength(2);
  });

  it('ends the call at an answer that is no JSON, without trying another token', async () => {
    script = () => ({ status: 200, body: '<html>maintenance</html>' });
    const { error } = await call();
    expect(error).toMatchObject({ status: 'UNAVAILABLE' });
    // A single request: a refused token leads on to the next one, but an answer that can't be
    // parsed stops the search, since it says nothing about the token.
    expect(asked).toEqual(['/2/sharing/get_shared_link_metadata:d1']);
  });
});
