// ListItemv2: the list row of nearly every list, accessories beside a title and description.
import { ListItem, Text, type ListItemProps } from '@ui-kitten/components';
import React from 'react';
import { View } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { spacing } from '../spacing';

/**
 * A string gets the row's text style, line limit and disabled colour; a function returns its own
 * node and receives none of these.
 */
type Content = string | (() => React.ReactNode);

export interface ListRowProps {
  title?: Content;
  description?: Content;
  accessoryLeft?: () => React.ReactNode;
  accessoryRight?: () => React.ReactNode;
  disabled?: boolean;
  titleNumberOfLines?: number;
  descriptionNumberOfLines?: number;
}

/**
 * The kit's versions of these props are removed first, so that the types in `ListRowProps` replace
 * them instead of being intersected with them.
 */
export type ListItemv2Props = Omit<
  ListItemProps,
  'title' | 'description' | 'accessoryLeft' | 'accessoryRight' | 'children'
> &
  ListRowProps;

/** The three cells of a list row: left accessory, title with description, right accessory. */
export function ListRow({
  title,
  description,
  accessoryLeft,
  accessoryRight,
  disabled = false,
  titleNumberOfLines = 1,
  descriptionNumberOfLines = 1,
}: ListRowProps) {
  const { C } = useKitTheme();
  // The middle cell takes the width left over, which pushes the right accessory to the far edge.
  // Accessories and function titles are called as plain functions, not mounted as components, so a
  // hook inside one would count among this component's own hooks and break when the accessory
  // comes and goes. An empty description draws no text, while an empty title still draws its
  // `Text`.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
      {accessoryLeft ? (
        <View testID="list-row-left" style={{ justifyContent: 'center', opacity: disabled ? 0.6 : 1 }}>
          {accessoryLeft()}
        </View>
      ) : null}
      <View style={{ flex: 1, justifyContent: 'center', paddingLeft: spacing(3) }}>
        {typeof title === 'string' ? (
          <Text category="s1" numberOfLines={titleNumberOfLines} style={disabled ? { color: C.grey600 } : null}>
            {title}
          </Text>
        ) : typeof title === 'function' ? (
          title()
        ) : null}
        {typeof description === 'string' && description !== '' ? (
          <Text category="c1" numberOfLines={descriptionNumberOfLines} style={{ fontWeight: 'normal' }}>
            {description}
          </Text>
        ) : typeof description === 'function' ? (
          description()
        ) : null}
      </View>
      {accessoryRight ? <View style={{ justifyContent: 'center' }}>{accessoryRight()}</View> : null}
    </View>
  );
}

/** The list row of nearly every list. */
export function ListItemv2({
  title,
  description,
  accessoryLeft,
  accessoryRight,
  disabled = false,
  titleNumberOfLines,
  descriptionNumberOfLines,
  ...item
}: ListItemv2Props) {
  // The content goes in as a child, not through the kit's own title props. `disabled` is needed
  // twice: on `ListItem` for the row itself and on `ListRow` for its look. Line limits left
  // undefined fall back to the default of 1 in `ListRow`.
  return (
    <ListItem {...item} disabled={disabled}>
      <ListRow
        title={title}
        description={description}
        accessoryLeft={accessoryLeft}
        accessoryRight={accessoryRight}
        disabled={disabled}
        titleNumberOfLines={titleNumberOfLines}
        descriptionNumberOfLines={descriptionNumberOfLines}
      />
    </ListItem>
  );
}
