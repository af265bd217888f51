/**
 * One table of callable calls, run in order on both engines: the embedded
 * backend in-process (callableTable.test.ts) and the cloud project's
 * functions over the Admin SDK in the Firestore emulator
 * (functions/src/__tests__/cloudFunctions.emulator.test.ts). Both start from
 * the same world; each row names who calls (null: signed out), what is sent,
 * and the reply or error code expected, and may name a document whose
 * content the call must have left behind.
 */
import { CALLABLE, type CallableName } from '#/shared/callables';
import { Timestamp } from '#/shared/wire/dbValues';

/**
 * The callers a row can name. `MEMBERS` is a `Record` over this union, so a name added here does
 * not type-check until it has an entry there, and the runner's account and e-mail address follow
 * from that entry.
 */
export type Who = 'admin' | 'member' | 'mate' | 'editor' | 'trainer' | 'developer' | 'newcomer';

/** The members of the world; `teamId: null` is an account with no member record yet. */
export const MEMBERS: Record<Who, { teamId: string | null; roles?: string[]; fields?: (uid: UidOf) => object }> = {
  admin: { teamId: 'team-a', roles: ['ADMIN'], fields: () => ({ schedulingLink: SCHEDULING_LINK }) },
  member: {
    teamId: 'team-a',
    // A function, because `shareTo` holds uids and those exist only once the accounts are made;
    // the runner creates every member first and writes these fields in a second pass. Naming
    // `trainer`, who belongs to team-b, is what lets that trainer unlock a page for this member
    // later. `x1` is the one checkbox item on page `level2`, so that level page counts as done
    // from the start.
    fields: (uid) => ({
      growth: { listBuilder: { shareTo: [uid('trainer')], lists: [] } },
      completedLevelItems: ['x1'],
      personali: { displayName: 'Jo Member', email: emailOf('member') },
    }),
  },
  mate: {
    teamId: 'team-a',
    // The mate shares with the admin, whose record carries `SCHEDULING_LINK`, and the booking-page
    // row follows that chain from the mate's uid. Neither this list nor the member's names the
    // other, so the two are plain teammates, which the refused unlock and the skipped push need.
    fields: (uid) => ({ growth: { listBuilder: { shareTo: [uid('admin')], lists: [] } } }),
  },
  editor: { teamId: 'team-a', roles: ['NEWBIE', 'LEADER'] },
  trainer: { teamId: 'team-b', roles: ['TRAINER'] },
  developer: { teamId: 'studio', roles: ['DEVELOPER'] },
  newcomer: { teamId: null },
};

/**
 * `Object.keys` is typed as `string[]`, hence the cast, which holds because the record's type
 * admits just the `Who` names. The order is that of the literal above, and the runner creates the
 * accounts in it.
 */
export const WHO = Object.keys(MEMBERS) as Who[];
/**
 * A lookup instead of constants, since uids are known only once a run has created its accounts. It
 * must not be called earlier: the embedded runner reads `members[who].uid`, which throws while the
 * entry is missing.
 */
export type UidOf = (who: Who) => string;

export const emailOf = (who: Who) => `${who}@team.test`;

/**
 * Set on page `vault` by the first row and used by the later unlock rows. The refused attempts in
 * between must leave it in force, or the right password would no longer unlock the page.
 */
export const PASSWORD = 'correct horse';
/**
 * Stored on the admin's record and expected back by the booking-page row, so the two must share
 * this constant.
 */
export const SCHEDULING_LINK = 'https://booking.example.test/admin';
/** The phone the member's contact was sent the video at, as the page reports it and as stored. */
const PHONE = '555-123-4567';
/**
 * `PHONE` without its dashes. The visitor's rows send the dashed form while contact `c1` stores
 * this one, so the row that expects `c1` in the reply checks that the two forms are matched to
 * each other.
 */
const DIGITS = '5551234567';
/** Media-host credentials in clear, as an older app left them in the team's keys document. */
const VIDEO_CREDENTIAL = { accessToken: 'a7'.repeat(16), userId: '2000003' };
/**
 * Stands both in the team's keys document and on the file host's account record, and the two must
 * stay equal for the file to be found with the team's token. Once the audio row has run, the keys
 * document holds a `dref_` reference in its place.
 */
const FILE_TOKEN = 'f9'.repeat(32);
/**
 * The request sends this link and the record `dropboxServiceFiles/f1` holds it as its `url`; a
 * change in only one of the two places would leave the audio row without a file.
 */
const AUDIO_LINK = 'https://www.dropbox.com/s/abc/talk.mp3?dl=0';
/**
 * Seeded in `teamSecrets/team-a`, not in a document of the team's own configuration. The login
 * rows send it for a member and for an account without a record, and expect `team-a` back in both
 * cases.
 */
