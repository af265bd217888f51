/*
 * Checks how live reads treat stored records that do not fit a zod schema: a list leaves such a
 * record out and warns, while a single document turns into an error. The seed holds one misshapen
 * page and one misshapen contact, and tests change stored records to move them into or out of
 * shape. The log of left-out records and `console.warn` are shared across tests, so both are reset
 * around each one. The last group covers a read whose schema arrives after its first answer.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { z } from 'zod/v4';

import { doc, getFirestore, setDoc, updateDoc } from '#/platform/cloud';
import { startLiveBackend, stopLiveBackend, type LiveBackend } from '../../testing/liveBackend';
import { liveStore } from '../liveStore';
import { leftOutRecordCount, readExtent, RecordShapeError, resetLeftOutRecords } from '../recordShape';
import { withoutLiveFields } from '../toRecord';
import { useLiveCollection, useLiveCollectionGroup } from '../useLiveCollection';
import { useLiveDocument } from '../useLiveDocument';

/**
 * `passthrough` keeps fields the schema does not name; without it `extra` and `secret` would be
 * stripped from the parsed records.
 */
const pageSchema = z.object({ _teamId: z.string(), name: z.string(), position: z.number() }).passthrough();

let live: LiveBackend;
let warn: jest.SpyInstance;

beforeEach(async () => {
  // Warnings are given once per record and p2 is misshapen in every test, so without this reset a
  // later test could find its warning already spent.
  resetLeftOutRecords();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  live = await startLiveBackend();
  // p2 has a number for its name and c2 has no name at all. The values 42 and "do-not-log" are
  // markers that must not turn up in a warning or an error message.
  live.backend.seed({
    'pages/p1': { _teamId: 'alpha', name: 'One', position: 1, extra: { kept: ['yes'] } },
    'pages/p2': { _teamId: 'alpha', name: 42, position: 2, secret: 'do-not-log' },
    'pages/p3': { _teamId: 'alpha', name: 'Three', position: 3 },
    'users/u1/contacts/c1': { _teamId: 'alpha', name: 'Ann', position: 1 },
    'users/u2/contacts/c2': { _teamId: 'alpha', position: 2 },
  });
});

afterEach(async () => {
  await stopLiveBackend(live);
  warn.mockRestore();
});

const ALPHA = { where: ['_teamId', '==', 'alpha'], orderBy: ['position', 'asc'], schema: pageSchema } as const;
/**
 * Keeps only the data layer's own lines, so warnings from elsewhere do not upset the exact
 * comparisons.
 */
const warnings = () => warn.mock.calls.map((args) => args.join(' ')).filter((line) => line.startsWith('[data]'));

function PageNames({ testID }: { testID: string }) {
  const { data, loading, error } = useLiveCollection<{ name: string }>('pages', ALPHA);
  if (error) return <Text testID={testID}>error</Text>;
  return <Text testID={testID}>{loading ? 'loading' : data!.map((r) => r.name).join(',')}</Text>;
}

describe('a list with a schema', () => {
  it('leaves out the record of another shape, shows the rest, and logs its path once without its contents', async () => {
    const view = render(<PageNames testID="a" />);
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('One,Three'));
    // Another change to the list delivers a new snapshot that still holds the misshapen record.
    await act(() => updateDoc(doc(getFirestore(), 'pages/p3'), { name: 'Drei' }));
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('One,Drei'));
    view.rerender(<PageNames testID="a" />);

    // p2 was in both snapshots, yet there is one line, which names the path and the failing field.
    expect(warnings()).toEqual([expect.stringContaining('pages/p2 (name)')]);
    expect(warnings()[0]).not.toMatch(/42|do-not-log/);
    expect(leftOutRecordCount()).toBe(1);
  });

  it('says what was read beside what was kept, so a page of rows is full by what it read', async () => {
    const { result } = renderHook(() => useLiveCollection('pages', ALPHA));
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    // Three records were read and two kept. A caller paging by three would take a length of 2 for
    // the end of the list, so it needs the count and last id from before the filtering.
    expect(readExtent(result.current.data!)).toEqual({ count: 3, lastId: 'p3' });
  });

  it('names a group record by its whole path', async () => {
    const schema = z.object({ name: z.string() }).passthrough();
    const { result } = renderHook(() => useLiveCollectionGroup<{ name: string }>('contacts', { schema }));
    await waitFor(() => expect(result.current.data?.map((r) => r.name)).toEqual(['Ann']));
    // Document ids can repeat under different parents, so a group record is identified only by its
    // full path.
    expect(warnings()).toEqual([expect.stringContaining('users/u2/contacts/c2 (name)')]);
  });

  it('parses each record once, however often the screen draws, and again only once it changes', async () => {
    // Spies on the very schema object that `ALPHA` holds, so the calls made by the live read are
    // counted.
    const parse = jest.spyOn(pageSchema, 'safeParse');
    try {
      const view = render(
        <>
          <PageNames testID="a" />
          <PageNames testID="b" />
        </>,
      );
      await waitFor(() => expect(screen.getByTestId('b')).toHaveTextContent('One,Three'));
      for (let i = 0; i < 3; i++) view.rerender(<PageNames testID="a" />);
      // One call for each of p1, p2 and p3, despite two components and three redraws; the
      // misshapen record is not tried again either.
      expect(parse).toHaveBeenCalledTimes(3);
      // A new snapshot parses the changed record alone: the others come again unchanged.
      await act(() => updateDoc(doc(getFirestore(), 'pages/p3'), { name: 'Drei' }));
      await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('One,Drei'));
      // Three earlier calls plus one for the renamed p3.
      expect(parse).toHaveBeenCalledTimes(4);
    } finally {
      parse.mockRestore();
    }
  });

  it('keeps the same query read without the schema apart, with every record', async () => {
    // Both reads have the same path, filter and order and differ only in the schema. Sharing one
    // entry would either hide p2 from the plain read or let it into the shaped one.
    const { result } = renderHook(() => ({
      shaped: useLiveCollection('pages', ALPHA),
      plain: useLiveCollection('pages', { where: ALPHA.where, orderBy: ALPHA.orderBy }),
    }));
    await waitFor(() => expect(result.current.plain.data).toHaveLength(3));
    await waitFor(() => expect(result.current.shaped.data).toHaveLength(2));
    expect(liveStore.size).toBe(2);
  });

  it('keeps fields the schema does not name, so a record written back is stored unchanged', async () => {
    const { result } = renderHook(() => useLiveCollection('pages', ALPHA));
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    const one = result.current.data![0];
    expect(one).toMatchObject({ id: 'p1', exists: true, extra: { kept: ['yes'] } });
    const before = live.backend.db.getData('pages/p1');
    // The fields added on reading must not be stored. `id` is taken out here too, since the seeded
    // p1 has no such field.
    const { id: _id, ...fields } = withoutLiveFields(one);
    // A plain `setDoc` replaces the whole document, so a field lost on the way, such as `extra`,
    // would show up in the comparison below.
    await act(() => setDoc(doc(getFirestore(), 'pages/p1'), fields));
    expect(live.backend.db.getData('pages/p1')).toEqual(before);
  });
});

