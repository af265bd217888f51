// The form parts of the sign-in and reset forms (the divider), apart from the whole kit.
import type { DividerProps } from '@ui-kitten/components';
import React from 'react';

import { spacing } from '../spacing';
import { Divider } from './kitParts';

/**
 * The kit's wrappers the sign-in and reset forms draw, in a module of their own
 * (Kitten.tsx gathers them with the whole kit). The check box is in
 * checkBoxPart.tsx: the sign-in form's first step draws none, and the kit's
 * check box brings the vector drawing library with it.
 */

/** The kit's divider with the usual vertical margin. */
export function Divider_________(props: DividerProps) {
  return <Divider {...props} style={[{ marginVertical: spacing(3) }, props.style]} />;
}