export const ACCESS_CODE = 'code-a';
/** The team's CRM accounts in clear, as an older app left them in the keys document; the CRM stand-in takes any. */
const FLOWTRACK_KEYS = { publicKey: 'ft-public-a', privateKey: 'ft-private-a' };
/**
 * The GoHighLevel rows address this account by `locationId`, or leave the id out and get the
 * team's account. After an export the team's keys document must no longer show `clientSecret`, yet
 * the later rows still reach the account.
 */
const GHL_ACCOUNT = { locationId: 'loc-a', clientId: 'ghl-client-a', clientSecret: 'ghl-secret-a', code: 'ghl-code-a' };

/** The documents besides the member records, the same on both engines. */
export function worldDocs(uid: UidOf): Record<string, Record<string, unknown>> {
  // Keys are document paths, some built from uids, so this runs after the accounts exist. It is
  // seeded once and then changed by the rows: the clear credentials, for example, are gone from
  // `configs/keys-team-a` after the video, audio and export rows. The activity `r1` takes its date
  // from the clock at this moment, which puts it inside the window `today` gives to the report
  // rows.
  return {
    'configs/keys-team-a': {
      _teamId: 'team-a',
      vimeo: [VIDEO_CREDENTIAL],
      dropbox: [FILE_TOKEN],
      apis: { flowtrack: FLOWTRACK_KEYS, goHighLevelAccounts: [GHL_ACCOUNT] },
    },
    // The stand-ins of the media hosts answer from these server-only records.
    'vimeoServiceAccounts/2000003': { accessToken: VIDEO_CREDENTIAL.accessToken },
    'vimeoServiceVideos/76979871': {
      userId: '2000003',
      name: 'Welcome',
      link: 'https://vimeo.com/76979871',
      files: [{ type: 'video/mp4', quality: 'sd', link: 'https://cdn.test/sd.mp4' }],
      pictures: { sizes: [{ link: 'https://i.test/100x75.jpg?r=1' }, { link: 'https://i.test/200x150.jpg?r=1' }] },
    },
    'dropboxServiceAccounts/acc-1': { accessToken: FILE_TOKEN },
    'dropboxServiceFiles/f1': {
      accountId: 'acc-1',
      url: AUDIO_LINK,
      name: 'talk.mp3',
      path_lower: '/talk.mp3',
      link: 'https://dl.test/talk.mp3',
    },
    [`users/${uid('member')}/contacts/c1`]: {
      _cid: 'c1',
      name: 'Pat Prospect',
      _phoneNumberStrings: [DIGITS],
      videoWatches: [
        { itemId: 'v1', pageId: 'open', recipientPhoneNumber: DIGITS, sharerUid: uid('member'), watched: 0 },
      ],
    },
    [`users/${uid('member')}/contacts/lead1`]: { _cid: 'lead1', name: 'Lee Lead', email: 'lee@example.test' },
    [`users/${uid('member')}/contacts/lead2`]: {
      _cid: 'lead2',
      firstName: 'Ana',
      lastName: 'Able',
      phoneNumbers: [{ number: '555-000-1111', isPrimary: true }],
    },
    'teamSecrets/team-a': { _teamId: 'team-a', accessCode: ACCESS_CODE },
    'pages/vault': { _id: 'vault', _teamId: 'team-a', name: 'Vault', rolesThatCanEdit: ['LEADER'] },
    'pages/open': { _id: 'open', _teamId: 'team-a', name: 'Open' },
    'pages/open/pageContent/v1': {
      _id: 'v1',
      _teamId: 'team-a',
      title: 'Clip',
      media: 'https://media.test/media/video/upload/v1/clients/team-a/clip.mp4',
      trackable: true,
      vimeoToken: 'vref_not-for-visitors',
    },
    'pages/theirs': { _id: 'theirs', _teamId: 'team-b', name: 'Theirs', hasPassword: true },
    'pages/level2': { _id: 'level2', _teamId: 'team-a', name: 'Two' },
    'pages/level2/pageContent/x1': { _id: 'x1', checkbox: true, title: 'Tick', position: 1 },
    'pages/nothing': { _id: 'nothing', _teamId: 'team-a', name: 'Only words' },
    'pages/nothing/pageContent/t': { _id: 't', title: 'Just a title', url: '' },
    // The daily report: two questions, the member answered one of them today.
    // The team's CRM, and the daily report: two questions, the member answered one of them today.
    'scoreboards/plainA': { _sbid: 'plainA', _teamId: 'team-a', people: [] },
    'configs/variables-team-z': { _teamId: 'team-z', appTitle: 'Zed', developer: { notes: 'keep me' } },
    'configs/variables-team-a': {
      _teamId: 'team-a',
      crm: { type: 'flowtrack' },
      activities: [
        { key: 'Calls', title: 'Calls', entryType: 'number', points: 5 },
        { key: 'Gym', title: 'Gym', entryType: 'checkbox', points: 2 },
      ],
    },
    [`users/${uid('member')}/activities/r1`]: {
      _id: 'r1',
      _uid: uid('member'),
      _teamId: 'team-a',
      activityKey: 'Calls',
      value: 3,
      date: Timestamp.fromMillis(Date.now()),
    },
  };
}

