/*
 * Draws a centred waiting view without state or a timer; the screen that mounts it decides when to
 * replace it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Rush } from '#/ui/skeletons/Rush';
import { tr } from '#/shared/i18n/tr';
import { Txt } from '#/ui/text/Txt';

/** The overlay's and the layover's wait: a running bar and "Loading...". */
export function PortalLoading() {
  return (
    <View style={styles.center} testID="portal-loading">
      <Rush.Bar indeterminate style={styles.bar} />
      <Txt.Indicator>{tr('Loading...')}</Txt.Indicator>
    </View>
  );
}

/**
 * `flex: 1` centres vertically because both screens let their scroll content grow to full height.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 200, height: 20 },
});
