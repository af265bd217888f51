// Highlighter: a text whose search words are highlighted.
import { Text, type TextProps } from '@ui-kitten/components';
import React, { useMemo } from 'react';
import { Text as RNText, type StyleProp, type TextStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { withOpacity } from '../color';
import { highlightChunks } from './highlightChunks';

export type HighlighterProps = Omit<TextProps, 'children'> & {
  textToHighlight: string;
  /** Words to mark, taken literally; empty words are ignored. */
  searchWords: string[];
  caseSensitive?: boolean;
  /** Style of the marked runs; a warning tint when not given. */
  highlightStyle?: StyleProp<TextStyle>;
};

/** A text whose search words are highlighted. */
export function Highlighter({
  textToHighlight,
  searchWords,
  caseSensitive,
  highlightStyle,
  ...props
}: HighlighterProps) {
  const { C } = useKitTheme();
  const chunks = useMemo(
    () => highlightChunks(textToHighlight, searchWords, caseSensitive),
    [textToHighlight, searchWords, caseSensitive],
  );
  const marked = highlightStyle ?? { backgroundColor: withOpacity(C.hazardYellow, 0.45) };
  return (
    <Text {...props}>
      {chunks.map((chunk, i) =>
        chunk.highlight ? (
          <RNText key={i} style={marked} testID="highlighted">
            {chunk.text}
          </RNText>
        ) : (
          chunk.text
        ),
      )}
    </Text>
  );
}
