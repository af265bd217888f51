/**
 * The public video page's functions against the in-process backend, called
 * as a visitor who is not signed in: only trackable videos are served and
 * never a credential; reports land on the sharer's contact the video was sent
 * to, found by the backend, or, for a visitor of the page's form, on the
 * contact the sharer has with that phone or e-mail, and only with the
 * signature the backend made for the sharer's link; reports arriving together
 * all keep their change; a path the page forges is refused; calls are
 * limited per item and phone.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { REPORTS_PER_WINDOW, REPORT_WINDOW_MS } from '../publicContent';

/**
 * The tests in this file share one app and one database, and nothing is reset between them. A test
 * therefore sees what earlier ones wrote, which is why later ones count contacts and views before
 * they act.
 */
let app: TestApp;
/**
 * The backend reads its time from this variable through `now`, so a test moves past a rate-limit
 * window by adding to it, without waiting. The tests only add to it, so time never runs backwards.
 */
let clock = Date.now();
let sharer: TestMember;
let trainer: TestMember;
let stranger: TestMember;
/** The signature of the sharer's link to the item, as the app gets it when it makes the link. */
let signature: string;

const VIDEO = 'https://media.test/media/video/upload/v1/clients/team-a/clip.mp4';
/**
 * Stands on a contact of the sharer and on one of the stranger, so a lookup by phone alone would
 * match both. Only the owner tells them apart.
 */
const PHONE = '5551234567';

// The order of the steps matters: the sharer's `shareTo` needs the trainer's uid, and the seeded
// contact paths need the uids of the sharer and the stranger.
beforeAll(async () => {
  app = await startTestApp({ now: () => clock });
  trainer = await app.createMember({
    teamId: 'team-a',
    roles: ['TRAINER'],
    fields: { schedulingLink: 'https://book.test/trainer' },
  });
  sharer = await app.createMember({
    teamId: 'team-a',
    fields: { growth: { listBuilder: { shareTo: [trainer.uid] } } },
  });
  stranger = await app.createMember({ teamId: 'team-a' });
  // Template for the watch on both contacts. Each contact sets `sharerUid` to its own owner's uid,
  // so item, page and phone are the same in both.
  const watch = {
    itemId: 'vid',
    pageId: 'p1',
    recipientPhoneNumber: PHONE,
    sharerUid: '',
    watched: 0,
    uid: 'anonymous',
  };
  // The three items differ in one respect each. `vid` is a trackable video carrying credentials at
  // the top level and inside `nested`, `plain` has media but no `trackable` flag, and `para` is
  // trackable but has no media.
  app.seedDocs({
    'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'Intro' },
    'pages/p1/pageContent/vid': {
      _id: 'vid',
      _teamId: 'team-a',
      title: 'Our story',
      media: VIDEO,
      trackable: true,
      vimeoToken: 'secret-token',
      vimeoTokenRef: 'ref-1',
      dropboxToken: 'dbx-secret',
      nested: { apiKey: 'k', keep: 1 },
      password: 'x',
    },
    'pages/p1/pageContent/plain': { _id: 'plain', _teamId: 'team-a', title: 'Not tracked', media: VIDEO },
    'pages/p1/pageContent/para': { _id: 'para', _teamId: 'team-a', paragraph: 'Hello', trackable: true },
    [`users/${sharer.uid}/contacts/c1`]: {
      _cid: 'c1',
      ownerUid: sharer.uid,
      name: 'Pat Prospect',
      _phoneNumberStrings: [PHONE],
      videoWatches: [{ ...watch, sharerUid: sharer.uid }],
    },
    [`users/${stranger.uid}/contacts/s1`]: {
      _cid: 's1',
      ownerUid: stranger.uid,
      name: 'Someone Else',
      _phoneNumberStrings: [PHONE],
      videoWatches: [{ ...watch, sharerUid: stranger.uid }],
    },
  });
});
// Jest runs hooks of one level in the order they are declared, so the sharer and the page exist by
// the time this one signs. Reports sent through `report` carry this value by default.
beforeAll(async () => {
  const res = await app.call('signTrackableLink', { pageId: 'p1', itemId: 'vid' }, sharer.idToken);
  signature = (res.body.result as { signature: string }).signature;
});
afterAll(() => app.close());

/**
 * Runs with a database whose reads and queries answer on a later turn, as a database
 * across the network does, so that the calls of reports arriving together
 * overlap.
 */
