/*
 * Mounts small components that call the live read hooks against a test backend and checks what
 * they render, what they hold and which requests reach the backend. A fresh backend is seeded
 * before each test, and later changes go through the platform's document calls, so they arrive the
 * way an app's own writes do. Sharing and clean-up are judged from two sides: the entries in
 * `liveStore` and the listens at the backend. Most answers arrive asynchronously, so a test waits
 * for the first one before it changes anything.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Timestamp, deleteDoc, doc, getFirestore, setDoc, updateDoc } from '#/platform/cloud';
import { startLiveBackend, stopLiveBackend, type LiveBackend } from '../../testing/liveBackend';
import { liveStore } from '../liveStore';
import type { GroupQueryOptions } from '../options';
import { useLiveCollection, useLiveCollectionGroup } from '../useLiveCollection';
import { useLiveCount } from '../useLiveCount';
import { useLiveDocument } from '../useLiveDocument';

/**
 * Reassigned by the refused-query test, so `afterEach` stops whichever backend is current.
 */
let live: LiveBackend;

beforeEach(async () => {
  live = await startLiveBackend();
  // Two alpha pages and one beta page give the team filter something to leave out. The stored `id`
  // on p1 differs from its document name on purpose, and the contacts sit under two users for the
  // group queries.
  live.backend.seed({
    'pages/p1': {
      _teamId: 'alpha',
      name: 'One',
      position: 1,
      id: 'stored-id',
      createdAt: Timestamp.fromMillis(Date.UTC(2026, 0, 2)),
    },
    'pages/p2': { _teamId: 'alpha', name: 'Two', position: 2 },
    'pages/p3': { _teamId: 'beta', name: 'Three', position: 3 },
    'users/u1/contacts/c1': { _teamId: 'alpha', name: 'Ann' },
    'users/u2/contacts/c2': { _teamId: 'alpha', name: 'Bob' },
    'users/u2/contacts/c3': { _teamId: 'beta', name: 'Cid' },
  });
});

afterEach(() => stopLiveBackend(live));

/**
 * Counts listen requests in the backend's log, closed ones included, whereas `live.openListens()`
 * falls again when a listen ends.
 */
const listens = () => live.requests.filter((r) => r.op === 'listen').length;

const ALPHA: GroupQueryOptions = { where: ['_teamId', '==', 'alpha'], orderBy: ['position', 'asc'] };

function PageNames({ testID, options = ALPHA }: { testID: string; options?: GroupQueryOptions }) {
  const { data, loading, error } = useLiveCollection<{ name: string }>('pages', options);
  // Tested before `loading`, because a refused query still reports `loading: true` and would
  // otherwise be shown as loading.
  if (error) return <Text testID={testID}>error: {error.message}</Text>;
  return <Text testID={testID}>{loading ? 'loading' : data!.map((r) => r.name).join(',')}</Text>;
}

describe('live collection queries', () => {
  it('shares one backend listen between two components showing the same query', async () => {
    // The second component passes an equal query as a new object with its keys in another order,
    // so sharing has to rest on the content of the options, not on their identity or key order.
    render(
      <>
        <PageNames testID="a" />
        <PageNames testID="b" options={{ orderBy: ['position', 'asc'], where: ['_teamId', '==', 'alpha'] }} />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('One,Two'));
    expect(screen.getByTestId('b')).toHaveTextContent('One,Two');
    expect(listens()).toBe(1);
    expect(liveStore.size).toBe(1);
  });

  it('delivers changes in query order as they happen', async () => {
    render(<PageNames testID="a" />);
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('One,Two'));
    // Written last but at position 0, so it must be sorted to the front rather than appended.
    await act(() => setDoc(doc(getFirestore(), 'pages/p0'), { _teamId: 'alpha', name: 'Zero', position: 0 }));
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('Zero,One,Two'));
    // The rename leaves p2 at position 2, and deleting p1 leaves p0 and p2, hence "Zero,Deux".
    await act(() => updateDoc(doc(getFirestore(), 'pages/p2'), { name: 'Deux' }));
    await act(() => deleteDoc(doc(getFirestore(), 'pages/p1')));
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('Zero,Deux'));
  });

  it('closes the subscription when the last component goes away', async () => {
    const view = render(
      <>
        <PageNames testID="a" />
        <PageNames testID="b" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('One,Two'));
    await waitFor(() => expect(live.openListens()).toBe(1));
    view.rerender(<PageNames testID="a" />);
    // One of two users has gone, so the shared entry must survive; it goes only with the last one.
    expect(liveStore.size).toBe(1);
    view.unmount();
    // The store drops its entry by the time `unmount` returns, while the backend sees the close
    // later and has to be waited for.
    expect(liveStore.size).toBe(0);
    await waitFor(() => expect(live.openListens()).toBe(0));
  });

  it('opens a new query when the options change', async () => {
    const view = render(<PageNames testID="a" />);
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('One,Two'));
    view.rerender(<PageNames testID="a" options={{ where: ['_teamId', '==', 'beta'] }} />);
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('Three'));
    // One open listen after the switch means the alpha query was closed and not left running
    // beside the beta one.
    await waitFor(() => expect(live.openListens()).toBe(1));
  });

  it('delivers id over a stored field of that name, exists, the snapshot and parsed dates', async () => {
    let records: Record<string, unknown>[] | undefined;
    function Probe() {
      // Assigned during render so the test can inspect the delivered records themselves, not just
      // their text.
      records = useLiveCollection('pages', { ...ALPHA, parseDates: ['createdAt'] }).data;
      return null;
    }
    render(<Probe />);
    await waitFor(() => expect(records).toHaveLength(2));
    const [first] = records!;
    // The document name p1 wins over the seeded field value "stored-id".
    expect(first).toMatchObject({ id: 'p1', exists: true, name: 'One' });
    expect((first.__snapshot as { id: string }).id).toBe('p1');
    expect(first.createdAt).toEqual(new Date(Date.UTC(2026, 0, 2)));
  });

  it('reports a refused query as its error and calls the error callback', async () => {
    // The access rule is given when the backend starts, so the one from `beforeEach` is replaced.
    // It needs no seed, as every request for `pages` is refused.
    await stopLiveBackend(live);
    live = await startLiveBackend({
      authorize: (req) => {
        if (req.path === 'pages')
          throw Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
      },
    });
    const onError = jest.fn();
    let result: ReturnType<typeof useLiveCollectionGroup> | undefined;
    function Probe() {
      result = useLiveCollection('pages', { onError });
      return null;
    }
    render(<Probe />);
    await waitFor(() => expect(result?.error).toBeDefined());
    // A refused first read has no data and stays in the loading state, so callers have to look at
    // `error` to tell it from a slow one.
    expect(result).toMatchObject({ data: undefined, loading: true });
    expect((result!.error as Error & { code?: string }).code).toBe('permission-denied');
    expect(onError).toHaveBeenCalledWith(result!.error);
  });
});

