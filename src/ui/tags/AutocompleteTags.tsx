// AutocompleteTags: a field that collects recipients as tags from suggestions.
import { Divider } from '@ui-kitten/components';
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type FlatListProps,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { validateEmail } from '#/data/fn/validation';
import { useKitTheme } from '../theme/useKitTheme';
import { IconOstrel } from '../icons';
import { spacing } from '../spacing';
import { Txt } from '../text/Txt';
import { Toasty } from '../toasts';
import { tr } from '#/shared/i18n/tr';
import { Suggestion } from './Suggestion';
import { Tag } from './Tag';
import { idFromItem, isChosen, isDisabledFor, matchingSuggestions, type RecipientItem, type TagMode } from './tagRules';

export interface AutocompleteTagsProps<T extends RecipientItem> {
  /**
   * The current tags, held by the caller. A change shows only once the caller passes the new list
   * back.
   */
  tags: readonly T[];
  onChangeTags: (tags: T[]) => void;
  /**
   * Gives the chip's text and also serves as its identity when pressed: tags with an equal label
   * are removed together.
   */
  labelExtractor: (item: T) => string;
  /**
   * Its result is the text that is matched and also the list key, so shown suggestions need
   * distinct values.
   */
  suggestionExtractor?: (item: T) => string;
  suggestions?: readonly T[];
  showSuggestions?: boolean;
  /**
   * Replaces the built-in matching, and `suggestions` is then not read. It is not called for empty
   * text.
   */
  filterSuggestions?: (text: string) => T[];
  mode?: TagMode | (string & {});
  /**
   * Compared with the last character typed, so each entry must be a single character.
   */
  parseChars?: readonly string[];
  allowCustomTags?: boolean;
  /**
   * Turns typed text into a tag, which the component cannot do itself because it does not know how
   * to build a T.
   */
  onAddNewTag?: (text: string) => void;
  /**
   * Replaces the removal of a pressed tag; the caller then has to change the list.
   */
  onTagPress?: (item: T) => void;
  /**
   * Replaces adding an item. Pressing one that is already chosen still removes it through
   * `onChangeTags`.
   */
  onSuggestionPress?: (item: T) => void;
  renderTag?: (item: T, onPress: () => void) => React.ReactNode;
  renderSuggestion?: (item: T, onPress: () => void) => React.ReactNode;
  title?: string;
  keepInputAtTop?: boolean;
  /**
   * Null, undefined and 'granted' show no notice; another non-empty status does.
   */
  contactPermissionStatus?: string | null;
  accessoryRight?: () => React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  flatListStyle?: StyleProp<ViewStyle>;
  inputProps?: TextInputProps;
  /**
   * Spread last onto the list, so a `style` given here replaces the default one together with its
   * height cap.
   */
  flatListProps?: Partial<FlatListProps<T>>;
}

const DEFAULT_PARSE_CHARS = [',', ';', '\n', '\t'] as const;
const GRANTED = 'granted';

