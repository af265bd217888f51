/*
 * Draws a controlled comment field with a send button, shared by the two comment screens. The text
 * lives in the parent: typing reports it upwards, and the button only signals that it should be
 * sent, so clearing the field is the parent's task. Props of the text input pass through and
 * override the defaults here, apart from the value and its change handler.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { THEME } from '#/shared/theme/THEME';
import { Buttoon, spacing, tr } from '#/ui';

/**
 * The two omitted props are declared again below without the question mark, so a caller cannot
 * leave them out and end up with an uncontrolled field.
 */
export interface CommentInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Takes no text; the parent reads its own state. Without a handler the button does nothing.
   */
  onSavePress?: () => void;
  /** An address is typed: no autocorrection or capitals, the address keyboard. */
  isUrl?: boolean;
}

/** The rounded multi-line comment field with its send button. */
export function CommentInput({
  value,
  onChangeText,
  onSavePress = () => undefined,
  isUrl,
  ...rest
}: CommentInputProps) {
  const { C, theme } = useAppContext();
  // Spread before the caller's props, so anything passed in wins, including the placeholder and
  // its colour. Capitalisation is set only for addresses; otherwise the platform's own default
  // applies.
  const defaults: TextInputProps = {
    autoFocus: true,
    keyboardAppearance: theme === THEME.DARK ? 'dark' : 'light',
    keyboardType: isUrl ? 'url' : 'twitter',
    blurOnSubmit: false,
    multiline: true,
    placeholder: tr('Type here...'),
    placeholderTextColor: C.dim,
    selectionColor: C.text,
    autoCorrect: !isUrl,
    ...(isUrl ? { autoCapitalize: 'none' as const } : {}),
  };
  // Value, change handler and style come after the caller's props and so cannot be replaced by
  // them; a passed style is merged last into the field's own. The button is disabled only for an
  // empty text, so a single space already enables it.
  return (
    <View style={[styles.row, { borderColor: C.grey500, backgroundColor: C.background }]}>
      <TextInput
        accessibilityLabel={rest.placeholder ?? defaults.placeholder}
        {...defaults}
        {...rest}
        style={[styles.field, { color: C.text }, rest.style]}
        value={value}
        onChangeText={(text) => onChangeText(text)}
      />
      <Buttoon
        size="small"
        status="info"
        style={styles.send}
        icon={{ name: 'pen' }}
        accessibilityLabel={tr('Send')}
        disabled={!value}
        onPress={() => onSavePress()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    borderWidth: StyleSheet.hairlineWidth,
    paddingLeft: spacing(3),
    paddingRight: spacing(1),
    paddingVertical: spacing(1),
  },
  field: { flex: 1, minHeight: 36, maxHeight: 160, paddingVertical: spacing(1) },
  send: { borderRadius: 20, width: 36, height: 36 },
});
