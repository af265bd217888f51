import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CollaborationProvider, useCollabContext, type CollaborationContextValue } from '../CollaborationProvider';

describe('CollaborationProvider', () => {
  it('starts with copy mode off and clears it back to that', () => {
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
