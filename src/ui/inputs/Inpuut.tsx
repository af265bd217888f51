// Inpuut: the labelled one-line field with a clear icon and a save button once changed.
import type { InputProps } from '@ui-kitten/components';
import React, { forwardRef, useEffect, useState } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { Input } from '../kitten/kitParts';
import { Buttoon, type ButtoonAppearance } from '../buttons';
import { IconOstrel } from '../icons';
import { scale } from '../spacing';

/**
 * The omitted props are ones the component fills itself: title becomes the label, the clear icon
 * takes accessoryRight, and onChangeText is narrowed to plain text. Remaining Input props pass
 * through to the field.
 */
export interface InpuutProps extends Omit<InputProps, 'accessoryRight' | 'onChangeText' | 'label'> {
  title?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onSavePress?: () => void;
  doneText?: string;
  /**
   * Shows the button for an empty field too, though it is disabled then.
   */
  alwaysShowSave?: boolean;
  saveButtonAppearance?: ButtoonAppearance;
  saveButtonStyle?: StyleProp<ViewStyle>;
  isUrl?: boolean;
  containerProps?: ViewProps;
  /**
   * Reaches the field only when style is absent; a given style goes to both the outer View and the
   * field.
   */
  inputStyle?: InputProps['style'];
}

/**
 * A labelled one-line field with a clear icon and a save button that shows up
 * once something is typed. The caller holds the text.
 */
export const Inpuut = forwardRef<Input, InpuutProps>(function Inpuut(
  {
    title,
    value,
    onChangeText,
    onSavePress = () => undefined,
    doneText = 'Save',
    alwaysShowSave = false,
    saveButtonAppearance,
    saveButtonStyle,
    isUrl = false,
    style,
    containerProps,
    inputStyle,
    ...fieldProps
  },
  ref,
) {
  const { C } = useKitTheme();
  const [showSave, setShowSave] = useState(alwaysShowSave);
  const empty = !value;

  // Runs on mount and on each change of value, so a field that starts as "Hi" shows the button
  // before any typing. Saving leaves value alone, so this does not run again and the button stays
  // hidden until the next edit.
  useEffect(() => {
    setShowSave(!empty || alwaysShowSave);
  }, [value, empty, alwaysShowSave]);

  // Spread before fieldProps, so a caller's own keyboardType or autoCapitalize still wins over
  // these.
  const urlProps: Partial<InputProps> = isUrl
    ? { autoCorrect: false, autoCapitalize: 'none', keyboardType: 'url' }
    : {};

  return (
    <View style={[{ flex: 1, alignItems: 'flex-end' }, style as StyleProp<ViewStyle>]} {...containerProps}>
      <Input
        ref={ref}
        label={title ?? ''}
        onSubmitEditing={() => {
          onSavePress();
          setShowSave(false);
        }}
        style={style ?? [{ width: '100%' }, inputStyle]}
        autoCorrect={false}
        value={value}
        {...urlProps}
        {...fieldProps}
        onChangeText={(text) => {
          // Needed when the caller keeps the old value: the effect would not run then, and the
          // button would stay hidden.
          setShowSave(true);
          onChangeText?.(text);
        }}
        accessoryRight={() =>
          empty ? (
            <></>
          ) : (
            <IconOstrel
              preset="circular"
              name="x_circle"
              color={C.grey500}
              size={scale(12)}
              accessibilityLabel="Clear"
              onPress={() => onChangeText?.('')}
            />
          )
        }
      />
      {showSave ? (
        <Buttoon
          size="small"
          appearance={saveButtonAppearance ?? 'ghost'}
          style={saveButtonStyle}
          icon={{ name: 'enter', right: true }}
          disabled={empty}
          onPress={() => {
            setShowSave(false);
            onSavePress();
          }}
        >
          {doneText}
        </Buttoon>
      ) : null}
    </View>
  );
});
