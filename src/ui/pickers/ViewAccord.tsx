// ViewAccord: a collapsible section under a list header whose last action opens it.
import React, { useState } from 'react';
import { View } from 'react-native';

import { ListHeader, type ListHeaderAction, type ListHeaderProps } from '../lists';
import { tr } from '#/shared/i18n/tr';

export interface ViewAccordProps {
  ListHeaderProps?: ListHeaderProps;
  children?: React.ReactNode;
}

/** A collapsible section under a list header whose last action opens and closes it; starts closed. */
export function ViewAccord({ ListHeaderProps, children }: ViewAccordProps) {
  const [open, setOpen] = useState(false);
  const toggle: ListHeaderAction = {
    label: '',
    icon: { name: open ? 'chevron_up' : 'chevron_down' },
    accessibilityLabel: open ? tr('Close section') : tr('Open section'),
    onPress: () => setOpen((o) => !o),
  };
  const actions = [...(ListHeaderProps?.actions ?? []), toggle];
  return (
    <View>
      <ListHeader {...ListHeaderProps} titleTx={ListHeaderProps?.titleTx ?? tr('Shortcuts')} actions={actions} />
      {open ? children : null}
    </View>
  );
}
