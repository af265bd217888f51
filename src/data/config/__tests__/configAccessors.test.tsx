/*
 * Runs the configuration hooks and one-shot readers against a started test backend, so both their
 * results and the backend's access rules are checked. Four documents are seeded before each test:
 * settings and keys for the teams alpha and beta. A test then signs in a member or stays signed
 * out, mounts a small component that puts the hook's result in a ref, and waits until that ref
 * holds data or an error. Signing in is awaited before mounting, so the first read is already made
 * as that member.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp } from '../../../../server/testing/app';
import { collection, doc, documentId, getDoc, getDocs, getFirestore, query, where } from '#/platform/cloud';
import { signInPort, startAppBackend, stopAppBackend } from '../../testing/appBackend';
import { WithAppState } from '../../testing/withAppState';
import type { TeamConfig, TeamKeys } from '../types';
import { readConfigDocument, updateConfigKeys, useConfigDocument, type ConfigDocument } from '../useConfigDocument';
import { useConfigCollection, type ConfigCollection } from '../useConfigCollection';
import { useTrophyCollection } from '../useTrophyCollection';
import type { CollectionPreset } from '../../useCollectionPresetv2';

let app: TestApp;

// A new backend for each test keeps the writes of one test, such as the admin's update or the
// renamed title, out of the next.
beforeEach(async () => {
  app = await startAppBackend();
  app.seedDocs({
    'configs/variables-alpha': { _teamId: 'alpha', appTitle: 'Alpha', subdomain: 'alpha' },
    'configs/keys-alpha': { _teamId: 'alpha', vimeo: [{ accessToken: 'va' }] },
    'configs/variables-beta': { _teamId: 'beta', appTitle: 'Beta', subdomain: 'beta' },
    'configs/keys-beta': { _teamId: 'beta', vimeo: [{ accessToken: 'vb' }] },
  });
});

afterEach(() => stopAppBackend(app));

/**
 * Mounts the hook with the given team held in the app state and hands back a ref to its result.
 * The ref is returned before the backend has answered, so callers must wait for data or an error
 * before they check anything else.
 */
function mountCollection(teamId: string, options?: Parameters<typeof useConfigCollection>[0]) {
  const ref: { current?: ConfigCollection } = {};
  function Probe() {
    // Each render replaces the stored result, so a test has to read through the ref again after
    // waiting; a value taken out earlier would stay at the old render.
    ref.current = useConfigCollection(options);
    return null;
  }
  render(
    <WithAppState value={{ teamId }}>
      <Probe />
    </WithAppState>,
  );
  return ref;
}

describe('useConfigCollection', () => {
  it('lists every team’s public settings and no keys, signed out', async () => {
    const ref = mountCollection('alpha');
    await waitFor(() => expect(ref.current?.data).toBeDefined());
    expect(ref.current!.error).toBeUndefined();
    // Four documents are seeded and two come back: a listing with no team filter is held to ids
    // from "variables-" up to "variables.", which leaves out both "keys-" documents.
    expect(ref.current!.data!.map((r) => r.id)).toEqual(['variables-alpha', 'variables-beta']);
    expect(ref.current!._getAppInfoFromTeamId(undefined, 'ALL').map((i) => i.appTitle)).toEqual(['Alpha', 'Beta']);
  });

  it('finds a team by its subdomain signed out', async () => {
    // The held team is empty here, as before a team is known; the subdomain filter alone has to
    // find the record.
    const ref = mountCollection('', { where: ['subdomain', '==', 'beta'] });
    await waitFor(() => expect(ref.current?.data).toHaveLength(1));
    expect(ref.current!._getConfigFromSubDomain('beta')?.appTitle).toBe('Beta');
  });

  it('gives a member their own team’s two documents, keys first', async () => {
    const member = await app.createMember({ teamId: 'alpha' });
    await signInPort(member.idToken);
    // A filter on `_teamId` pins one team, so configListingOptions adds no id range and the
    // listing may include the keys document. "keys-" sorts before "variables-", which gives the
    // order expected below.
    const ref = mountCollection('alpha', { where: ['_teamId', '==', 'alpha'] });
    await waitFor(() => expect(ref.current?.data).toHaveLength(2));
    expect(ref.current!.data!.map((r) => r.id)).toEqual(['keys-alpha', 'variables-alpha']);
    // The pool holds "va" and not "vb", because beta's keys are not among the two loaded
    // documents.
    expect(ref.current!.getEveryAppsVimeoTokens().map((t) => t.accessToken)).toEqual(['va']);
  });

  it.each([
    ['signed out', null],
    ['a member of another team', 'beta'],
  ] as const)('refuses a listing of a team’s keys to %s', async (_who, team) => {
    if (team) await signInPort((await app.createMember({ teamId: team })).idToken);
    // The same pinned listing that works for a member fails here as a whole: it would include
    // "keys-alpha", and the backend answers with an error instead of leaving that document out.
    const ref = mountCollection('alpha', { where: ['_teamId', '==', 'alpha'] });
    await waitFor(() => expect(ref.current?.error).toBeDefined());
    expect(ref.current!.error).toMatchObject({ code: 'permission-denied' });
  });
});

