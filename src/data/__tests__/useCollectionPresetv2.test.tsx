/*
 * Runs the collection hooks and the document writers against a live test backend that is started
 * and seeded afresh for each test. A small probe component calls a hook inside the app state and
 * hands its latest result to the test, which then calls the writers on it and reads the stored
 * documents back. Reads and writes under "locked" are refused, which is how the error paths are
 * reached. Most tests wait for the first answer before they act, because the hook has no data
 * until then.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { doc, getDoc, getFirestore } from '#/platform/cloud';
import type { GroupQueryOptions } from '../live/options';
import { startLiveBackend, stopLiveBackend, type LiveBackend } from '../testing/liveBackend';
import { WithAppState } from '../testing/withAppState';
import { useCollectionPreset } from '../useCollectionPreset';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import { defaultSetup, deleteDocument, updateDocument, updateId } from '../documentWriters';

let live: LiveBackend;

beforeEach(async () => {
  live = await startLiveBackend({
    // The check looks at the path alone, not at the kind of request, so under "locked" the
    // subscription fails as well as the writes. The code on the error is what the tests below
    // match.
    authorize: (req) => {
      if (req.path.startsWith('locked'))
        throw Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
    },
  });
  // The odd records have a purpose. n1 has no team, and c1 names another team than the one
  // mounted, which shows whether a team filter was applied. s1 lacks its key field and s2 holds
  // one that differs from its id, which gives the repair test both cases.
  live.backend.seed({
    'pages/a1': { _id: 'a1', _teamId: 'alpha', name: 'A1' },
    'pages/a2': { _id: 'a2', _teamId: 'alpha', name: 'A2' },
    'pages/b1': { _id: 'b1', _teamId: 'beta', name: 'B1' },
    'pages/n1': { _id: 'n1', name: 'no team field' },
    'users/u1/contacts/c1': { _cid: 'c1', _teamId: 'beta', name: 'Ann' },
    'users/u1/contacts/c2': { _cid: 'c2', name: 'Bob' },
    'scoreboards/s1': { _teamId: 'alpha', title: 'no key yet' },
    'scoreboards/s2': { _teamId: 'alpha', _sbid: 'wrong', title: 'wrong key' },
  });
});

// Stopping the backend after each test keeps added, renamed and deleted documents from reaching
// the next one.
afterEach(() => stopLiveBackend(live));

type Preset = CollectionPreset<Record<string, unknown>>;

/**
 * Leaving out the key name or the options passes undefined on to the hook, so its own defaults
 * apply.
 */
function mount(teamId: string | undefined, path: string, keyName?: string, options?: GroupQueryOptions) {
  // Each render of the probe replaces ref.current. Read it again after every await; a result kept
  // in a variable stays at the render it came from.
  const ref: { current?: Preset } = {};
  function Probe() {
    ref.current = useCollectionPresetv2(path, keyName, options);
    return null;
  }
  const view = render(
    <WithAppState value={{ teamId }}>
      <Probe />
    </WithAppState>,
  );
  return { ref, view };
}

/**
 * Gives undefined while there is no data, which differs from the empty list of an answered query.
 * The ids are sorted, so these tests say nothing about the order of the results.
 */
const ids = (p?: Preset) => p?.data?.map((r) => r.id).sort();

describe('useCollectionPresetv2 scoping', () => {
  // In the fourth case 'B1' and 'no team field' are both >= 'B', since lower-case letters sort
  // after capitals, while 'A1' and 'A2' are not. Neither match belongs to alpha, so a team filter
  // kept beside the caller's would leave nothing. In the two cases without a team, n1 stays out
  // although it has no team field.
  it.each([
    ['a top-level collection keeps to the held team', 'alpha', 'pages', undefined, ['a1', 'a2']],
    ['an empty team id lists only "no-team" records: none', '', 'pages', undefined, []],
    ['an absent team id does the same', undefined, 'pages', undefined, []],
    [
      'the caller’s where replaces the team filter whole',
      'alpha',
      'pages',
      { where: ['name', '>=', 'B'] },
      ['b1', 'n1'],
    ],
    ['a sub-collection gets no team filter', 'alpha', 'users/u1/contacts', undefined, ['c1', 'c2']],
  ] as const)('%s', async (_what, teamId, path, options, expected) => {
    const { ref } = mount(teamId, path, undefined, options as GroupQueryOptions | undefined);
    await waitFor(() => expect(ref.current?.loading).toBe(false));
    expect(ids(ref.current)).toEqual(expected);
  });

  it('is loading until the first answer', () => {
    const { ref } = mount('alpha', 'pages');
    // There is no await before this line: it looks at the state of the first render, ahead of the
    // backend's answer.
    expect(ref.current).toMatchObject({ data: undefined, loading: true });
  });
});

