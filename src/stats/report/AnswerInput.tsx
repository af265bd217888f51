import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { spacing } from '#/ui/spacing';

/** A one-line answer field in the theme's colours, without the kit field's own save button. */
export function AnswerInput(props: TextInputProps) {
  const { C } = useAppContext();
  return (
    <TextInput
      placeholderTextColor={C.grey500}
      {...props}
      style={[styles.input, { color: C.text, borderColor: C.grey500, backgroundColor: C.background }, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: spacing(2), paddingVertical: spacing(1), minWidth: 80 },
});
