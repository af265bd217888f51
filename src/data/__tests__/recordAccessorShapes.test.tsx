/*
 * Checks how the record hooks treat stored documents whose fields have the wrong type: a list
 * drops the bad record and keeps the others, while a hook for a single record reports a
 * RecordShapeError. One backend is started and seeded with good and misshapen records side by
 * side, and the tests share it. Each test signs a member in, renders hooks inside that member's
 * wrapper and waits for the live data to arrive. Because the data is shared, a test that spoils a
 * record others depend on has to repair it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../server/testing/app';
import { useConfigDocument } from '../config/useConfigDocument';
import { CONTACT_PAGE_SIZE, useOwnerContactGroups } from '../contacts/contactLists';
import { useContactWithId, useContactsCollection } from '../contacts/contactAccessors';
import { useGroupContactPages } from '../contacts/contactPages';
import { RecordShapeError } from '../live/recordShape';
import { useMembersCollection } from '../members/useMembersCollection';
import { useUserProfile } from '../members/useUserProfile';
import { usePageContentsCollection, usePageDocument, usePagesCollection } from '../pages/pageAccessors';
import { startRecordsBackend, type RecordsBackend } from '../testing/fixtures/recordsBackend';

let b: RecordsBackend;
let admin: TestMember;
let mate: TestMember;
let warn: jest.SpyInstance;

const TEAM = 'team-a';
/**
 * Padding to four digits makes string order agree with number order, so c0009 sorts before c0010.
 * The paging test needs this to know which contact closes the first page.
 */
const contactId = (i: number) => `c${String(i).padStart(4, '0')}`;
/**
 * Missing rows give an empty list, so a comparison made before data arrives fails as a plain
 * mismatch instead of throwing.
 */
const namesOf = (rows: { name?: unknown }[] | undefined) => (rows ?? []).map((r) => r.name);

// The members are created before the seed is built because its paths and owner fields use the
// admin's uid.
beforeAll(async () => {
  b = await startRecordsBackend();
  admin = await b.member({ teamId: TEAM, roles: ['ADMIN'] });
  mate = await b.member({ teamId: TEAM, roles: ['NEWBIE'] });
  // Each misshapen record breaks one field: roles and contacts hold a string where the good
  // records hold a list, and a page name and an item title hold a number. Each sits beside
  // well-formed siblings, so a test can tell one dropped record from a list that failed as a
  // whole.
  const seed: Record<string, Record<string, unknown>> = {
    'users/odd-mate': { _id: 'odd-mate', _teamId: TEAM, roles: 'NEWBIE', personali: { displayName: 'Odd' } },
    'pages/good': { _id: 'good', _teamId: TEAM, name: 'Good', position: 1 },
    'pages/odd': { _id: 'odd', _teamId: TEAM, name: 9, position: 2 },
    'pages/good/pageContent/i1': { _id: 'i1', _teamId: TEAM, title: 'One', position: 1 },
    'pages/good/pageContent/i2': { _id: 'i2', _teamId: TEAM, title: 2, position: 2 },
    'pages/good/pageContent/i3': { _id: 'i3', _teamId: TEAM, title: 'Three', position: 3 },
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Team A', subdomain: 'team-a' },
    [`users/${admin.uid}/contact-groups/warm`]: { _id: 'warm', name: 'Warm', contacts: [] },
    [`users/${admin.uid}/contact-groups/odd`]: { _id: 'odd', name: 'Odd', contacts: 'all' },
  };
  // The last contact of the first page is misshapen: the list must still go on past it.
  for (let i = 0; i < CONTACT_PAGE_SIZE + 20; i++) {
    // With a page size of 50, for example, 70 contacts would be seeded and c0049 would be the odd
    // one, leaving 69 that can be shown.
    const odd = i === CONTACT_PAGE_SIZE - 1;
    seed[`users/${admin.uid}/contacts/${contactId(i)}`] = {
      _cid: contactId(i),
      ownerUid: admin.uid,
      name: odd ? { first: 'Odd' } : `P${i}`,
    };
  }
  b.app.seedDocs(seed);
});
afterAll(() => b.close());
// Console warnings are silenced for each test and the real function is put back afterwards; no
// test asserts on what was logged.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('lists leave out a misshapen record and show the rest', () => {
  it('the team’s members', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => useMembersCollection(), { wrapper: b.wrapper(admin, TEAM) });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // Both sides are sorted because the uids come from the backend and their order is not fixed
    // here. The seeded odd-mate belongs to the same team and must be absent.
    expect(result.current.data!.map((m) => m._id).sort()).toEqual([admin.uid, mate.uid].sort());
  });

  it('the team’s pages and a page’s items', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => ({ pages: usePagesCollection(), items: usePageContentsCollection('good') }), {
      wrapper: b.wrapper(admin, TEAM),
    });
    // The two hooks load independently, so each is waited for before either result is read.
    await waitFor(() => expect(result.current.items.data).toBeDefined());
    await waitFor(() => expect(result.current.pages.data).toBeDefined());
    expect(namesOf(result.current.pages.data)).toEqual(['Good']);
    expect(result.current.items.data!.map((i) => i.title)).toEqual(['One', 'Three']);
  });

  it('a member’s contact groups and contacts', async () => {
    await b.signIn(admin);
    const { result } = renderHook(
      () => ({ groups: useOwnerContactGroups(admin.uid), contacts: useContactsCollection(admin.uid) }),
      { wrapper: b.wrapper(admin, TEAM) },
    );
    await waitFor(() => expect(result.current.groups.data).toBeDefined());
    expect(namesOf(result.current.groups.data)).toEqual(['Warm']);
    // All the seeded contacts but the odd one, which is the page size plus 20, minus 1. The length
    // is checked inside waitFor, so data that is still undefined just causes another try.
    await waitFor(() => expect(result.current.contacts.data).toHaveLength(CONTACT_PAGE_SIZE + 19));
  });

  it('a contact list read a page at a time goes on past a page that left one out', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => useGroupContactPages(admin.uid, undefined), {
      wrapper: b.wrapper(admin, TEAM),
    });
    // The first page covers a full page of stored records but shows one fewer. A list that took a
    // short page for the last one would stop here, so more must still be true.
    await waitFor(() => expect(result.current.data).toHaveLength(CONTACT_PAGE_SIZE - 1));
    expect(result.current.more).toBe(true);
    act(() => result.current.loadMore());
    // The second page adds the remaining 20 contacts: with a page size of 50, the list grows from
    // 49 to 69.
    await waitFor(() => expect(result.current.data).toHaveLength(CONTACT_PAGE_SIZE + 19));
    expect(result.current.more).toBe(false);
    expect(result.current.data!.map((c) => c.id)).not.toContain(contactId(CONTACT_PAGE_SIZE - 1));
  });
});