describe('useCollectionPresetv2 writes', () => {
  // The key name is handed to the hook together with the path. 'possts' and 'emails' have no
  // seeded documents, so adding to an empty collection is covered too.
  it.each([
    ['pages', '_id'],
    ['users/u1/contacts', '_cid'],
    ['scoreboards', '_sbid'],
    ['possts', '_pid'],
    ['emails', 'id'],
  ])('add in %s stores the record with its id already in %s', async (path, keyName) => {
    const { ref } = mount('alpha', path, keyName);
    await waitFor(() => expect(ref.current?.loading).toBe(false));
    // exists and __snapshot are passed in on purpose: the exact comparison below fails if either
    // one is stored.
    const id = await act(() => ref.current!.add({ _teamId: 'alpha', name: 'New', exists: true, __snapshot: {} }));
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // read straight away: the key field is there from the first write, the facility's own fields never are
    const stored = (await act(() => getDoc(doc(getFirestore(), path + '/' + id)))).data();
    expect(stored).toEqual({ _teamId: 'alpha', name: 'New', [keyName]: id });
    await waitFor(() => expect(ref.current?.data?.find((r) => r.id === id)).toMatchObject({ [keyName]: id }));
  });

  it('add writes once: the record never appears without its key field', async () => {
    const { ref } = mount('alpha', 'pages');
    await waitFor(() => expect(ref.current?.loading).toBe(false));
    // The request log also holds what happened before the call, so its length is noted first and
    // cut off afterwards. A create followed by an update that fills in the key would count as two
    // writes.
    const commitsBefore = live.requests.filter((r) => r.op === 'create' || r.op === 'update').length;
    await act(() => ref.current!.add({ _teamId: 'alpha', name: 'Once' }));
    const writes = live.requests.filter((r) => r.op === 'create' || r.op === 'update').slice(commitsBefore);
    expect(writes).toHaveLength(1);
    expect(writes[0].incoming).toMatchObject({ name: 'Once', _id: expect.any(String) });
    await waitFor(() => expect(ref.current?.data?.map((r) => r.name)).toContain('Once'));
  });

  it('add leaves out fields that hold no value instead of failing', async () => {
    const { ref } = mount('alpha', 'pages');
    // The undefined note must neither make the write fail nor appear in the stored record. A
    // failed add would give undefined as the id.
    const id = await act(() => ref.current!.add({ _teamId: 'alpha', name: 'Sparse', note: undefined }));
    expect((await act(() => getDoc(doc(getFirestore(), 'pages/' + id)))).data()).toEqual({
      _teamId: 'alpha',
      name: 'Sparse',
      _id: id,
    });
    await waitFor(() => expect(ref.current?.data?.map((r) => r.name)).toContain('Sparse'));
  });

  it('add on a path the member may not write gives nothing and logs the failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ref } = mount('alpha', 'locked');
    const id = await act(() => ref.current!.add({ name: 'x' }));
    expect(id).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to add doc: ', expect.objectContaining({ code: 'permission-denied' }));
    // This error comes from the hook's subscription, which is refused on the same path. The failed
    // add itself shows only in the log and in the undefined id.
    await waitFor(() => expect(ref.current?.error).toMatchObject({ code: 'permission-denied' }));
    log.mockRestore();
  });

  it('updates and deletes the document of the path by id', async () => {
    const { ref } = mount('alpha', 'pages');
    await waitFor(() => expect(ref.current?.loading).toBe(false));
    // A dotted key addresses a nested field: 'meta.views' is stored as meta: { views: 3 }, and a1
    // had no meta before.
    await act(() => ref.current!.update('a1', { name: 'A1 renamed', 'meta.views': 3 }));
    expect((await act(() => getDoc(doc(getFirestore(), 'pages/a1')))).data()).toMatchObject({
      name: 'A1 renamed',
      meta: { views: 3 },
    });
    await act(() => ref.current!.deleteDocument('a2'));
    await waitFor(() => expect(ids(ref.current)).toEqual(['a1']));
  });

  it('fails update with the database error for a missing document', async () => {
    const { ref } = mount('alpha', 'pages');
    await waitFor(() => expect(ref.current?.loading).toBe(false));
    // Unlike add, which logs and gives undefined, update rejects, so callers have to handle the
    // failure. The writers from documentWriters reject in the same way.
    await expect(ref.current!.update('nope', { name: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    await expect(updateDocument('pages/nope', { name: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    await expect(deleteDocument('locked/x')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('document writers', () => {
  it('updateId sets one field without being waited for', async () => {
    updateId('pages/b1', 'name', 'B1 via updateId');
    // updateId gives nothing to await, so the test reads the document again and again until the
    // new value is there.
    await waitFor(async () =>
      expect((await getDoc(doc(getFirestore(), 'pages/b1'))).data()?.name).toBe('B1 via updateId'),
    );
  });

  it('defaultSetup keeps a query to one team', () => {
    expect(defaultSetup('alpha')).toEqual({ where: ['_teamId', '==', 'alpha'] });
  });
});

describe('useCollectionPreset', () => {
  it('repairs key fields that are missing or differ from the id', async () => {
    function Probe() {
      // No path is given, yet the scoreboards are the documents expected to change. Both seeded
      // ones belong to alpha, the team set below.
      useCollectionPreset({ keyName: '_sbid' });
      return null;
    }
    render(
      <WithAppState value={{ teamId: 'alpha' }}>
        <Probe />
      </WithAppState>,
    );
    await waitFor(async () => {
      expect((await getDoc(doc(getFirestore(), 'scoreboards/s1'))).data()?._sbid).toBe('s1');
      expect((await getDoc(doc(getFirestore(), 'scoreboards/s2'))).data()?._sbid).toBe('s2');
    });
  });

  it('logs a failed delete instead of failing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const ref: { current?: Preset } = {};
    function Probe() {
      ref.current = useCollectionPreset({ path: 'locked' });
      return null;
    }
    render(<Probe />);
    // Here the refused delete resolves to undefined and is logged, while deleteDocument from
    // documentWriters rejects on such a path.
    expect(await act(() => ref.current!.deleteDocument('x'))).toBeUndefined();
    expect(log).toHaveBeenCalledWith('collection err: ', expect.objectContaining({ code: 'permission-denied' }));
    await waitFor(() => expect(ref.current?.error).toMatchObject({ code: 'permission-denied' }));
    log.mockRestore();
  });
});
