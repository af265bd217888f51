// SelectItemv2: a list row as an option of the kit's select.
import { SelectItem, type SelectItemProps } from '@ui-kitten/components';
import React from 'react';

import { ListRow, type ListRowProps } from './ListItemv2';

export type SelectItemv2Props = Omit<SelectItemProps, 'title' | 'accessoryLeft' | 'accessoryRight'> &
  Pick<ListRowProps, 'title' | 'description' | 'accessoryLeft' | 'accessoryRight' | 'disabled'>;

/** A list row as an option of the kit's select; title and description stay on one line. */
export function SelectItemv2({
  title,
  description,
  accessoryLeft,
  accessoryRight,
  disabled,
  ...item
}: SelectItemv2Props) {
  return (
    <SelectItem
      {...item}
      disabled={disabled}
      title={() => (
        <ListRow
          title={title}
          description={description}
          accessoryLeft={accessoryLeft}
          accessoryRight={accessoryRight}
          disabled={disabled}
          titleNumberOfLines={1}
          descriptionNumberOfLines={1}
        />
      )}
    />
  );
}
