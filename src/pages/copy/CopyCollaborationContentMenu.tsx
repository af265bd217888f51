import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { buildTagged } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { Menoo, tr, useTwoColumns } from '#/ui';
import { useCollabContext } from '#/data/pages/CollaborationProvider';

export enum COPY_CONTENT_TYPE {
  SELECT = 'SELECT',
  COPY = 'COPY',
}

export interface CopyCollaborationContentMenuProps {
  cpid?: string;
  title?: string;
}

/**
 * The switch of select mode. On a wide screen it is a menu beside the page;
 * on a narrow one the bottom bar opens it in the overlay, where it flips the
 * mode at once and closes again.
 */
export function CopyCollaborationContentMenu({ cpid }: CopyCollaborationContentMenuProps) {
  const { isSelectModeOn, setIsCollabModeOn, setIsSelectModeOn, setPageContentItems, setSelectAll, setCopyToPageId } =
    useCollabContext();
  const { breakpointForTwoColumns } = useTwoColumns();
  const Navigation = useNavigator();

  const toggle = useRef(() => undefined as void);
  toggle.current = () => {
    if (!isSelectModeOn) {
      setIsSelectModeOn(true);
      return;
    }
    setIsSelectModeOn(false);
    setPageContentItems([]);
    setSelectAll(false);
    setCopyToPageId('');
  };

  const wide = useRef(breakpointForTwoColumns);
  const goBack = useRef(Navigation.goBack);
  goBack.current = Navigation.goBack;
  useEffect(() => {
    setIsCollabModeOn(true);
    // Shown in the overlay of a narrow screen: one tap flips the mode and closes it.
    if (!wide.current) {
      toggle.current();
      goBack.current();
    }
    // The setter is stable: this runs once, when the switch is first shown.
  }, [setIsCollabModeOn]);

  if (!cpid || !breakpointForTwoColumns) return <View />;
  return buildTagged(
    'TGlua1Rv611Axa',
    () => (
      <Menoo
        testID="CopyCollaborationContentMenu"
        trigger={{ name: isSelectModeOn ? 'x' : 'check' }}
        options={[
          {
            text: isSelectModeOn ? tr('Cancel') : tr('Select Content'),
            onSelect: () => toggle.current(),
          },
        ]}
      />
    ),
    { plain: true },
  );
}