describe('team keys', () => {
  // These queries go to the database directly, without the id range that configListingOptions
  // would add, so the refusal has to come from the backend's rules and not from how the hook asks.
  it.each([
    ['by a document-id range', () => query(collection(getFirestore(), 'configs'), where(documentId(), '>=', 'keys-'))],
    ['by one document id', () => query(collection(getFirestore(), 'configs'), where(documentId(), '==', 'keys-alpha'))],
    ['by a field keys may hold', () => query(collection(getFirestore(), 'configs'), where('vimeo', '!=', null))],
  ])('are refused to a signed-out listing %s', async (_how, makeQuery) => {
    await expect(getDocs(makeQuery())).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('readConfigDocument', () => {
  it('reads a team’s public settings once, and nothing for a team without them', async () => {
    expect(await readConfigDocument<TeamConfig>('variables-alpha')).toMatchObject({ appTitle: 'Alpha' });
    // A document that does not exist gives undefined, whereas a refused one rejects, as the next
    // test shows; callers can tell the two apart.
    expect(await readConfigDocument('variables-nobody')).toBeUndefined();
  });

  it('gives the refusal of a team’s keys to a signed-out reader', async () => {
    await expect(readConfigDocument('keys-alpha')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('useConfigDocument', () => {
  it('follows a team’s public settings live, signed out', async () => {
    const ref: { current?: ConfigDocument<TeamConfig & TeamKeys> } = {};
    function Probe() {
      ref.current = useConfigDocument('variables-alpha');
      return null;
    }
    render(<Probe />);
    await waitFor(() => expect(ref.current?.data).toMatchObject({ id: 'variables-alpha', appTitle: 'Alpha' }));
    // Seeding again replaces the document while the component stays mounted, so the new title can
    // reach the ref only through the live subscription.
    app.seedDocs({ 'configs/variables-alpha': { _teamId: 'alpha', appTitle: 'Alpha Renamed', subdomain: 'alpha' } });
    await waitFor(() => expect(ref.current?.data?.appTitle).toBe('Alpha Renamed'));
  });

  it.each([
    ['signed out', null, 'permission-denied'],
    ['a member of another team', 'beta', 'permission-denied'],
    ['a member of the team', 'alpha', null],
  ] as const)('reads "keys-alpha" as %s: %s', async (_who, team, code) => {
    if (team) await signInPort((await app.createMember({ teamId: team })).idToken);
    const ref: { current?: ConfigDocument<TeamConfig & TeamKeys> } = {};
    function Probe() {
      ref.current = useConfigDocument('keys-alpha');
      return null;
    }
    render(<Probe />);
    // A null code marks the reader who is allowed in; for the others the error must arrive and
    // data must stay undefined.
    if (code) {
      await waitFor(() => expect(ref.current?.error).toMatchObject({ code }));
      expect(ref.current!.data).toBeUndefined();
    } else {
      await waitFor(() => expect(ref.current?.data?.vimeo).toEqual([{ accessToken: 'va' }]));
    }
  });

  it('lets a team admin update fields and keys', async () => {
    const admin = await app.createMember({ teamId: 'alpha', roles: ['ADMIN'] });
    await signInPort(admin.idToken);
    const ref: { current?: ConfigDocument<TeamConfig & TeamKeys> } = {};
    function Probe() {
      ref.current = useConfigDocument('variables-alpha');
      return null;
    }
    render(<Probe />);
    await waitFor(() => expect(ref.current?.data).toBeDefined());
    // The release version is the developers' to set; the switches and level settings are the admins'.
    await act(() => ref.current!.update({ disableBriefingSection: true, 'levels.allowLevelSkipping': true }));
    // The dotted name "levels.allowLevelSkipping" is a path: it arrives as a nested `levels`
    // object, not as a field with a dot in its name.
    await waitFor(() =>
      expect(ref.current?.data).toMatchObject({ disableBriefingSection: true, levels: { allowLevelSkipping: true } }),
    );
    // Keys documents take only references to tokens the backend keeps.
    await updateConfigKeys('alpha', { dropbox: ['dref_abcdefghijklmnop'] });
    // The document is read back directly to show that the update merges: `dropbox` is added while
    // the seeded `vimeo` list is still there.
    expect((await getDoc(doc(getFirestore(), 'configs/keys-alpha'))).data()).toMatchObject({
      dropbox: ['dref_abcdefghijklmnop'],
      vimeo: [{ accessToken: 'va' }],
    });
  });
});

describe('useTrophyCollection', () => {
  it('creates trophies under the team’s public settings with their id', async () => {
    const admin = await app.createMember({ teamId: 'alpha', roles: ['ADMIN'] });
    await signInPort(admin.idToken);
    const ref: { current?: CollectionPreset<Record<string, unknown>> } = {};
    function Probe() {
      ref.current = useTrophyCollection('variables-alpha');
      return null;
    }
    render(<Probe />);
    await waitFor(() => expect(ref.current?.loading).toBe(false));
    // The id that `add` resolves to is compared below with both `id` and `_id` of the listed
    // record, so the three must agree.
    const id = await act(() => ref.current!.add({ name: 'First Level', description: 'Done', uri: 'https://x/y.png' }));
    await waitFor(() =>
      expect(ref.current?.data).toEqual([expect.objectContaining({ id, _id: id, name: 'First Level' })]),
    );
  });
});