describe('a single misshapen record is the error state', () => {
  it('the signed-in member’s own record', async () => {
    // The record is spoiled before sign-in, so the profile hook meets the bad shape on its first
    // load.
    b.app.backend.db.update(`users/${mate.uid}`, { completedLevelItems: 'all' });
    try {
      await b.signIn(mate);
      const { result } = renderHook(() => useUserProfile(), { wrapper: b.wrapper(mate, TEAM) });
      await waitFor(() => expect(result.current.error).toBeInstanceOf(RecordShapeError));
      expect(result.current).toMatchObject({ data: undefined, loading: false });
      // The member was created with the NEWBIE role, yet the check answers false: a profile that
      // cannot be read grants no roles.
      expect(result.current._isRolesContain(['NEWBIE'])).toBe(false);
    } finally {
      // Runs even when an assertion fails, because the settings test later signs in as this same
      // member and needs a well-formed record.
      b.app.backend.db.update(`users/${mate.uid}`, { completedLevelItems: [] });
    }
  });

  it('a page, found by its id', async () => {
    await b.signIn(admin);
    // Both pages are read in one render to show that the error stays with the odd page and the
    // good one still loads.
    const { result } = renderHook(() => ({ odd: usePageDocument('odd'), good: usePageDocument('good') }), {
      wrapper: b.wrapper(admin, TEAM),
    });
    await waitFor(() => expect(result.current.odd.error).toBeInstanceOf(RecordShapeError));
    expect(result.current.odd.data).toBeUndefined();
    await waitFor(() => expect(result.current.good.data?.name).toBe('Good'));
  });

  it('a contact opened by its id', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => useContactWithId(contactId(CONTACT_PAGE_SIZE - 1)), {
      wrapper: b.wrapper(admin, TEAM),
    });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(RecordShapeError));
    // The contact exists in storage, but callers see it as not found, with the error telling the
    // two cases apart.
    expect(result.current).toMatchObject({ contact: null, not_found: true, loading: false });
  });

  it('the team’s settings, once a setting is stored with another type, and again data once repaired', async () => {
    await b.signIn(mate);
    const { result } = renderHook(() => useConfigDocument(`variables-${TEAM}`), { wrapper: b.wrapper(mate, TEAM) });
    await waitFor(() => expect(result.current.data?.appTitle).toBe('Team A'));
    // The hook stays mounted through both writes, so the test follows one live subscription from
    // data to error and back. The updates run inside act because they can change the state of the
    // rendered hook.
    await act(async () => b.app.backend.db.update(`configs/variables-${TEAM}`, { tools: 'scoreboard' }));
    await waitFor(() => expect(result.current.error).toBeInstanceOf(RecordShapeError));
    // The settings that loaded earlier are cleared as well, so a caller is not left with old data
    // beside the error.
    expect(result.current.data).toBeUndefined();
    await act(async () => b.app.backend.db.update(`configs/variables-${TEAM}`, { tools: ['scoreboard'] }));
    await waitFor(() => expect(result.current.data?.tools).toEqual(['scoreboard']));
  });
});