async function withLateReads<T>(run: () => Promise<T>): Promise<T> {
  // Kept under its own name because the wrapper calls it and the `finally` block puts it back.
  const docs = app.services.docs;
  // The timer hands control back to the event loop for about 5 ms, which gives the other pending
  // call time to run its own reads before this one goes on.
  const later = async <V>(value: V): Promise<V> => {
    await new Promise((r) => setTimeout(r, 5));
    return value;
  };
  // Read now, answered later: what another call writes meanwhile is not in the answer.
  const late: typeof docs = {
    ...docs,
    // The inner `await` finishes the real read before `later` starts its delay. Delaying first and
    // reading afterwards would give fresh data, and the overlap under test would vanish.
    read: async (path) => later(await docs.read(path)),
    query: async (collection, filters, limit) => later(await docs.query(collection, filters, limit)),
    // A transaction's reads come late too, so another call's commit lands between its reads and its own.
    transaction: (work) =>
      docs.transaction((tx) =>
        work({
          ...tx,
          read: async (path) => later(await tx.read(path)),
          query: async (collection, filters, limit) => later(await tx.query(collection, filters, limit)),
        }),
      ),
  };
  // The swap reaches code that looks up `services.docs` while `run` is going on. It covers the
  // whole app, so nothing else should be using the database at the same time.
  app.services.docs = late;
  try {
    return await run();
  } finally {
    // Also runs when `run` rejects. Without it, one failing test would leave the slow reads in
    // place for those after it.
    app.services.docs = docs;
  }
}

/**
 * Sends a report that is valid as it stands. `fields` is spread last, so a test can replace any
 * default, and passing `signature: undefined` really removes the signature instead of falling back
 * to the good one.
 */
const report = (fields: Record<string, unknown>) =>
  app.call('updateVideoWatchProgress', {
    recipientPhoneNumber: PHONE,
    sharerUid: sharer.uid,
    pageId: 'p1',
    itemId: 'vid',
    signature,
    ...fields,
  });

describe('fetchPublicContentItem', () => {
  it('serves a trackable video to a visitor without any credential field', async () => {
    const res = await app.call('fetchPublicContentItem', { pageId: 'p1', itemId: 'vid' });
    expect(res.status).toBe(200);
    const item = (res.body.result as { item: Record<string, unknown> }).item;
    expect(item).toMatchObject({ _id: 'vid', title: 'Our story', media: VIDEO, trackable: true });
    // `apiKey` goes while its neighbour `keep` stays, so the filter has to work inside nested
    // objects and drop single fields rather than the whole object.
    expect(item.nested).toEqual({ keep: 1 });
    // Searching the serialized item covers names and values at any depth. For example, `secret`
    // would catch the value of `dropboxToken` even if it came back under another name.
    expect(JSON.stringify(item)).not.toMatch(/secret|vimeoToken|dropboxToken|apiKey|password/i);
  });

  // An item that exists but may not be served answers 403, whereas a missing one answers 404.
  it.each([
    ['a video that is not trackable', 'plain', 403],
    ['an item that is not a video', 'para', 403],
    ['an item that does not exist', 'nope', 404],
  ])('refuses %s', async (_name, itemId, status) => {
    const res = await app.call('fetchPublicContentItem', { pageId: 'p1', itemId });
    expect(res.status).toBe(status);
  });
});

