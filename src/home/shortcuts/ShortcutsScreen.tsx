import React from 'react';
import { ScrollView } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import type { ScreenProps } from '#/shell/api';
import { spacing } from '#/ui';
import { ShortcutList } from './ShortcutList';
import { ShortcutsHomeGrid } from './ShortcutsHomeGrid';

/** The team's shortcuts section on a screen of its own. */
export function ShortcutsScreen(_props: ScreenProps<'shortcuts'>) {
  const { C } = useAppContext();
  return (
    <ScrollView style={{ backgroundColor: C.background }} contentContainerStyle={{ padding: spacing(3) }}>
      <ShortcutsHomeGrid type="compact" />
    </ScrollView>
  );
}

/** Every web-link and contact shortcut of the team on a screen of its own. */
export function ShortcutListScreen(_props: ScreenProps<'shortcut-list'>) {
  const { C } = useAppContext();
  return (
    <ScrollView style={{ backgroundColor: C.background }} contentContainerStyle={{ padding: spacing(3) }}>
      <ShortcutList />
    </ScrollView>
  );
}
