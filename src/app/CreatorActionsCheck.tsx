import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CreatorActionsList } from '#/feed';

export const CREATOR_ACTIONS_ROUTE = '__creator-actions';

/** The admins' creator menu on a card of its own, for the browser tests; the home screen shows it in its side column. */
export function CreatorActionsCheck() {
  return (
    <View testID="creator-actions-check" style={styles.fill}>
      <CreatorActionsList />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, padding: 24, maxWidth: 420 } });
