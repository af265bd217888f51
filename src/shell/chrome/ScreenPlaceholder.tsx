import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui/icons';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';

export interface ScreenPlaceholderProps {
  title: string;
}

/** The empty state a route shows while the screen it stands for is not part of this build. */
export function ScreenPlaceholder({ title }: ScreenPlaceholderProps) {
  const { C } = useAppContext();
  return (
    <View testID={`screen-placeholder-${title}`} style={[styles.fill, { backgroundColor: C.background }]}>
      <IconOstrel name="cog" size={28} color={C.grey500} />
      <Txt.H5 style={{ marginTop: spacing(3), textAlign: 'center' }}>{title}</Txt.H5>
      <Txt.Helper style={{ marginTop: spacing(2), textAlign: 'center' }}>{tr('Nothing to show here yet')}</Txt.Helper>
    </View>
  );
}

/** A screen component drawing the empty state under a fixed title; named so errors and trees read well. */
export function placeholderScreen(title: string): React.ComponentType<object> {
  function Placeholder() {
    return <ScreenPlaceholder title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing(4) },
});