describe('updateVideoWatchProgress', () => {
  it("puts the progress on the sharer's contact that the video was sent to, and names it", async () => {
    // 9000 of 10000 ms is nine tenths of the video, enough to turn `watched` from the seeded 0
    // into 1. The request itself doesn't send `watched`.
    const res = await report({ progressMillis: 9000, progressDuration: 10000 });
    expect(res.status).toBe(200);
    expect((res.body.result as { recipientFrbsPaths: string[] }).recipientFrbsPaths).toEqual([
      `users/${sharer.uid}/contacts/c1`,
    ]);
    const contact = app.backend.db.getData(`users/${sharer.uid}/contacts/c1`)!;
    expect((contact.videoWatches as Record<string, unknown>[])[0]).toMatchObject({
      itemId: 'vid',
      progressMillis: 9000,
      progressDuration: 10000,
      watched: 1,
    });
    // the other member's contact with the same phone is not touched
    const other = app.backend.db.getData(`users/${stranger.uid}/contacts/s1`)!;
    // The stranger's watch was seeded without `progressMillis`, so any value here would mean that
    // the report crossed over to another member's contact.
    expect((other.videoWatches as Record<string, unknown>[])[0].progressMillis).toBeUndefined();
  });

  // The paths are functions because Jest builds this table while it collects the tests, before
  // `beforeAll` has created the members. Reading `sharer.uid` directly in the table would fail.
  it.each([
    ["another member's contact", () => [`users/${stranger.uid}/contacts/s1`]],
    ['a path outside the contacts', () => [`users/${sharer.uid}`]],
    ['a contact that was not sent the video', () => [`users/${sharer.uid}/contacts/none`]],
  ])('refuses a forged recipient path: %s', async (_name, paths) => {
    // Phone, sharer and signature keep their valid defaults, so the path is the one thing that can
    // cause the 403.
    const res = await report({ progressMillis: 100, progressDuration: 10000, recipientFrbsPaths: paths() });
    expect(res.status).toBe(403);
    const other = app.backend.db.getData(`users/${stranger.uid}/contacts/s1`)!;
    expect((other.videoWatches as Record<string, unknown>[])[0].progressMillis).toBeUndefined();
  });

  // The default signature fits neither request, but a signature that doesn't fit is answered with
  // 200 and an empty list, as the tests further down show. The 403 must therefore come from the
  // checks on the team and the item.
  it('refuses a sharer of another team and a video that is not trackable', async () => {
    const outsider = await app.createMember({ teamId: 'team-b' });
    expect((await report({ sharerUid: outsider.uid })).status).toBe(403);
    expect((await report({ itemId: 'plain' })).status).toBe(403);
  });

  it("makes the visitor of the page's form a contact of the sharer, with the watch and the path chosen", async () => {
    // Typed with punctuation on purpose: the contact must store the bare digits `5557771212`, the
    // form that lookups by phone compare.
    const phone = '(555) 777-1212';
    const first = await report({
      recipientPhoneNumber: phone,
      progressMillis: 0,
      progressDuration: 20000,
      newContactInfo: { name: 'Vera Visitor', phone, email: 'vera@example.test' },
    });
    // The page is told which contact it now belongs to and sends that path back with its next
    // report, which no longer carries `newContactInfo`.
    const [path] = (first.body.result as { recipientFrbsPaths: string[] }).recipientFrbsPaths;
    expect(path).toMatch(new RegExp(`^users/${sharer.uid}/contacts/`));
    await report({
      recipientPhoneNumber: phone,
      recipientFrbsPaths: [path],
      interestForm: { pathChoice: { title: 'Join', description: 'Start now', _id: 'x' } },
    });
    const contact = app.backend.db.getData(path)!;
    expect(contact).toMatchObject({
      name: 'Vera Visitor',
      email: 'vera@example.test',
      _phoneNumberStrings: ['5557771212'],
    });
    // The second report sent just the choice, so finding it in the first watch shows that it was
    // joined to the watch made by the first report and not stored as a separate one in front of
    // it.
    expect((contact.videoWatches as Record<string, unknown>[])[0]).toMatchObject({
      itemId: 'vid',
      interestForm: { pathChoice: { title: 'Join', description: 'Start now' } },
    });
  });

  describe('a form filled by someone the sharer already has among the contacts', () => {
    const contactsOf = () => app.backend.db.query({ collection: `users/${sharer.uid}/contacts`, where: [] });
    // Runs when Jest reaches this block, so these contacts don't exist for the tests above. One
    // already holds a watch of another video and the other has no `videoWatches` at all, which
    // covers both adding to a list and starting one.
    beforeAll(() => {
      app.seedDocs({
        [`users/${sharer.uid}/contacts/known-phone`]: {
          _cid: 'known-phone',
          ownerUid: sharer.uid,
          name: 'Kim Known',
          _phoneNumberStrings: ['5553334444'],
          videoWatches: [{ itemId: 'other-video', watched: 1 }],
        },
        [`users/${sharer.uid}/contacts/known-mail`]: {
          _cid: 'known-mail',
          ownerUid: sharer.uid,
          name: 'Mo Mail',
          email: 'mo@example.test',
          _phoneNumberStrings: ['5559990000'],
        },
      });
    });

    // In the second row the typed phone, `5552221111`, differs from the stored `5559990000`, so
    // only the e-mail can match. Its capitals differ from the stored address too, so the
    // comparison must ignore case.
    it.each([
      ['by the digits of the phone', '(555) 333-4444', 'someone@example.test', 'known-phone'],
      ['by the e-mail when the phone is not known', '555 222 1111', 'Mo@Example.test', 'known-mail'],
    ])('finds the contact %s and adds the watch to it, making no new contact', async (_name, phone, email, id) => {
      // Counted here and not written as a fixed number, because earlier tests have already added
      // contacts to the sharer.
      const before = contactsOf().length;
      const res = await report({
        recipientPhoneNumber: phone,
        progressMillis: 4000,
        progressDuration: 20000,
        newContactInfo: { name: 'Typed Name', phone, email },
      });
      expect(res.status).toBe(200);
      const path = `users/${sharer.uid}/contacts/${id}`;
      expect((res.body.result as { recipientFrbsPaths: string[] }).recipientFrbsPaths).toEqual([path]);
      expect(contactsOf()).toHaveLength(before);
      const contact = app.backend.db.getData(path)!;
      // What the visitor types must not overwrite the name the sharer keeps for the contact.
      expect(contact.name).not.toBe('Typed Name');
      // The watch records the digits typed in the form, even where the contact was found by e-mail
      // and has a different phone. `arrayContaining` leaves room for the watch of the other video.
      expect(contact.videoWatches).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            itemId: 'vid',
            progressMillis: 4000,
            recipientPhoneNumber: phone.replace(/\D/g, ''),
          }),
        ]),
      );
      // the page's later reports, with the path it was given, land on the same contact
      const later = await report({
        recipientPhoneNumber: phone,
        recipientFrbsPaths: [path],
        progressMillis: 15000,
        progressDuration: 20000,
      });
      expect(later.status).toBe(200);
      // Looked up by item and not by position, since `known-phone` holds a watch of another video
      // as well.
      const watch = (app.backend.db.getData(path)!.videoWatches as Record<string, unknown>[]).find(
        (w) => w.itemId === 'vid',
      );
      expect(watch).toMatchObject({ progressMillis: 15000 });
    });

    // With late reads, both calls can look for the contact before either has created it. A plain
    // "look, then create" would make two, so the second call has to notice the first one's result.
    it('makes one contact of two first reports that arrive together', async () => {
      const before = contactsOf().length;
      const phone = '5556667777';
      const first = () =>
        report({
          recipientPhoneNumber: phone,
          progressMillis: 0,
          progressDuration: 20000,
          newContactInfo: { name: 'Twice Sent', phone, email: 'twice@example.test' },
        });
      // `Promise.all` receives two calls that have both been started. Awaiting them one after the
      // other would let the second find the finished contact and would test nothing about overlap.
      const replies = await withLateReads(() => Promise.all([first(), first()]));
      expect(replies.map((r) => r.status)).toEqual([200, 200]);
      expect(contactsOf()).toHaveLength(before + 1);
    });
  });

  it('keeps every change of reports that arrive together', async () => {
    const phone = '5554443333';
    // A contact of its own, with a single watch at zero, so that each value checked at the end can
    // come only from the two reports below.
    app.seedDocs({
      [`users/${sharer.uid}/contacts/together`]: {
        _cid: 'together',
        ownerUid: sharer.uid,
        name: 'Tess Together',
        _phoneNumberStrings: [phone],
        videoWatches: [{ itemId: 'vid', recipientPhoneNumber: phone, sharerUid: sharer.uid, watched: 0 }],
      },
    });
    // One report changes the progress and the other the choice, both on the same watch. If each
    // wrote back the whole list from its own early read, the later write would erase the earlier
    // one's change.
    const replies = await withLateReads(() =>
      Promise.all([
        report({ recipientPhoneNumber: phone, progressMillis: 18000, progressDuration: 20000 }),
        report({ recipientPhoneNumber: phone, interestForm: { pathChoice: { title: 'Join', description: 'Now' } } }),
      ]),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    const watch = (
      app.backend.db.getData(`users/${sharer.uid}/contacts/together`)!.videoWatches as Record<string, unknown>[]
    )[0];
    // Both changes must be there at once. 18000 of 20000 ms is again nine tenths, so `watched`
    // becomes 1 as well.
    expect(watch).toMatchObject({ progressMillis: 18000, watched: 1, interestForm: { pathChoice: { title: 'Join' } } });
  });

  it('is limited per item and phone', async () => {
    const phone = '5550000001';
    // The clock stands still during the loop, so all these reports fall into one window and use it
    // up. The phone is on no seeded contact, and the reports count all the same.
    for (let i = 0; i < REPORTS_PER_WINDOW; i++) await report({ recipientPhoneNumber: phone });
    expect((await report({ recipientPhoneNumber: phone })).status).toBe(429);
    // Another phone on the same item still has its full allowance, so the count isn't kept per
    // item alone.
    expect((await report({ recipientPhoneNumber: '5550000002' })).status).toBe(200);
    // One millisecond more than the window, so the result doesn't hang on whether the exact
    // boundary still counts as inside.
    clock += REPORT_WINDOW_MS + 1;
    expect((await report({ recipientPhoneNumber: phone })).status).toBe(200);
  });

  // The page reports every 10 s of playback; the limit must not cut off a long video or the choice after it.
  it.each([
    ['at normal speed', 10_000],
    ['at double speed', 5_000],
  ])('takes every report of a 20-minute video watched %s, and the path chosen at its end', async (_name, step) => {
    // 1,200,000 ms. Reporting at 0, 10,000 and so on up to and including the end makes 121
    // reports, and at double speed they arrive within about ten minutes instead of twenty.
    const duration = 20 * 60 * 1000;
    // Collects the positions that were refused, so a failure shows where in the video the limit
    // struck and not merely that it did.
    const refused: number[] = [];
    for (let at = 0; at <= duration; at += 10_000) {
      // The clock moves by `step` while the position in the video moves by 10 s. At double speed,
      // 5 s of clock time pass for each 10 s of video, so twice as many reports fall into a
      // window.
      clock += step;
      const res = await report({ progressMillis: at, progressDuration: duration });
      if (res.status !== 200) refused.push(at);
    }
    expect(refused).toEqual([]);
    // Sent without moving the clock after the last progress report, the moment when the window is
    // at its fullest.
    const choice = await report({ interestForm: { pathChoice: { title: 'Join', description: 'Start now' } } });
    expect(choice.status).toBe(200);
    const watch = (
      app.backend.db.getData(`users/${sharer.uid}/contacts/c1`)!.videoWatches as Record<string, unknown>[]
    )[0];
    // The choice report carries no progress, so the full duration still standing here shows that
    // fields left out of a report keep their value.
    expect(watch).toMatchObject({ progressMillis: duration, interestForm: { pathChoice: { title: 'Join' } } });
  });
});

