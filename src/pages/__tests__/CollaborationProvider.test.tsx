/*
 * Exercises the copy mode's provider and its select-all rules through small probe components that
 * hand the context value out to the test. The first block covers the initial state and what
 * clearing resets. The second covers the picked items: one entry per id, select-all in both
 * directions, and reading without a provider. Its last table calls the select-all rule directly,
 * without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  CollaborationProvider,
  pickedAfterSelectAll,
  useCollabContext,
  useSelectAllRules,
  type CollaborationContextValue,
} from '#/data/pages/CollaborationProvider';

describe('CollaborationProvider', () => {
  it('starts with copy mode off and clears it back to that', () => {
    // The probe assigns this on each of its renders, so after an act it holds the newest value.
    let ctx: CollaborationContextValue | undefined;
    function Probe() {
      ctx = useCollabContext();
      return <Text>child</Text>;
    }
    render(
      <CollaborationProvider>
        <Probe />
      </CollaborationProvider>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(ctx).toMatchObject({
      isCollabModeOn: false,
      isSelectModeOn: false,
      pageContentItems: [],
      copyToPageId: '',
      copyFromPageId: '',
      selectAll: false,
      navToTitle: '',
      onlyShowUncompletedContents: false,
    });

    // One act flushes all these updates together before anything is asserted. The source page and
    // the title are set as well, to show further down that clearing leaves them alone.
    act(() => {
      ctx!.setIsCollabModeOn(true);
      ctx!.setIsSelectModeOn(true);
      ctx!.setPageContentItems([{ _id: 'i1' }]);
      ctx!.setSelectAll(true);
      ctx!.setCopyToPageId('p2');
      ctx!.setCopyFromPageId('p1');
      ctx!.setNavToTitle('Target');
    });
    expect(ctx).toMatchObject({ isCollabModeOn: true, pageContentItems: [{ _id: 'i1' }], copyToPageId: 'p2' });

    act(() => ctx!.clearCollabContext());
    // the source page and the title are kept: only the selection and the target go
    expect(ctx).toMatchObject({
      isCollabModeOn: false,
      isSelectModeOn: false,
      pageContentItems: [],
      selectAll: false,
      copyToPageId: '',
      copyFromPageId: 'p1',
      navToTitle: 'Target',
    });
  });
});

describe('picked items', () => {
  // The entry without an id can never be picked, so "all" means three of these four.
  const page = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }, { title: 'no id' }];

  // The rules hook runs inside the provider, beside the hook that reads the result. The mount
  // returns a holder rather than the value, because a value taken once would go stale after the
  // next act.
  function mount(items: Record<string, unknown>[] = page) {
    const ref: { current?: CollaborationContextValue } = {};
    function Probe() {
      useSelectAllRules(items);
      ref.current = useCollabContext();
      return null;
    }
    render(
      <CollaborationProvider>
        <Probe />
      </CollaborationProvider>,
    );
    return ref;
  }
  const ids = (ctx?: CollaborationContextValue) => ctx!.pageContentItems.map((i) => i._id);

  it('holds each item once by id', () => {
    const ctx = mount();
    // Both forms of the setter are covered: a plain list with a repeated a, then an updater that
    // adds b a second time. Neither repeat survives.
    act(() => ctx.current!.setPageContentItems([{ _id: 'a' }, { _id: 'b' }, { _id: 'a', title: 'again' }]));
    act(() => ctx.current!.setPageContentItems((current) => [...current, { _id: 'b' }, { _id: 'c' }]));
    expect(ids(ctx.current)).toEqual(['a', 'b', 'c']);
  });

  it('select-all picks every item with an id, and off again empties the list', () => {
    const ctx = mount();
    // Picking b first shows that select-all completes the list in page order, with no second b.
    act(() => ctx.current!.setPageContentItems([{ _id: 'b' }]));
    act(() => ctx.current!.setSelectAll(true));
    expect(ids(ctx.current)).toEqual(['a', 'b', 'c']);
    expect(ctx.current!.selectAll).toBe(true);
    act(() => ctx.current!.setSelectAll(false));
    expect(ids(ctx.current)).toEqual([]);
  });

  it('unticking one item with select-all on turns it off and keeps the others', () => {
    const ctx = mount();
    act(() => ctx.current!.setSelectAll(true));
    // Two of three items remain, so select-all no longer holds. Going off this way must keep a and
    // c, whereas turning it off by hand empties the list.
    act(() => ctx.current!.setPageContentItems((current) => current.filter((i) => i._id !== 'b')));
    expect(ctx.current!.selectAll).toBe(false);
    expect(ids(ctx.current)).toEqual(['a', 'c']);
  });

  it('read outside a provider gives the initial values and setters that do nothing', () => {
    let ctx: CollaborationContextValue | undefined;
    function Probe() {
      ctx = useCollabContext();
      return null;
    }
    render(<Probe />);
    act(() => ctx!.setIsCollabModeOn(true));
    expect(ctx).toMatchObject({ isCollabModeOn: false, pageContentItems: [], copyToPageId: '' });
  });

  it.each([
    ['on with some picked: all', true, [{ _id: 'a' }], ['a', 'b', 'c']],
    ['on with all picked: unchanged', true, [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }], null],
    ['off with all picked: none', false, [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }], []],
    ['off with some picked: unchanged', false, [{ _id: 'a' }], null],
    ['off with nothing picked: unchanged', false, [], null],
  ] as const)('select-all turned %s', (_case, on, picked, expected) => {
    // A null result means the picked list stays as it is, while [] empties it. The "off with some
    // picked" row is the state after a single untick, where emptying would lose the other picks.
    // The guard lets null through to the comparison; an empty array is truthy and is still mapped.
    const next = pickedAfterSelectAll(on, picked as unknown as Record<string, unknown>[], page);
    expect(next && next.map((i) => i._id)).toEqual(expected);
  });
});
