// ClickableText: a text whose web addresses are links that open in the browser.
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { LinkURL } from '#/data/fn/links';
import { useKitTheme } from '../theme/useKitTheme';
import { Txt } from '../text/Txt';

export interface ClickableTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
}

export interface TextPiece {
  text: string;
  link: boolean;
}

const WEB_ADDRESS = /(https?:\/\/[^\s]+)/;

/** The text cut at every web address ("http://" or "https://" up to the next white space), addresses kept in place. */
export function linkPieces(text: string | null | undefined): TextPiece[] {
  if (!text) return [];
  return text
    .split(WEB_ADDRESS)
    .map((piece, i) => ({ text: piece, link: i % 2 === 1 }))
    .filter((p) => p.text !== '');
}

/** A text whose web addresses are underlined links that open in the browser. */
export default function ClickableText({ text, style }: ClickableTextProps) {
  const { C } = useKitTheme();
  return (
    <Txt style={style}>
      {linkPieces(text).map((piece, i) =>
        piece.link ? (
          <Txt
            key={i}
            accessibilityRole="link"
            style={[style, { textDecorationLine: 'underline', color: C.infoBlue }]}
            onPress={() => void LinkURL(piece.text)}
          >
            {piece.text}
          </Txt>
        ) : (
          <Txt key={i} style={style}>
            {piece.text}
          </Txt>
        ),
      )}
    </Txt>
  );
}