describe('addContentView', () => {
  it("records an outside view under the sharer and marks the contact's watch", async () => {
    const res = await app.call('addContentView', {
      pageId: 'p1',
      itemId: 'vid',
      title: 'Our story',
      uid: 'anonymous',
      url: VIDEO,
      watched: 1,
      sharerUid: sharer.uid,
      recipientPhoneNumber: PHONE,
      _teamId: 'team-a',
      signature,
    });
    expect(res.status).toBe(200);
    // The list must hold exactly one view, so this test has to be the first in the file to record
    // one under the sharer.
    const views = app.backend.db.query({ collection: `users/${sharer.uid}/viewHistory`, where: [] });
    // `recipientName` isn't part of the request. The backend has to take it from the sharer's
    // contact that matches the phone.
    expect(views.map((v) => v.data)).toEqual([
      expect.objectContaining({
        uid: 'anonymous',
        watched: 1,
        itemId: 'vid',
        _teamId: 'team-a',
        recipientName: 'Pat Prospect',
      }),
    ]);
  });

  it('refuses a non-trackable item', async () => {
    // Sends no signature either, yet gets 403 and not the quiet `recorded: false` of an unsigned
    // view, so the item is checked regardless of the signature.
    const res = await app.call('addContentView', { pageId: 'p1', itemId: 'plain', sharerUid: sharer.uid });
    expect(res.status).toBe(403);
  });
});