/** Today in the test's clock, as the app sends it. */
const today = () => {
  // Read once, so that both ends of the window belong to the same calendar day. For that day the
  // seeded report answers `Calls` with 3 and leaves `Gym` open, and the expected award is 5: the
  // points of the one completed question, not 3 times 5 and not 5 plus 2.
  const now = new Date();
  // Building the date from year, month and day alone drops the time and gives midnight in the
  // local time zone.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Both ends are inclusive: the last millisecond of the day is the next midnight minus 1.
  // `getDate() + 1` may run past the month, and `Date` carries it over, so 31 January leads to 1
  // February. Going through the next midnight also keeps the end right on days that are not 24
  // hours long; on an ordinary day the ends lie 86399999 ms apart.
  return {
    dayStart: start.getTime(),
    dayEnd: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - 1,
  };
};

/** The signature the engine's signer gives a trackable link of this sharer, page and item. */
export type SignOf = (sharer: Who, pageId: string, itemId: string) => string;

/**
 * The booking-page callable answers with a bare string, or with null when there is no link; the
 * other successful rows expect an object. The runner matches objects partially and compares
 * strings and null exactly.
 */
type Reply = Record<string, unknown> | string | null;

/**
 * A row expects either a result or an error, and the runner tells them apart by whether the
 * `error` key is present. The check in `then` comes after the reply and also applies to refused
 * calls, which is how a row shows that a refusal left the stored data alone.
 */
export interface CallableCase {
  title: string;
  /**
   * For null the runner passes no ID token at all; otherwise it passes that member's own.
   */
  who: Who | null;
  name: CallableName;
  /**
   * The function form is for values that exist only during the run: uids, link signatures and the
   * current day. It is evaluated when the row runs, not when the table is built.
   */
  data: Record<string, unknown> | ((uid: UidOf, sign: SignOf) => Record<string, unknown>);
  /** The reply (objects matched as `toMatchObject`), or the error code. */
  expected: { result: Reply | ((uid: UidOf) => Reply) } | { error: string };
  /** A document the call leaves behind, and what it holds then (`toMatchObject`). */
  then?: { path: (uid: UidOf) => string; holds: Record<string, unknown> | null };
}

/**
 * Only the prefix is fixed, so the row does not depend on the exact hash, while a password stored
 * as typed would fail it. `expect` is not imported here, so this module loads only where the test
 * runner provides it as a global.
 */
const SCRYPT_HASH = expect.stringMatching(/^scrypt\$/);

/**
 * The rows share one world and build on each other, so moving one or running it alone can break
 * others. The first sets the password that the unlock rows use; the signed progress row leaves the
 * 9000 that the next one must find unchanged; the login writes the grant that `addNewbieRole` uses
 * up; the first export gives `lead1` the id that makes a later export skip it. Arrays must match
 * in full length even under `toMatchObject`, so an extra list entry fails a row too.
 */
