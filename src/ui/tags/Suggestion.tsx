// One suggestion row of AutocompleteTags: the name's avatar and its label.
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Avt } from '../avatars';
import { ListItemv2, type ListItemv2Props } from '../lists';
import { labelName } from './tagRules';

export interface SuggestionProps extends Omit<ListItemv2Props, 'title' | 'onPress'> {
  label: string;
  onPress?: () => void;
  /** Accepted for callers that pass it; the row's own title style applies. */
  textStyle?: StyleProp<TextStyle>;
}

/** One row of the suggestion list: the avatar of the name and the label. */
export function Suggestion({ label, onPress, textStyle: _textStyle, ...row }: SuggestionProps) {
  return (
    <Pressable onPress={onPress} style={styles.above} accessibilityLabel={label}>
      <ListItemv2
        style={styles.transparent}
        accessoryLeft={() => <Avt size="small" name={labelName(label)} />}
        {...row}
        title={label}
        onPress={onPress}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 10 },
  transparent: { backgroundColor: 'transparent' },
});