describe('collection groups, documents and counts', () => {
  it('reads every collection of an id across parents', async () => {
    let names: string[] | undefined;
    function Probe() {
      names = useLiveCollectionGroup<{ name: string }>('contacts', { where: ['_teamId', '==', 'alpha'] }).data?.map(
        (r) => r.name,
      );
      return null;
    }
    render(<Probe />);
    // Sorted because the query sets no order. The beta contact c3 under u2 must be absent although
    // its sibling c2 matches.
    await waitFor(() => expect(names?.sort()).toEqual(['Ann', 'Bob']));
  });

  it('re-reads a group query with a refresh interval instead of listening', async () => {
    // The refresh timer is faked so the test can move the clock, while the listed schedulers stay
    // real so that asynchronous work queued on them still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let names: string[] | undefined;
      function Probe() {
        names = useLiveCollectionGroup<{ name: string }>('contacts', {
          where: ['_teamId', '==', 'beta'],
          refreshInterval: 10_000,
        }).data?.map((r) => r.name);
        return null;
      }
      render(<Probe />);
      await waitFor(() => expect(names).toEqual(['Cid']));
      await act(() => setDoc(doc(getFirestore(), 'users/u1/contacts/c4'), { _teamId: 'beta', name: 'Dee' }));
      // The new contact is stored but the interval has not passed, so the old answer must stand.
      expect(names).toEqual(['Cid']);
      jest.advanceTimersByTime(10_000);
      await waitFor(() => expect(names?.sort()).toEqual(['Cid', 'Dee']));
      // The second answer came from reading again, as no listen was ever requested.
      expect(listens()).toBe(0);
    } finally {
      // Restored even when an assertion fails, or later tests would run on the faked clock.
      jest.useRealTimers();
    }
  });

  it('follows one document, absent while it does not exist', async () => {
    let result: ReturnType<typeof useLiveDocument> | undefined;
    function Probe() {
      result = useLiveDocument('pages/p9');
      return null;
    }
    render(<Probe />);
    // p9 is not seeded. `missing` tells a document known to be absent from one that has not been
    // answered yet, as `data` is undefined in both cases.
    await waitFor(() => expect(result?.missing).toBe(true));
    expect(result?.data).toBeUndefined();
    await act(() => setDoc(doc(getFirestore(), 'pages/p9'), { name: 'Nine' }));
    await waitFor(() => expect(result?.data).toMatchObject({ id: 'p9', exists: true, name: 'Nine' }));
  });

  it('counts what a query matches on the server', async () => {
    let count: number | undefined;
    function Probe() {
      count = useLiveCount('pages', { where: ['_teamId', '==', 'alpha'] }).data;
      return null;
    }
    render(<Probe />);
    // p1 and p2 match; p3 belongs to beta.
    await waitFor(() => expect(count).toBe(2));
  });

  it('follows new and removed records without a focus change, and only the number travels', async () => {
    let count: number | undefined;
    function Probe() {
      count = useLiveCount('pages', { where: ['_teamId', '==', 'alpha'] }).data;
      return null;
    }
    render(<Probe />);
    await waitFor(() => expect(count).toBe(2));
    await act(() => setDoc(doc(getFirestore(), 'pages/p8'), { _teamId: 'alpha', name: 'Eight' }));
    await waitFor(() => expect(count).toBe(3));
    // Renaming p8 leaves it matching, so the count moves only with the deletion that follows: 2,
    // then 3 with p8, then 2 without p1.
    await act(() => updateDoc(doc(getFirestore(), 'pages/p8'), { name: 'Still eight' }));
    await act(() => deleteDoc(doc(getFirestore(), 'pages/p1')));
    await waitFor(() => expect(count).toBe(2));
    // One listen, and no reads or queries after it.
    expect(live.requests.filter((r) => r.op === 'listen' || r.op === 'list' || r.op === 'get')).toEqual([
      expect.objectContaining({ op: 'listen', path: 'pages' }),
    ]);
  });
});