export const CALLABLE_CASES: CallableCase[] = [
  {
    title: 'an admin sets a page password, kept hashed in the server-only store',
    who: 'admin',
    name: CALLABLE.setPagePassword,
    data: { pageId: 'vault', password: PASSWORD },
    expected: { result: { hasPassword: true } },
    then: { path: () => 'pageSecrets/vault', holds: { passwordHash: SCRYPT_HASH } },
  },
  {
    title: 'a blank password is refused, and the page keeps only the flag',
    who: 'editor',
    name: CALLABLE.setPagePassword,
    data: { pageId: 'vault', password: '   ' },
    expected: { error: 'invalid-argument' },
    then: { path: () => 'pages/vault', holds: { hasPassword: true } },
  },
  {
    title: 'a member who may not edit the page cannot set its password',
    who: 'mate',
    name: CALLABLE.setPagePassword,
    data: { pageId: 'vault', password: 'mine now' },
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a request the schema refuses fails before the handler',
    who: 'admin',
    name: CALLABLE.setPagePassword,
    data: { pageId: 'vault', password: 42 },
    expected: { error: 'invalid-argument' },
  },
  {
    title: 'a wrong password is wrong',
    who: 'member',
    name: CALLABLE.unlockPage,
    data: { pageId: 'vault', password: 'guess' },
    expected: { result: { outcome: 'wrong' } },
  },
  {
    title: 'the right password unlocks the page for the caller',
    who: 'member',
    name: CALLABLE.unlockPage,
    data: { pageId: 'vault', password: PASSWORD },
    expected: { result: { outcome: 'unlocked' } },
    then: { path: (uid) => `users/${uid('member')}`, holds: { unlockedPages: ['vault'] } },
  },
  {
    title: 'a page without a password answers unlocked',
    who: 'mate',
    name: CALLABLE.unlockPage,
    data: { pageId: 'open', password: '' },
    expected: { result: { outcome: 'unlocked' } },
  },
  {
    title: 'signed out, nothing is unlocked',
    who: null,
    name: CALLABLE.unlockPage,
    data: { pageId: 'vault', password: PASSWORD },
    expected: { error: 'unauthenticated' },
  },
  {
    title: 'another team’s page is not open to the caller',
    who: 'member',
    name: CALLABLE.unlockPage,
    data: { pageId: 'theirs', password: PASSWORD },
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a page that does not exist',
    who: 'member',
    name: CALLABLE.unlockPage,
    data: { pageId: 'nowhere', password: PASSWORD },
    expected: { error: 'not-found' },
  },
  {
    title: 'an admin unlocks a page for a teammate',
    who: 'admin',
    name: CALLABLE.unlockPageForMember,
    // The list must be exactly `['vault']` afterwards. The mate opened page `open` a few rows
    // earlier, so this also checks that a page without a password added nothing to
    // `unlockedPages`.
    data: (uid) => ({ uid: uid('mate'), pageId: 'vault' }),
    expected: { result: { alreadyUnlocked: false } },
    then: { path: (uid) => `users/${uid('mate')}`, holds: { unlockedPages: ['vault'] } },
  },
  {
    title: 'unlocking it again writes nothing',
    who: 'admin',
    name: CALLABLE.unlockPageForMember,
    // The same request as the row before, and that row is its precondition: the page is in the
    // mate's list by now, so the answer turns from false to true.
    data: (uid) => ({ uid: uid('mate'), pageId: 'vault' }),
    expected: { result: { alreadyUnlocked: true } },
  },
  {
    title: 'a member’s trainer of another team unlocks a page of the member’s team',
    who: 'trainer',
    name: CALLABLE.unlockPageForMember,
    // The right comes from the member's `shareTo`, which names this trainer, and not from the
    // team: trainer and page belong to different teams. The check that the member's list is
    // exactly `['vault']` stands earlier in the table, before this unlock can add to that list.
    data: (uid) => ({ uid: uid('member'), pageId: 'level2' }),
    expected: { result: { alreadyUnlocked: false } },
  },
  {
    title: 'a teammate who is neither admin nor trainer cannot',
    who: 'mate',
    name: CALLABLE.unlockPageForMember,
    // The mate is in the same team but has no role, and the member's `shareTo` names only the
    // trainer. Being a teammate is therefore shown not to be enough.
    data: (uid) => ({ uid: uid('member'), pageId: 'open' }),
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a level page with every item done is recorded once, with its action',
    who: 'member',
    name: CALLABLE.completeLevelPage,
    data: { pageId: 'level2' },
    expected: { result: { recorded: true } },
    then: { path: (uid) => `users/${uid('member')}`, holds: { completedLevelPages: ['level2'] } },
  },
  {
    title: 'and not again',
    who: 'member',
    name: CALLABLE.completeLevelPage,
    data: { pageId: 'level2' },
    expected: { result: { recorded: false } },
  },
  {
    title: 'a page with nothing to count never completes',
    who: 'member',
    name: CALLABLE.completeLevelPage,
    data: { pageId: 'nothing' },
    expected: { error: 'failed-precondition' },
  },
  {
    title: 'a member signs a trackable link of a video of the team',
    who: 'member',
    name: CALLABLE.signTrackableLink,
    data: { pageId: 'open', itemId: 'v1' },
    expected: { result: { signature: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/) } },
  },
  {
    title: 'nobody of another team does',
    who: 'trainer',
    name: CALLABLE.signTrackableLink,
    data: { pageId: 'open', itemId: 'v1' },
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a visitor gets the shared video without its credentials',
    who: null,
    name: CALLABLE.fetchPublicContentItem,
    data: { pageId: 'open', itemId: 'v1' },
    expected: { result: { item: { _id: 'v1', title: 'Clip', trackable: true } } },
  },
  {
    title: 'an item that is no trackable video is not shared',
    who: null,
    name: CALLABLE.fetchPublicContentItem,
    data: { pageId: 'level2', itemId: 'x1' },
    expected: { error: 'not-found' },
  },
  {
    title: 'a visitor’s progress through a signed link lands on the sharer’s contact it was sent to',
    who: null,
    name: CALLABLE.updateVideoWatchProgress,
    // The signature depends on the sharer's uid, so it has to be made during the run by the
    // engine's signer. The progress is 9000 of 10000, nine tenths of the clip, and with it the
    // contact's `watched` goes from the seeded 0 to 1.
    data: (uid, sign) => ({
      pageId: 'open',
      itemId: 'v1',
      sharerUid: uid('member'),
      recipientPhoneNumber: PHONE,
      progressMillis: 9000,
      progressDuration: 10000,
      signature: sign('member', 'open', 'v1'),
    }),
    expected: { result: (uid) => ({ recipientFrbsPaths: [`users/${uid('member')}/contacts/c1`] }) },
    then: {
      // The contact was seeded with one watch entry and must still have exactly one, because the
      // array's length counts: progress updates the entry for `v1` and does not append a second.
      path: (uid) => `users/${uid('member')}/contacts/c1`,
      holds: { videoWatches: [{ itemId: 'v1', progressMillis: 9000, progressDuration: 10000, watched: 1 }] },
    },
  },
  {
    title: 'without the sharer’s signature nothing is recorded',
    who: null,
    name: CALLABLE.updateVideoWatchProgress,
    // Same link and contact as the row before, with more progress and a signature the signer did
    // not give. The call still succeeds, and the empty list of paths is the only sign in the reply
    // that nothing was recorded.
    data: (uid) => ({
      pageId: 'open',
      itemId: 'v1',
      sharerUid: uid('member'),
      recipientPhoneNumber: PHONE,
      progressMillis: 9500,
      progressDuration: 10000,
      signature: 'AAAAAAAAAAAAAAAAAAAAAA',
    }),
    expected: { result: { recipientFrbsPaths: [] } },
    then: {
      // The 9000 comes from the signed row before; finding 9500 here would mean that the unsigned
      // progress had been written.
      path: (uid) => `users/${uid('member')}/contacts/c1`,
      holds: { videoWatches: [{ itemId: 'v1', progressMillis: 9000 }] },
    },
  },
  {
    title: 'a finished view is kept in the sharer’s view history',
    who: null,
    name: CALLABLE.addContentView,
    // Signed with the same sharer, page and item as the progress row. The phone number and the
    // progress are not among the signer's inputs, so one link's signature serves both calls.
    data: (uid, sign) => ({
      pageId: 'open',
      itemId: 'v1',
      sharerUid: uid('member'),
      recipientPhoneNumber: PHONE,
      signature: sign('member', 'open', 'v1'),
    }),
    expected: { result: { recorded: true } },
  },
  {
    title: 'the sharer’s trainer’s booking page',
    who: null,
    name: CALLABLE.fetchSchedulingLink,
    // The caller is signed out and sends only the sharer. The link found is that of the admin,
    // whom the mate's `shareTo` names.
    data: (uid) => ({ sharerUid: uid('mate') }),
    expected: { result: SCHEDULING_LINK },
  },
  {
    title: 'a sharer without a trainer has none',
    who: null,
    name: CALLABLE.fetchSchedulingLink,
    // The editor has no extra fields and so shares with nobody. That is an ordinary reply of null,
    // not an error.
    data: (uid) => ({ sharerUid: uid('editor') }),
    expected: { result: null },
  },
  {
    title: 'a video opens with the team’s pool, whose clear credential becomes a reference on the way',
    who: 'member',
    name: CALLABLE.resolveVimeoVideo,
    data: { shareLink: 'https://vimeo.com/76979871' },
    expected: { result: { video: { name: 'Welcome' }, vimeoTokenUsed: expect.stringMatching(/^vref_/) } },
    then: { path: () => 'configs/keys-team-a', holds: { vimeo: [expect.stringMatching(/^vref_/)] } },
  },
  {
    title: 'nobody plays another team’s video list',
    who: 'trainer',
    name: CALLABLE.resolveVimeoVideo,
    data: { shareLink: 'https://vimeo.com/76979871', teamId: 'team-a' },
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a shared audio file gets a temporary link, the token known only by reference',
    who: 'member',
    name: CALLABLE.resolveDropboxLink,
    data: { sharedLink: AUDIO_LINK },
    expected: { result: { uri: 'https://dl.test/talk.mp3', usedToken: expect.stringMatching(/^dref_/) } },
    then: { path: () => 'configs/keys-team-a', holds: { dropbox: [expect.stringMatching(/^dref_/)] } },
  },
  {
    title: 'signed out, no audio link',
    who: null,
    name: CALLABLE.resolveDropboxLink,
    data: { sharedLink: AUDIO_LINK },
    expected: { error: 'unauthenticated' },
  },
  {
    title: 'another team’s calendar is not the caller’s',
    who: 'member',
    name: CALLABLE.fetchCalendar,
    data: { fetchUrl: 'https://calendar.example.test/v1/events', teamId: 'team-b' },
    expected: { error: 'permission-denied' },
  },
  {
    title: 'without a calendar service the team calendar says so',
    who: 'member',
    name: CALLABLE.fetchCalendar,
    data: { fetchUrl: 'https://calendar.example.test/v1/events' },
    expected: { error: 'failed-precondition' },
  },
  {
    title: 'a member with a team signs in with its code',
    who: null,
    name: CALLABLE.validateLogin,
    data: { email: emailOf('member'), accessCode: ACCESS_CODE },
    expected: { result: { success: true, _teamId: 'team-a', canAccessTeam: true } },
  },
  {
    title: 'a wrong code is refused',
    who: null,
    name: CALLABLE.validateLogin,
    data: { email: emailOf('member'), accessCode: 'nope' },
    expected: { result: { success: false, errorCode: -1 } },
  },
  {
    title: 'an account without a member record gets a sign-up grant from the code',
    who: null,
    name: CALLABLE.validateLogin,
    data: { email: emailOf('newcomer'), accessCode: ACCESS_CODE },
    expected: { result: { success: true, profilePending: true, _teamId: 'team-a', userType: 'NEWBIE' } },
    then: { path: () => `signupGrants/${emailOf('newcomer')}`, holds: { teamId: 'team-a', userType: 'NEWBIE' } },
  },
  {
    title: 'and the account takes its place in the team with it',
    who: 'newcomer',
    name: CALLABLE.addNewbieRole,
    data: { email: emailOf('newcomer') },
    expected: { result: { roles: ['NEWBIE'], _teamId: 'team-a', _parentAppId: 'team-a' } },
    then: { path: () => `signupGrants/${emailOf('newcomer')}`, holds: null },
  },
  {
    title: 'nobody sets up another account',
    who: 'mate',
    name: CALLABLE.addNewbieRole,
    data: { email: emailOf('newcomer') },
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a developer finds a member by e-mail address',
    who: 'developer',
    name: CALLABLE.impersonatorAuth,
    data: { email: emailOf('member') },
    expected: { result: (uid) => ({ uid: uid('member'), email: emailOf('member'), _teamId: 'team-a' }) },
  },
  {
    title: 'nobody else does',
    who: 'admin',
    name: CALLABLE.impersonatorAuth,
    data: { email: emailOf('member') },
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a notification to a teammate without a device reaches nobody',
    who: 'member',
    name: CALLABLE.sendNotificationToUser,
    // Being in the same team is enough for this call. No device is registered for the mate in this
    // world, so both counts are 0 while the call itself still succeeds.
    data: (uid) => ({ uid: uid('mate'), title: 'Hi', message: 'Meeting at 5' }),
    expected: { result: { success: true, recipients: 0, delivered: 0 } },
  },
  {
    title: 'nor to a member of another team who is no trainer or trainee',
    who: 'mate',
    name: CALLABLE.sendNotificationToUser,
    // The trainer is in another team and is named by the member's `shareTo`, not by the mate's, so
    // nothing links this caller to the recipient.
    data: (uid) => ({ uid: uid('trainer'), title: 'Hi', message: 'x' }),
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a CRM export needs a signed-in caller',
    who: null,
    name: CALLABLE.exportListToCRM,
    data: { contactIds: ['lead1'] },
    expected: { error: 'unauthenticated' },
  },
  {
    title: 'a member exports list contacts to the team’s CRM, each keeping its CRM id, the keys moved out of reach',
    who: 'member',
    name: CALLABLE.exportListToCRM,
    data: { contactIds: ['lead1', 'lead2'] },
    expected: { result: { crm: 'flowtrack', newContactsCreated: 2, alreadyMadeContacts: 0, failedWrites: 0 } },
    then: {
      // `lead1` has a single `name` and an e-mail address, `lead2` split names and a phone number,
      // so the two created contacts cover both shapes. Finding `firstName` next to the new
      // `flowtrackId` shows that storing the id did not replace the contact.
      path: (uid) => `users/${uid('member')}/contacts/lead2`,
      holds: { firstName: 'Ana', apis: { flowtrackId: expect.stringMatching(/^ft-\d+$/) } },
    },
  },
  {
    title: 'the team’s keys document, which every teammate reads, keeps only the CRM location id',
    who: 'member',
    name: CALLABLE.exportListToCRM,
    data: { contactIds: [] },
    expected: { result: { newContactsCreated: 0 } },
    then: {
      // The list is empty, so nothing is exported and only the state of the keys document matters.
      // The negated matcher passes when `clientSecret` is absent or null, and the array around it
      // still demands exactly one account entry.
      path: () => 'configs/keys-team-a',
      holds: {
        apis: {
          goHighLevelAccounts: [expect.not.objectContaining({ clientSecret: expect.anything() }) as unknown],
        },
      },
    },
  },
  {
    title: 'an exported contact is not sent again, and a missing one is counted',
    who: 'member',
    name: CALLABLE.exportListToCRM,
    data: { contactIds: ['lead1', 'gone'] },
    expected: { result: { newContactsCreated: 0, alreadyMadeContacts: 1, failedWrites: 1 } },
    then: {
      // `lead1` got its CRM id in the first export and counts as already made; `gone` has no
      // contact document and counts as a failed write. That gives 0 new, 1 known and 1 failed for
      // two ids. The `flowtrack` keys must be out of this document by now.
      path: () => 'configs/keys-team-a',
      holds: {
        apis: expect.not.objectContaining({ flowtrack: expect.anything() }) as unknown,
      },
    },
  },
  {
    title: 'the GoHighLevel client runs with the team’s account, renewing its token',
    who: 'mate',
    name: CALLABLE.goHighLevel,
    data: { op: 'getGHLUser_v2', userId: 'ghl-user-7' },
    expected: { result: { id: 'ghl-user-7' } },
  },
  {
    title: 'and again with the token it stored',
    who: 'member',
    name: CALLABLE.goHighLevel,
    data: { op: 'getGHLUser_v2', locationId: 'loc-a', userId: 'ghl-user-8' },
    expected: { result: { id: 'ghl-user-8' } },
  },
  {
    title: 'a member of another team does not reach the team’s account',
    who: 'trainer',
    name: CALLABLE.goHighLevel,
    data: { op: 'getGHLUser_v2', locationId: 'loc-a', userId: 'ghl-user-7' },
    expected: { error: 'failed-precondition' },
  },
  {
    title: 'nor exports to a CRM of its own team, which has none',
    who: 'trainer',
    name: CALLABLE.exportListToCRM,
    data: { contactIds: ['lead1'] },
    expected: { error: 'failed-precondition' },
  },
  {
    title: 'a daily report adds the points of the questions it completed',
    who: 'member',
    name: CALLABLE.awardReportPoints,
    data: today,
    expected: { result: { points: 5 } },
    then: { path: (uid) => `users/${uid('member')}`, holds: { stats: { totalActionPoints: 5 } } },
  },
  {
    title: 'sent again the same day it adds nothing twice',
    who: 'member',
    name: CALLABLE.awardReportPoints,
    data: today,
    expected: { result: { points: 0 } },
  },
  {
    title: 'no points for a day long past',
    who: 'member',
    name: CALLABLE.awardReportPoints,
    // Both ends move back by the same 604800000 ms, one week, so the window keeps its length and
    // only its age can be the reason for the refusal.
    data: () => ({ dayStart: today().dayStart - 7 * 86400000, dayEnd: today().dayEnd - 7 * 86400000 }),
    expected: { error: 'invalid-argument' },
  },
  {
    title: 'signed out, no points',
    who: null,
    name: CALLABLE.awardReportPoints,
    data: today,
    expected: { error: 'unauthenticated' },
  },
  // A board's scores from the team's CRM: the board's own team only.
  {
    title: 'a board the CRM does not feed answers without people',
    who: 'member',
    name: CALLABLE.updateAPIScoresIfNeeded,
    data: { _sbid: 'plainA', days: 30 },
    expected: { result: { people: null } },
  },
  {
    title: 'another team’s board is refused',
    who: 'trainer',
    name: CALLABLE.updateAPIScoresIfNeeded,
    data: { _sbid: 'plainA', days: 30 },
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a window that is not whole days is refused',
    who: 'member',
    name: CALLABLE.updateAPIScoresIfNeeded,
    data: { _sbid: 'plainA', days: 1.5 },
    expected: { error: 'invalid-argument' },
  },
  // The developers' figures and the teams' access codes: developers only.
  {
    title: 'a developer refreshes the teams’ figures, keeping their other developer fields',
    who: 'developer',
    name: CALLABLE.refreshDeveloperData,
    data: {},
    expected: { result: { teams: 1 } },
    then: { path: () => 'configs/variables-team-z', holds: { developer: { notes: 'keep me', knownActiveUsers: 0 } } },
  },
  {
    title: 'an admin cannot refresh the teams’ figures',
    who: 'admin',
    name: CALLABLE.refreshDeveloperData,
    data: {},
    expected: { error: 'permission-denied' },
  },
  {
    title: 'a developer sets a team’s access code in the server-only store',
    who: 'developer',
    name: CALLABLE.setTeamAccessCode,
    data: { teamId: 'team-z', accessCode: 'zed-code-2' },
    expected: { result: { saved: true } },
    then: { path: () => 'teamSecrets/team-z', holds: { _teamId: 'team-z', accessCode: 'zed-code-2' } },
  },
  {
    title: 'an admin cannot set an access code',
    who: 'admin',
    name: CALLABLE.setTeamAccessCode,
    data: { teamId: 'team-a', accessCode: 'mine' },
    expected: { error: 'permission-denied' },
  },
  {
    title: 'an empty access code is refused',
    who: 'developer',
    name: CALLABLE.setTeamAccessCode,
    data: { teamId: 'team-z', accessCode: '  ' },
    expected: { error: 'invalid-argument' },
  },
];

