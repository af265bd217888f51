/*
 * Exercises the callable "resolveVimeoVideo" end to end through a running test app, asking which
 * credential opens a video and what is written back. The first suite lets seeded documents play
 * the video host; the second starts a local HTTP server and records each request, so the order of
 * attempts can be read off. Each suite starts its app once, and its tests share the seeded
 * documents, so a credential replaced by a reference in one test stays replaced for the later
 * ones. References are turned back into credentials through the backend's own lookup, while
 * replies and stored documents are searched for clear tokens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { outcome, startTestApp, type TestApp, type TestMember } from '../../testing/app';
import type { ResolveVimeoVideoReply } from '../resolveVimeoVideo';

// Clear-text credentials as the host hands them out; none may ever leave the backend.
const DEFAULT = { accessToken: 'd0d0d0d0d0d0d0d0d0d0d0d0d0d0d0d0', userId: '1000001' };
const POOL = [
  { accessToken: 'a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1', userId: '2000001' },
  { accessToken: 'a2a2a2a2a2a2a2a2a2a2a2a2a2a2a2a2', userId: '2000002' },
  { accessToken: 'a3a3a3a3a3a3a3a3a3a3a3a3a3a3a3a3', userId: '2000003' },
];
const OWN = { accessToken: 'b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1', userId: '3000001' };
/** A teammate's own account, written in clear onto an item of the team. */
const PLANTED = { accessToken: 'c1c1c1c1c1c1c1c1c1c1c1c1c1c1c1c1', userId: '4000001' };
/**
 * Holds six tokens: the default, three from the pool, OWN and PLANTED. User ids are not in the
 * list, so the search does not object to them.
 */
const SECRETS = [DEFAULT, ...POOL, OWN, PLANTED].map((c) => c.accessToken);

/**
 * Seeded together with an owner's userId, but the reply is compared with this object alone, so the
 * owner must not show up in it. The two picture sizes carry a query string that the expected
 * thumbnail lacks.
 */
const VIDEO = {
  name: 'Welcome',
  link: 'https://vimeo.com/76979871',
  files: [
    { type: 'video/mp4', quality: 'sd', link: 'https://cdn.test/sd.mp4' },
    { type: 'video/mp4', quality: 'hd', link: 'https://cdn.test/hd.mp4' },
  ],
  pictures: { sizes: [{ link: 'https://i.test/100x75.jpg?r=1' }, { link: 'https://i.test/200x150.jpg?r=1' }] },
};

/**
 * Searching the serialized text finds a token at any depth, also inside a longer string, without
 * knowing the shape of the reply.
 */
