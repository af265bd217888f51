import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useUserProfile } from '#/data/members/useUserProfile';
import { usePageContentsCollection, usePagesCollection } from '#/data/pages';
import { PICKER_PAGES_LIMIT } from '#/data/pages/resourcePages';
import { log } from '#/platform/log';
import { buildTagged } from '#/shell/api';
import { PagePicker, Txt, tr } from '#/ui';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { pagesOfferedForCopy } from './copyRights';

// Unordered, so that a page without a position is offered too.
const COPY_TARGETS = { limit: PICKER_PAGES_LIMIT };

export interface CopyToProps {
  /** The chosen page's id, and its name while copy mode is on. */
  onChange: (id: string, name?: string) => void;
}

/** Chooses the page of the member's own team that receives the copy. */
export function CopyTo({ onChange }: CopyToProps) {
  const { isCollabModeOn, copyToPageId } = useCollabContext();
  const pages = usePagesCollection(COPY_TARGETS);
  const { data: member } = useUserProfile();
  const targetItems = usePageContentsCollection(copyToPageId || null);
  const linked = targetItems._getSubPagesId();
  const linkedKey = (linked ?? []).join(',');
  const offered = useMemo(
    () => pagesOfferedForCopy(pages.data, member?.roles, linkedKey ? linkedKey.split(',') : []),
    [pages.data, member?.roles, linkedKey],
  );

  return buildTagged('LinkTo', () => {
    if (pages.error) return <Txt>{tr('Error: {error}').replace('{error}', pages.error.message)}</Txt>;
    if (pages.loading || !pages.data) return <Txt>{tr('Loading...')}</Txt>;
    return (
      <View style={{ width: '95%', alignSelf: 'center' }}>
        <Txt.Helper>{tr('Select a page to copy the selected items to')}</Txt.Helper>
        <PagePicker
          pages={offered}
          initialPageId={copyToPageId}
          onPageSelected={(page) => {
            // The picker reports "nothing chosen" as it starts; the target then stays as it is.
            const id = page?._id || page?.id;
            if (!id) return;
            log.debug(`[page_select] selected page: ${id}`);
            onChange(id, isCollabModeOn ? page?.name : undefined);
          }}
        />
      </View>
    );
  });
}