/** A row's value for these uids (and this engine's link signer). */
export function resolved<T>(value: T | ((uid: UidOf, sign: SignOf) => T), uid: UidOf, sign?: SignOf): T {
  // Lets callers leave out the signer where no link is signed, as the embedded runner does for
  // expected results and HTTP bodies.
  const noSigner: SignOf = () => '';
  // Any function is taken as a builder and called with both arguments; one that needs neither,
  // like `today`, ignores them. The cast is needed because `T` is generic and the `typeof` check
  // alone does not give the signature. A plain value is returned as it is, not copied, so a runner
  // must not change it.
  return typeof value === 'function' ? (value as (uid: UidOf, sign: SignOf) => T)(uid, sign ?? noSigner) : value;
}

/** The HTTP services: a push function by name, or the mail services ("api") at a path under "/services/". */
export type HttpService = 'tellEveryone' | 'tellATeam' | 'sendNotificationToTokens' | 'api';

/**
 * Unlike a callable row, this one states the HTTP status itself, and the runner matches status and
 * body together, so a failure shows both. Stored documents are not looked at; the only side effect
 * a row can check is the mail.
 */
export interface HttpCase {
  title: string;
  /**
   * For null the request carries no authorization header; otherwise the member's ID token goes in
   * as a bearer token.
   */
  who: Who | null;
  /**
   * Decides the address: `api` is posted to `/api` plus the row's `path`, any other name to
   * `/functions/<projectId>/<name>`. An `api` row therefore has to set `path`, which the type does
   * not enforce.
   */
  service: HttpService;
  /** For "api": the path under "/api", as "/services/error/send-email". */
  path?: string;
  /**
   * The push functions take their fields wrapped in `data`, as the callable protocol does, while
   * the mail services take them at the top level.
   */
  body: Record<string, unknown> | ((uid: UidOf) => Record<string, unknown>);
  status: number;
  reply: Record<string, unknown>;
  /** What the newest mail of the outbox holds afterwards. */
  mail?: Record<string, unknown>;
}

