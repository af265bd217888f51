/*
 * Draws a scrolling page around the inbox panel lent to the shell, or around the pending one while
 * none is lent.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { useTwoColumns } from '#/ui/layouts/useTwoColumns';
import { spacing } from '#/ui/spacing';
import { useLentInbox } from '../features/composedAppContextCore';
import { PendingScreens } from './pendingScreens';

/**
 * Taken once at module load, so the fallback is the same component type on every draw and React
 * keeps it mounted.
 */
const { NotificationFeed: PendingInbox } = PendingScreens;

/** The drawer page "Notifications": the team's inbox in the first column's width. */
export function NotificationHomeCenter() {
  const { C } = useAppContext();
  const { column1ContainerStyle } = useTwoColumns();
  const NotificationFeed = useLentInbox() ?? PendingInbox;
  return (
    <ScrollView
      testID="notification-home-center"
      style={{ backgroundColor: C.background }}
      contentContainerStyle={column1ContainerStyle}
    >
      <View style={{ margin: spacing(2) }}>
        <NotificationFeed />
      </View>
    </ScrollView>
  );
}