describe('a single document with a schema', () => {
  it('is the error state, never data, while its stored shape does not fit, and data again once it does', async () => {
    const onError = jest.fn();
    const { result } = renderHook(() => useLiveDocument('pages/p2', { schema: pageSchema, onError }));
    await waitFor(() => expect(result.current.error).toBeInstanceOf(RecordShapeError));
    // The document exists and has been answered, so it is neither loading nor missing; `error`
    // alone explains the absent data.
    expect(result.current).toMatchObject({ data: undefined, loading: false, missing: false });
    expect(result.current.error).toMatchObject({ code: 'invalid-record', path: 'pages/p2', fields: ['name'] });
    expect(result.current.error!.message).not.toMatch(/42|do-not-log/);
    expect(onError).toHaveBeenCalledWith(result.current.error);

    await act(() => updateDoc(doc(getFirestore(), 'pages/p2'), { name: 'Two' }));
    // `secret` is withheld from messages but not from the reader, who gets the whole record once
    // it fits.
    await waitFor(() => expect(result.current.data).toMatchObject({ id: 'p2', name: 'Two', secret: 'do-not-log' }));
    expect(result.current.error).toBeUndefined();
  });

  it('drops the data it showed when the stored record turns into another shape', async () => {
    const { result } = renderHook(() => useLiveDocument<{ name: string }>('pages/p1', { schema: pageSchema }));
    await waitFor(() => expect(result.current.data?.name).toBe('One'));
    // The name is still valid, but a string position fails the schema, and the record is refused
    // as a whole rather than shown in part.
    await act(() => updateDoc(doc(getFirestore(), 'pages/p1'), { position: 'first' }));
    await waitFor(() => expect(result.current.error).toBeInstanceOf(RecordShapeError));
    expect(result.current.data).toBeUndefined();
  });
});

describe('a read begun unchecked that starts again with its shape', () => {
  // The web fetches the shapes after the first screen: the same read then restarts checked.
  it.each([
    ['a document', (schema?: typeof pageSchema) => useLiveDocument<{ name: string }>('pages/p1', { schema }), 'One'],
    [
      'a list',
      (schema?: typeof pageSchema) => useLiveCollection<{ name: string }>('pages', { ...ALPHA, schema }),
      'One,Three',
    ],
  ] as const)('%s keeps showing its last answer until the checked read answers', async (_kind, read, shown) => {
    const seen: string[] = [];
    function Names({ schema }: { schema?: typeof pageSchema }) {
      const { data, loading } = read(schema) as { data?: { name: string } | { name: string }[]; loading: boolean };
      // Wrapping and flattening gives one document and a list the same path: a single record
      // becomes a list of one, and absent data an empty list.
      const text = loading
        ? 'loading'
        : [data ?? []]
            .flat()
            .map((r) => r.name)
            .join(',');
      // Records every render, so a brief "loading" between two waits is caught as well.
      seen.push(text);
      return <Text testID="names">{text}</Text>;
    }
    const view = render(<Names />);
    // Only the start is matched, because the unchecked list still contains p2 and reads
    // "One,42,Three"; with the schema it becomes "One,Three".
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent(/^One/));
    // Leaves out the renders before the first answer, where "loading" is expected.
    const shownAt = seen.length;
    view.rerender(<Names schema={pageSchema} />);
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent(shown));
    expect(seen.slice(shownAt)).not.toContain('loading');
  });

  it('drops the last answer when the read is another one', async () => {
    const { result, rerender } = renderHook(({ path }: { path: string }) => useLiveDocument<{ name: string }>(path), {
      initialProps: { path: 'pages/p1' },
    });
    await waitFor(() => expect(result.current.data?.name).toBe('One'));
    rerender({ path: 'pages/p3' });
    // Looked at straight after the switch, before p3 has to have answered: the data of p1 must not
    // appear under another path, unlike in a restart of the same read.
    expect(result.current.data?.name).not.toBe('One');
    await waitFor(() => expect(result.current.data?.name).toBe('Three'));
  });
});