/**
 * A row with `mail` looks at the newest message right after its own request. The error report
 * names a recipient of its own, yet must go to the report address alone. In the admin's mail only
 * the display name of `email_from` survives: `Pat <x@y>` becomes `"Pat" <no-reply@localhost>`.
 */
export const HTTP_CASES: HttpCase[] = [
  {
    title: 'a member who is no admin does not send to the whole team',
    who: 'member',
    service: 'tellEveryone',
    body: { data: { title: 'All', message: 'hands', data: { teamId: 'team-a' } } },
    status: 403,
    reply: { success: false, error: { status: 'PERMISSION_DENIED' } },
  },
  {
    title: 'signed out, nothing is sent',
    who: null,
    service: 'tellEveryone',
    body: { data: { title: 'All', message: 'hands', data: { teamId: 'team-a' } } },
    status: 401,
    reply: { success: false, error: { status: 'UNAUTHENTICATED' } },
  },
  {
    title: 'a channel that names no base shop is refused',
    who: 'admin',
    service: 'tellATeam',
    body: { data: { title: 'Shop', message: 'x', channel: 'team-a' } },
    status: 400,
    reply: { success: false, error: { status: 'INVALID_ARGUMENT' } },
  },
  {
    title: 'an admin’s push to a teammate without a device reaches nobody',
    who: 'admin',
    service: 'sendNotificationToTokens',
    // The admin may write to the mate, so `skipped` is 0; `recipients` is 0 as well because the
    // mate has no device.
    body: (uid) => ({ data: { title: 'Hi', message: 'there', uids: [uid('mate')] } }),
    status: 200,
    reply: { success: true, recipients: 0, delivered: 0, skipped: 0 },
  },
  {
    title: 'a teammate who is no admin, trainer or trainee is skipped',
    who: 'mate',
    service: 'sendNotificationToTokens',
    // Here the recipient is left out and counted while the request still answers 200, unlike
    // `sendNotificationToUser`, which refuses the whole call when the caller may not write to the
    // recipient.
    body: (uid) => ({ data: { title: 'Hi', message: 'there', uids: [uid('member')] } }),
    status: 200,
    reply: { success: true, recipients: 0, skipped: 1 },
  },
  {
    title: 'an error report without a token goes only to the report address',
    who: null,
    service: 'api',
    path: '/services/error/send-email',
    body: { email_subject: 'Ostrel error log', email_text_body: 'it broke', recipient: 'anyone@example.test' },
    status: 200,
    reply: { success: true },
    mail: { kind: 'error-report', to: ['error-reports@localhost'], subject: 'Ostrel error log', text: 'it broke' },
  },
  {
    title: 'an admin’s mail goes out from the platform’s address',
    who: 'admin',
    service: 'api',
    path: '/services/emails/send-email',
    body: { recipient: 'client@example.test', email_from: 'Pat <x@y>', email_subject: 'Hello', email_html_body: 'Hi' },
    status: 200,
    reply: { success: true },
    mail: { kind: 'mail', to: ['client@example.test'], from: '"Pat" <no-reply@localhost>', teamId: 'team-a' },
  },
  {
    title: 'mass mail is for admins: a member’s send is refused',
    who: 'member',
    service: 'api',
    path: '/services/emails/send-email',
    body: { recipient: 'client@example.test', email_subject: 'Hello', email_html_body: 'Hi' },
    status: 403,
    reply: { success: false },
  },
  {
    title: 'signed out, no member mail is sent',
    who: null,
    service: 'api',
    path: '/services/emails/send-email',
    body: { recipient: 'client@example.test' },
    status: 401,
    reply: { success: false },
  },
];