describe("reports without the signature of the sharer's link", () => {
  const contactPath = () => `users/${sharer.uid}/contacts/c1`;
  const views = () => app.backend.db.count({ collection: `users/${sharer.uid}/viewHistory`, where: [] });
  // Gets a genuine signature for another member or item. The cases built on it fail because the
  // signature belongs elsewhere, not because it is malformed.
  const sign = async (who: TestMember, itemId = 'vid') =>
    ((await app.call('signTrackableLink', { pageId: 'p1', itemId }, who.idToken)).body.result as { signature: string })
      .signature;

  // Functions again, since `stranger`, `sharer` and `signature` have no value until the hooks have
  // run. The altered case swaps the first character for `B` if it is `A` and for `A` otherwise, so
  // it differs from the real one but has the same length.
  it.each<[string, () => Promise<unknown>]>([
    ['none', async () => undefined],
    ['one made for another member', () => sign(stranger)],
    ['one made for another item of the page', () => sign(sharer, 'plain')],
    ['one altered', async () => (signature.startsWith('A') ? 'B' : 'A') + signature.slice(1)],
    ['one that is no text', async () => ({ forged: true })],
  ])('record nothing for the sharer with %s, and still answer', async (_name, signatureOf) => {
    const given = await signatureOf();
    const watchBefore = app.backend.db.getData(contactPath())!.videoWatches;
    const viewsBefore = views();
    const contactsBefore = app.backend.db.count({ collection: `users/${sharer.uid}/contacts`, where: [] });

    // These numbers occur nowhere else in the file, so if the report were written after all, the
    // comparison of the watches below would show it.
    const progress = await report({ signature: given, progressMillis: 999_999, progressDuration: 1_000_000 });
    expect(progress.status).toBe(200);
    expect(progress.body.result).toEqual({ recipientFrbsPaths: [] });
    // Covers the other way to write, creating a contact from the form, with a phone that no
    // contact has.
    const visitor = await report({
      signature: given,
      recipientPhoneNumber: '5558880000',
      newContactInfo: { name: 'Planted', phone: '5558880000', email: 'planted@example.test' },
    });
    expect(visitor.body.result).toEqual({ recipientFrbsPaths: [] });
    const view = await app.call('addContentView', {
      pageId: 'p1',
      itemId: 'vid',
      sharerUid: sharer.uid,
      recipientPhoneNumber: PHONE,
      signature: given,
    });
    expect(view.status).toBe(200);
    expect(view.body.result).toEqual({ recorded: false });

    // Compared with the state taken before the calls, because the replies alone can't prove that
    // nothing was stored.
    expect(app.backend.db.getData(contactPath())!.videoWatches).toEqual(watchBefore);
    expect(views()).toBe(viewsBefore);
    expect(app.backend.db.count({ collection: `users/${sharer.uid}/contacts`, where: [] })).toBe(contactsBefore);
    // The video itself is still served.
    expect((await app.call('fetchPublicContentItem', { pageId: 'p1', itemId: 'vid' })).status).toBe(200);
  });

  // `outsider` is declared further down. That works because these functions are called when the
  // tests run, after the hook has set it. The missing item answers 403 here, although
  // `fetchPublicContentItem` answers 404 for the same id.
  it.each<[string, () => TestMember | null, Record<string, unknown>, number]>([
    ['signed out', () => null, { pageId: 'p1', itemId: 'vid' }, 401],
    ['for a video of another team', () => outsider, { pageId: 'p1', itemId: 'vid' }, 403],
    ['for an item that does not exist', () => sharer, { pageId: 'p1', itemId: 'nope' }, 403],
  ])('signTrackableLink refuses %s', async (_name, who, data, status) => {
    expect((await app.call('signTrackableLink', data, who()?.idToken)).status).toBe(status);
  });

  let outsider: TestMember;
  beforeAll(async () => {
    outsider = await app.createMember({ teamId: 'team-b' });
  });

  it('signs for the caller alone, whatever uid the request names', async () => {
    const res = await app.call(
      'signTrackableLink',
      { pageId: 'p1', itemId: 'vid', sharerUid: stranger.uid },
      sharer.idToken,
    );
    // Equal to the signature from the start of the run, so the `sharerUid` in the request had no
    // effect. It also shows that signing the same item for the same member again gives the same
    // text.
    expect((res.body.result as { signature: string }).signature).toBe(signature);
  });
});

describe('fetchSchedulingLink', () => {
  it("answers the sharer's trainer's booking page, and nothing for a link of another scheme", async () => {
    // The link is reached in two steps: the sharer's `shareTo` names the trainer, and the
    // trainer's record holds the link. The caller isn't signed in.
    expect((await app.call('fetchSchedulingLink', { sharerUid: sharer.uid })).body.result).toBe(
      'https://book.test/trainer',
    );
    // Spreads the trainer's stored fields first so that only the link changes. The trainer keeps
    // this link for the rest of the run, so a test that needs the booking page must come before
    // this one.
    app.seedDocs({
      [`users/${trainer.uid}`]: {
        ...app.backend.db.getData(`users/${trainer.uid}`),
        schedulingLink: 'javascript:alert(1)',
      },
    });
    expect((await app.call('fetchSchedulingLink', { sharerUid: sharer.uid })).body.result).toBeNull();
  });
});
