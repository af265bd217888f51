import React from 'react';
import { ScrollView, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { useTwoColumns } from '#/ui/layouts/useTwoColumns';
import { spacing } from '#/ui/spacing';
import { PendingScreens } from './pendingScreens';

const { NotificationFeed } = PendingScreens;

/** The drawer page "Notifications": the team's inbox in the first column's width. */
export function NotificationHomeCenter() {
  const { C } = useAppContext();
  const { column1ContainerStyle } = useTwoColumns();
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
