// Txt: the kit's text, the theme's categories as variants plus titles, hints and status lines.
import type { TextProps } from '@ui-kitten/components';
import React from 'react';
import { type TextStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { Text } from '../kitten/kitParts';
import { spacing } from '../spacing';
import { Md } from './Md';

export type TxtProps = TextProps & {
  /** Vertical margins, for hints standing between fields. */
  marginV?: boolean;
};

type Category = NonNullable<TextProps['category']>;

function withCategory(category: Category, name: string) {
  function Variant(props: TxtProps) {
    return <Txt category={category} {...props} />;
  }
  Variant.displayName = `Txt.${name}`;
  return Variant;
}

function Base({ marginV, style, ...props }: TxtProps) {
  return <Text {...props} style={[marginV ? { marginVertical: spacing(2) } : null, style as TextStyle]} />;
}

/** A small grey hint, in the theme's readable hint colour. */
function Helper({ style, ...props }: TxtProps) {
  const { C } = useKitTheme();
  return <Base category="c1" {...props} style={[{ color: C['text-hint-color'] }, style as TextStyle]} />;
}

/** A status line such as "Loading...". */
function Indicator({ style, ...props }: TxtProps) {
  const { C } = useKitTheme();
  return (
    <Base
      category="p2"
      {...props}
      style={[{ color: C['text-hint-color'], textAlign: 'center', margin: spacing(2) }, style as TextStyle]}
    />
  );
}

/** Diagnostic text, for developers' screens. */
function Debug({ style, ...props }: TxtProps) {
  return <Base category="c2" {...props} style={[{ fontFamily: 'monospace' }, style as TextStyle]} />;
}

/** A screen or card title: the smallest heading. */
function Title(props: TxtProps) {
  return <Base category="h6" {...props} />;
}

/** The kit's text component: the themed kit's text categories as variants, plus titles, hints, status lines and Markdown. */
export const Txt = Object.assign(Base, {
  H1: withCategory('h1', 'H1'),
  H2: withCategory('h2', 'H2'),
  H3: withCategory('h3', 'H3'),
  H4: withCategory('h4', 'H4'),
  H5: withCategory('h5', 'H5'),
  H6: withCategory('h6', 'H6'),
  S1: withCategory('s1', 'S1'),
  S2: withCategory('s2', 'S2'),
  P1: withCategory('p1', 'P1'),
  P2: withCategory('p2', 'P2'),
  C1: withCategory('c1', 'C1'),
  C2: withCategory('c2', 'C2'),
  Helper,
  Indicator,
  Debug,
  $Title: Title,
  Md,
});
