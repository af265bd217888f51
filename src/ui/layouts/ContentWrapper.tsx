// ContentWrapper: a plain container around one side panel.
import React from 'react';
import { View, type ViewProps } from 'react-native';

/** A plain container around one side panel. */
export function ContentWrapper({ index: _index, ...props }: ViewProps & { index?: number }) {
  return <View {...props} />;
}
