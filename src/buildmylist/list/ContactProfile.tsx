/*
 * Draws a contact's initials in a coloured circle, or a star when the name yields no first
 * initial. `color` picks both the background and a readable text colour, and the caller's styles
 * come last so they override the defaults.
 */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { useAppContext } from '#/data/state/useAppContext';
import { initialsOf } from './sections';

export interface ContactProfileProps {
  contact: Pick<ContactRecord, 'displayName'>;
  color?: string;
  style?: StyleProp<ViewStyle>;
  fontStyle?: StyleProp<TextStyle>;
  size?: number;
}

/** A contact's round avatar of initials. */
export function ContactProfile({ contact, color = 'info', style, fontStyle, size }: ContactProfileProps) {
  const { C } = useAppContext();
  // Three names map to theme colours; another value, such as `white`, is used directly as the
  // background colour.
  const background =
    color === 'danger'
      ? C['color-danger-800']
      : color === 'primary'
        ? C.primary
        : color === 'info'
          ? C.infoBlue
          : color;
  // Half the side as radius makes a circle: size 60 gives radius 30. A size of 0 counts as unset
  // and gives 40. The font stays at 20 unless fontStyle changes it.
  const box = size
    ? { width: size, height: size, borderRadius: size / 2 }
    : { width: 40, height: 40, borderRadius: 20 };
  return (
    <View
      style={[
        { ...box, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', backgroundColor: background },
        style,
      ]}
    >
      <Text
        style={[
          {
            fontSize: 20,
            fontWeight: '600',
            padding: 1,
            color: color === 'white' || color === 'primary' ? 'black' : 'white',
          },
          fontStyle,
        ]}
      >
        {initialsOf(contact.displayName)}
      </Text>
    </View>
  );
}
