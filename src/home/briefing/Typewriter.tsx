import React, { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Txt } from '#/ui';

export interface TypewriterProps {
  text: string;
  /** Milliseconds per character. */
  delay: number;
  style?: StyleProp<TextStyle>;
}

/**
 * A text typed out one character at a time. A new text that goes on from
 * what is shown keeps typing; any other starts again from nothing.
 */
export function Typewriter({ text, delay, style }: TypewriterProps) {
  const [shown, setShown] = useState('');
  const [position, setPosition] = useState(0);
  const restart = !text.startsWith(shown);

  useEffect(() => {
    if (restart) {
      setShown('');
      setPosition(0);
    }
  }, [restart]);

  useEffect(() => {
    if (restart || position >= text.length) return;
    const timer = setTimeout(() => {
      setShown((s) => s + text[position]);
      setPosition((p) => p + 1);
    }, delay);
    return () => clearTimeout(timer);
  }, [text, delay, position, restart]);

  return (
    <Txt.Indicator testID="typewriter" accessibilityLabel={text} style={style}>
      {restart ? '' : shown}
    </Txt.Indicator>
  );
}