function expectNoSecret(value: unknown) {
  const text = JSON.stringify(value);
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

describe('against the stand-in host', () => {
  let app: TestApp;
  let member: TestMember;
  let outsider: TestMember;

  beforeAll(async () => {
    app = await startTestApp({ settings: { vimeoDefaultCredentials: [DEFAULT] } as never });
    member = await app.createMember({ teamId: 'team-a' });
    outsider = await app.createMember({ teamId: 'team-b' });
    // Each video names the account that owns it, and a credential opens it only if that account's
    // stored token matches. For 76979871 the owner is 2000003, so just the third pool entry fits:
    // 2000001 has no account document and 2000002 holds another token. Video 55555555 needs OWN
    // and 11111111 needs DEFAULT. Changing a userId here changes which credential the tests below
    // expect.
    app.seedDocs({
      'configs/keys-team-a': { _teamId: 'team-a', vimeo: POOL },
      'vimeoServiceAccounts/1000001': { accessToken: DEFAULT.accessToken },
      'vimeoServiceAccounts/2000003': { accessToken: POOL[2].accessToken },
      'vimeoServiceAccounts/3000001': { accessToken: OWN.accessToken },
      // The second pool account exists but its token was revoked.
      'vimeoServiceAccounts/2000002': { accessToken: 'revoked' },
      'vimeoServiceVideos/76979871': { userId: '2000003', ...VIDEO },
      'vimeoServiceVideos/55555555': { userId: '3000001', ...VIDEO, link: 'https://vimeo.com/55555555' },
      'vimeoServiceVideos/11111111': { userId: '1000001', ...VIDEO, link: 'https://vimeo.com/11111111' },
      'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'Start' },
      'pages/p1/pageContent/plain': { _id: 'plain', _teamId: 'team-a', media: 'https://vimeo.com/76979871' },
      'pages/p1/pageContent/pictured': {
        _id: 'pictured',
        _teamId: 'team-a',
        media: 'https://vimeo.com/76979871',
        thumbnail: 'https://mine.test/keep.jpg',
      },
      'pages/p1/pageContent/legacy': {
        _id: 'legacy',
        _teamId: 'team-a',
        media: 'https://vimeo.com/55555555',
        vimeoToken: OWN,
      },
      'pages/p1/pageContent/planted': {
        _id: 'planted',
        _teamId: 'team-a',
        media: 'https://vimeo.com/76979871',
        vimeoToken: PLANTED,
      },
      'pages/pb/pageContent/other': { _id: 'other', _teamId: 'team-b', media: 'https://vimeo.com/76979871' },
      'pages/pb': { _id: 'pb', _teamId: 'team-b', name: 'Theirs' },
      'pages/locked': { _id: 'locked', _teamId: 'team-a', name: 'Locked', hasPassword: true },
      'pages/locked/pageContent/secret': {
        _id: 'secret',
        _teamId: 'team-a',
        media: 'https://vimeo.com/76979871',
        thumbnail: 'https://mine.test/behind-the-gate.jpg',
      },
    });
  });

  // The same request is sent twice and only the member's unlockedPages differs in between, so the
  // change from refusal to answer must come from the gate. The picture address serves as the
  // marker that would betray the item in the refusal.
  it('tells nothing of an item behind a gate the caller has not passed, and serves it once passed', async () => {
    const ask = () => resolve(member, { shareLink: 'https://vimeo.com/76979871', pageId: 'locked', itemId: 'secret' });
    const refused = await ask();
    expect(refused.body.error).toMatchObject({ status: 'PERMISSION_DENIED' });
    expect(JSON.stringify(refused.body)).not.toContain('behind-the-gate');
    // The current record is spread in first so that the seeded document still holds the member's
    // other fields beside the unlocked page.
    app.seedDocs({
      [`users/${member.uid}`]: { ...(app.backend.db.getData(`users/${member.uid}`) ?? {}), unlockedPages: ['locked'] },
    });
    expect(((await ask()).body.result as ResolveVimeoVideoReply).thumbnail).toBe(
      'https://mine.test/behind-the-gate.jpg',
    );
  });
  afterAll(() => app.close());

  // Test callbacks run after the whole describe body, so the test above can already use this
  // constant. A null member sends no token, which makes the call a signed-out one.
  const resolve = (who: TestMember | null, data: unknown) => app.call('resolveVimeoVideo', data, who?.idToken);

  it('finds the pool entry that opens the video, returns only its reference, and moves the pool out of the keys', async () => {
    const res = await resolve(member, { shareLink: 'https://vimeo.com/76979871' });
    expect(res.status).toBe(200);
    const reply = res.body.result as ResolveVimeoVideoReply;
    expect(reply.video).toEqual(VIDEO);
    expect(reply.vimeoTokenUsed).toMatch(/^vref_/);
    // A reference means nothing by itself; the backend lookup yields the credential behind it.
    // toMatchObject leaves room for extra fields such as the source checked further down.
    expect(app.services.vimeoCredentials.lookup(reply.vimeoTokenUsed)).toMatchObject(POOL[2]);
    const keys = await app.services.docs.read('configs/keys-team-a');
    expect(keys!.vimeo).toHaveLength(3);
    expect((keys!.vimeo as unknown[]).every((r) => typeof r === 'string')).toBe(true);
    // Index 2 is the entry that opens the video, so this shows both that the pool kept its order
    // when it became references and that the reply names the very reference stored there.
    expect((keys!.vimeo as string[])[2]).toBe(reply.vimeoTokenUsed);
    expectNoSecret(res.body);
    expectNoSecret(keys);
  });

  // The default comes from the settings and not from the team's keys, yet the caller still gets a
  // reference that the lookup resolves.
  it('reports the default credential like any other when it opens the video', async () => {
    const reply = (await resolve(member, { shareLink: 'https://vimeo.com/11111111' })).body
      .result as ResolveVimeoVideoReply;
    expect(app.services.vimeoCredentials.lookup(reply.vimeoTokenUsed)).toMatchObject(DEFAULT);
  });

  // No pool entry owns 55555555, so success can only come from the token on the item. The second
  // call must return the same reference, which means a stored reference is reused and not replaced
  // by a new one.
  it('tries a credential found in clear on an item after the pool, and takes it off the item', async () => {
    const res = await resolve(member, { shareLink: 'https://vimeo.com/55555555', pageId: 'p1', itemId: 'legacy' });
    const reply = res.body.result as ResolveVimeoVideoReply;
    expect(app.services.vimeoCredentials.lookup(reply.vimeoTokenUsed)).toMatchObject(OWN);
    const item = await app.services.docs.read('pages/p1/pageContent/legacy');
    expect(item!.vimeoToken).toBe(reply.vimeoTokenUsed);
    expectNoSecret(item);
    // With the reference stored, the next call finds it the same way.
    const again = (await resolve(member, { shareLink: 'https://vimeo.com/55555555', pageId: 'p1', itemId: 'legacy' }))
      .body.result as ResolveVimeoVideoReply;
    expect(again.vimeoTokenUsed).toBe(reply.vimeoTokenUsed);
  });

  it('lets the pool open a video before a credential a teammate planted on the item', async () => {
    const ask = () => resolve(member, { shareLink: 'https://vimeo.com/76979871', pageId: 'p1', itemId: 'planted' });
    const reply = (await ask()).body.result as ResolveVimeoVideoReply;
    expect(app.services.vimeoCredentials.lookup(reply.vimeoTokenUsed)).toMatchObject(POOL[2]);
    const item = await app.services.docs.read('pages/p1/pageContent/planted');
    // The source "item" is what keeps this reference behind the pool. References registered as
    // "pool" and then named by an item or a request are treated as a deliberate choice instead, as
    // the next test and the second suite show.
    expect(app.services.vimeoCredentials.lookup(item!.vimeoToken)).toMatchObject({ ...PLANTED, source: 'item' });
    // Once only its reference stands on the item, the pool still comes first.
    expect(
      app.services.vimeoCredentials.lookup(((await ask()).body.result as ResolveVimeoVideoReply).vimeoTokenUsed),
    ).toMatchObject(POOL[2]);
  });

  it('never falls back to the pool when the item’s chosen credential fails', async () => {
    // OWN opens only videos of account 3000001, while this one belongs to 2000003. The third pool
    // entry would open it with a 200, so the 404 proves that the pool was not tried.
    const ownRef = app.services.vimeoCredentials.register('team-a', OWN, 'pool');
    // The video belongs to a pool account, which the item's credential does not open.
    const res = await resolve(member, { shareLink: 'https://vimeo.com/76979871', vimeoToken: ownRef });
    expect(res.status).toBe(404);
    expect(res.body.error).toMatchObject({ status: 'NOT_FOUND' });
  });

  // The host's picture is the last of the two sizes with its query removed: "200x150.jpg?r=1"
  // becomes "200x150.jpg". Each row has an item of its own, so what one case stores cannot
  // influence the other.
  it.each([
    ['an item without a picture gets the host’s', 'plain', 'https://i.test/200x150.jpg'],
    ['an item with a picture keeps it', 'pictured', 'https://mine.test/keep.jpg'],
  ])('%s', async (_name, itemId, expected) => {
    const reply = (await resolve(member, { shareLink: 'https://vimeo.com/76979871', pageId: 'p1', itemId })).body
      .result as ResolveVimeoVideoReply;
    expect(reply.thumbnail).toBe(expected);
    // The stored item is read as well as the reply, because the picture has to be saved and not
    // just returned.
    expect((await app.services.docs.read(`pages/p1/pageContent/${itemId}`))!.thumbnail).toBe(expected);
  });

  // The member's own pool still opens the video, so the call succeeds. The foreign item is left
  // out silently: no picture in the reply and none written.
  it('writes nothing to an item of another team', async () => {
    const res = await resolve(member, { shareLink: 'https://vimeo.com/76979871', pageId: 'pb', itemId: 'other' });
    expect(res.status).toBe(200);
    expect((res.body.result as ResolveVimeoVideoReply).thumbnail).toBeUndefined();
    expect((await app.services.docs.read('pages/pb/pageContent/other'))!.thumbnail).toBeUndefined();
  });

  // The credential behind this reference does open the video, so a 404 can only mean that the
  // reference was not honoured for team-b.
  it('keeps one team’s references away from another team', async () => {
    const ref = app.services.vimeoCredentials.register('team-a', POOL[2], 'pool');
    const res = await resolve(outsider, { shareLink: 'https://vimeo.com/76979871', vimeoToken: ref });
    expect(res.status).toBe(404);
  });

  // The second column only says whether to sign in: any text stands for the shared member and null
  // for no token.
  it.each([
    ['signed out', null, { shareLink: 'https://vimeo.com/76979871' }, 'UNAUTHENTICATED'],
    [
      'another team’s pool',
      'member',
      { shareLink: 'https://vimeo.com/76979871', teamId: 'team-b' },
      'PERMISSION_DENIED',
    ],
    ['a link without a video id', 'member', { shareLink: 'https://example.test/76979871' }, 'INVALID_ARGUMENT'],
  ])('refuses %s', async (_name, who, data, status) => {
    const res = await resolve(who ? member : null, data);
    expect(res.body.error).toMatchObject({ status });
  });

  // Account documents hold tokens in clear, so even a signed-in member of a team that uses the
  // account must be denied the read.
  it.each(['vimeoServiceAccounts/2000003', 'vimeoServiceVideos/76979871'])(
    'keeps the stand-in host’s %s away from every client',
    async (path) => {
      const socket = await app.socket(member.idToken);
      expect(outcome(await socket.get(path))).toBe('permission-denied');
    },
  );
});

describe('against a configured host', () => {
  let app: TestApp;
  let member: TestMember;
  let host: Server;
  // Filled by the server on each request and emptied in place before each test, so a test sees its
  // own requests only.
  const seen: { url: string; authorization?: string; type?: string }[] = [];

  beforeAll(async () => {
    host = createServer((req, res) => {
      seen.push({ url: req.url!, authorization: req.headers.authorization, type: req.headers['content-type'] });
      // The answer depends on the token alone and not on the path. The default and the first two
      // pool entries get 401, which forces the function to walk on to the third.
      const ok = req.headers.authorization === `Bearer ${POOL[2].accessToken}`;
      res.writeHead(ok ? 200 : 401, { 'content-type': 'application/json' });
      res.end(JSON.stringify(ok ? VIDEO : { error: 'Unauthorized' }));
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // app has to start afterwards because its settings contain that port.
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
    const { port } = host.address() as AddressInfo;
    app = await startTestApp({
      settings: { vimeoApiUrl: `http://127.0.0.1:${port}`, vimeoDefaultCredentials: [DEFAULT] } as never,
    });
    member = await app.createMember({ teamId: 'team-a' });
    // Registered before seeding because the item "chosen" stores the resulting reference. The
    // source "pool" marks it as a choice, unlike the clear token on "planted".
    const chosen = app.services.vimeoCredentials.register('team-a', POOL[2], 'pool');
    app.seedDocs({
      'configs/keys-team-a': { _teamId: 'team-a', vimeo: POOL },
      'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'Start' },
      'pages/p1/pageContent/chosen': { _id: 'chosen', _teamId: 'team-a', media: LINK, vimeoToken: chosen },
      'pages/p1/pageContent/planted': { _id: 'planted', _teamId: 'team-a', media: LINK, vimeoToken: PLANTED },
    });
  });
  beforeEach(() => {
    seen.length = 0;
  });
  afterAll(async () => {
    await app.close();
    await new Promise((r) => host.close(r));
  });

  // Declared below the hook that uses it, which works because hooks run after the describe body
  // has been evaluated.
  const LINK = 'https://vimeo.com/76979871';
  const asked = () => seen.map((s) => s.authorization);
  const bearer = (...credentials: { accessToken: string }[]) => credentials.map((c) => `Bearer ${c.accessToken}`);

  // The recorded list must match exactly, so a surplus request fails too. "chosen" gives two
  // requests, the default with 401 and the third pool entry with 200. "planted" gives four, the
  // default and all three pool entries, and PLANTED is absent because the last of them succeeded.
  it.each([
    ['a chosen credential on the item, alone after the default', 'chosen', () => bearer(DEFAULT, POOL[2])],
    [
      'the pool before a credential a teammate planted on the item, which is never asked when the pool opens it',
      'planted',
      () => bearer(DEFAULT, ...POOL),
    ],
  ])('asks the host with %s', async (_name, itemId, expected) => {
    const res = await app.call('resolveVimeoVideo', { shareLink: LINK, pageId: 'p1', itemId }, member.idToken);
    expect(res.status).toBe(200);
    expect(asked()).toEqual(expected());
  });

  // The extra "/abc" in the link must not end up in the video id. Every attempt uses the user id
  // of its own credential in the path, so the first goes to /users/1000001/videos/76979871 and the
  // fourth to /users/2000003/videos/76979871.
  it('tries the default, then the pool in order, one request each, with the host’s headers', async () => {
    const res = await app.call('resolveVimeoVideo', { shareLink: 'https://vimeo.com/76979871/abc' }, member.idToken);
    expect(res.status).toBe(200);
    expect(seen.map((s) => s.authorization)).toEqual([DEFAULT, ...POOL].map((c) => `Bearer ${c.accessToken}`));
    expect(seen.map((s) => s.url)).toEqual(
      [DEFAULT, ...POOL].map((c) => `/users/${c.userId}/videos/76979871?fields=files,name,link,pictures.sizes.link`),
    );
    expect(seen.every((s) => s.type === 'application/vnd.vimeo.*+json')).toBe(true);
    expectNoSecret(res.body);
  });
});
