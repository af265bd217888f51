import React from 'react';
import { View } from 'react-native';

import { spacing, Txt, tr } from '../../ui';

/** What a dialog shows while the form it is meant to hold is not part of this build yet. */
export function PendingDialogNotice() {
  return (
    <View testID="pending-dialog-notice" style={{ padding: spacing(4) }}>
      <Txt.P1>{tr('This is not available yet.')}</Txt.P1>
    </View>
  );
}