function AutocompleteTagsInner<T extends RecipientItem>(
  {
    tags,
    onChangeTags,
    labelExtractor,
    suggestionExtractor = labelExtractor,
    suggestions = [],
    showSuggestions = false,
    filterSuggestions,
    mode,
    parseChars = DEFAULT_PARSE_CHARS,
    allowCustomTags = false,
    onAddNewTag,
    onTagPress,
    onSuggestionPress,
    renderTag,
    renderSuggestion,
    title,
    keepInputAtTop = false,
    contactPermissionStatus,
    accessoryRight,
    containerStyle,
    inputStyle,
    flatListStyle,
    inputProps,
    flatListProps,
  }: AutocompleteTagsProps<T>,
  ref: React.ForwardedRef<TextInput | null>,
) {
  const { C } = useKitTheme();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // The component needs its own ref for `focus`, so the caller's ref is filled from it once
  // mounted.
  useImperativeHandle<TextInput | null, TextInput | null>(ref, () => input.current, []);
  const focus = () => input.current?.focus();

  const suggestionsFor = (typed: string): T[] => {
    // Checked before the caller's filter, which therefore never sees an empty string.
    if (typed === '') return [];
    if (filterSuggestions) return filterSuggestions(typed);
    return matchingSuggestions(suggestions, typed, suggestionExtractor);
  };

  /** Typed text that is to become a tag: the caller's, or dropped while the input keeps the focus. */
  const customTag = (typed: string) => {
    if (onAddNewTag) onAddNewTag(typed);
    else {
      // The text is not part of the reported list. A copy is passed because `tags` is read-only
      // while the callback takes a mutable array.
      onChangeTags([...tags]);
      focus();
    }
  };

  const onChangeText = (next: string) => {
    // The caller sees the raw text, separator included, before the field may be cleared below.
    inputProps?.onChangeText?.(next);
    setText(next);
    const last = next.slice(-1);
    if (!last || !parseChars.includes(last)) return;
    const typed = next.slice(0, -1);
    if (validateEmail(typed)) {
      // The field is cleared even when custom tags are off; the address is then dropped without a
      // message.
      setText('');
      if (allowCustomTags) customTag(typed);
      return;
    }
    if (Platform.OS === 'web') Toasty.show(tr('Please enter a valid email.'), { type: 'normal' });
    else Toasty.show(tr('Contact not found...'), { type: 'warning' });
    setText('');
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    inputProps?.onKeyPress?.(event);
    // The key event comes before the text change, so `text` still holds the character being
    // deleted. Erasing the last character therefore does not also remove a tag.
    if (event.nativeEvent.key !== 'Backspace' || text !== '' || tags.length === 0) return;
    // Goes by the order of `tags`, not the drawn order, so the newest tag leaves even when it is
    // drawn first.
    onChangeTags(tags.slice(0, -1));
    focus();
  };

  const onBlur: TextInputProps['onBlur'] = (event) => {
    inputProps?.onBlur?.(event);
    // Text that still has matches stays, so leaving the field to reach a suggestion does not lose
    // it. Unlike after a separator, no address check is made: "zzz" can become a tag.
    if (text === '' || suggestionsFor(text).length > 0 || !allowCustomTags) return;
    // `focus` is not called on this path, as it would pull the user back into the field just left.
    if (onAddNewTag) onAddNewTag(text);
    else onChangeTags([...tags]);
    setText('');
  };

  const pressTag = (tag: T) => {
    if (onTagPress) return onTagPress(tag);
    const label = labelExtractor(tag);
    onChangeTags(tags.filter((t) => labelExtractor(t) !== label));
    focus();
  };

  const pressSuggestion = (item: T) => {
    // A second press undoes the first. Removal goes by id here, not by label, and the text is kept
    // so the list stays open.
    if (isChosen(item, tags)) {
      const id = idFromItem(item);
      onChangeTags(tags.filter((t) => idFromItem(t) !== id));
      return;
    }
    // Clearing the text also closes the list, since suggestions are drawn only for non-empty text.
    setText('');
    if (onSuggestionPress) onSuggestionPress(item);
    else onChangeTags([...tags, item]);
  };

  // `reverse` works in place, so a copy protects the caller's array. The index in the key keeps
  // tags with equal ids apart.
  const tagViews = (keepInputAtTop ? [...tags].reverse() : tags).map((tag, i) => (
    <React.Fragment key={`${String(idFromItem(tag) ?? '')}-${i}`}>
      {renderTag ? (
        renderTag(tag, () => pressTag(tag))
      ) : (
        <Tag label={labelExtractor(tag)} onPress={() => pressTag(tag)} />
      )}
    </React.Fragment>
  ));

  // Built once and placed before or after the tags. The three handlers follow the spread, so they
  // win over those in `inputProps` and call them themselves.
  const inputView = (
    <TextInput
      ref={input}
      testID="autocomplete-tags-input"
      value={text}
      placeholderTextColor={C['text-hint-color']}
      returnKeyType="done"
      {...inputProps}
      style={[
        styles.input,
        { color: C.text, padding: spacing(2) },
        keepInputAtTop ? styles.fullWidth : null,
        inputStyle,
        inputProps?.style,
      ]}
      onChangeText={onChangeText}
      onKeyPress={onKeyPress}
      onBlur={onBlur}
    />
  );

  // Null draws an empty view, while an empty result still draws the list, just without rows.
  const shownSuggestions = showSuggestions && text !== '' ? suggestionsFor(text) : null;

  const suggestionRow = ({ item }: { item: T }) => {
    const press = () => pressSuggestion(item);
    // A custom row decides its own chosen and disabled look, but its press still goes through the
    // toggle above.
    if (renderSuggestion) return <>{renderSuggestion(item, press)}</>;
    const chosen = isChosen(item, tags);
    return (
      <Suggestion
        label={suggestionExtractor(item)}
        onPress={press}
        disabled={isDisabledFor(item, mode)}
        accessoryRight={undefined}
        {...(chosen
          ? {
              accessoryLeft: () => (
                <IconOstrel
                  name="check"
                  preset="circular"
                  color={C.text01}
                  containerStyle={{ backgroundColor: C.primary }}
                />
              ),
              style: { backgroundColor: C.primaryDarker },
            }
          : {})}
      />
    );
  };

  return (
    <View style={containerStyle}>
      <View style={styles.tagRow}>
        <Txt.S1 style={styles.title}>{title ?? tr('To:')}</Txt.S1>
        {keepInputAtTop ? inputView : null}
        {tagViews}
        {keepInputAtTop ? null : inputView}
        {accessoryRight?.()}
      </View>
      {contactPermissionStatus && contactPermissionStatus !== GRANTED ? (
        <Txt style={{ color: C.hazardYellow }}>{tr('You must enable contact permissions in your settings.')}</Txt>
      ) : null}
      {shownSuggestions ? (
        <FlatList
          testID="autocomplete-tags-suggestions"
          data={shownSuggestions}
          keyExtractor={(item) => suggestionExtractor(item)}
          renderItem={suggestionRow}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
          style={[styles.list, { maxHeight: 0.6 * height }, flatListStyle]}
          {...flatListProps}
        />
      ) : (
        <View />
      )}
    </View>
  );
}

/**
 * A text field that collects recipients as tags, from a list of suggestions
 * under it or typed by hand. The caller holds the tags: every change goes to
 * `onChangeTags`. A reference passed in receives the text input.
 */
export const AutocompleteTags = forwardRef(AutocompleteTagsInner) as <T extends RecipientItem>(
  props: AutocompleteTagsProps<T> & { ref?: React.Ref<TextInput | null> },
) => React.ReactElement;

/**
 * The field takes the rest of the line and wraps to a new one when fewer than 80 points are left.
 */
const styles = StyleSheet.create({
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { marginRight: 8, marginBottom: 4 },
  input: { flexGrow: 1, minWidth: 80 },
  fullWidth: { width: '100%' },
  list: { zIndex: 100, elevation: 10 },
});
