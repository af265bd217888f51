/**
 * The scored list's way into the text blast: the composer opens in the
 * overlay with the contacts given. The composer is the messaging feature's.
 */
import React from 'react';
import { View } from 'react-native';

import type { Navigator } from '#/shell/api';
import { Txt, tr } from '#/ui';

export type BlastContact = object;

function PendingComposer({ contacts }: { contacts: readonly BlastContact[] }) {
  return (
    <View testID="bml-blast" style={{ padding: 16 }}>
      <Txt.P1>{tr('This screen is not available yet')}</Txt.P1>
      <Txt.C1>{String(contacts.length)}</Txt.C1>
    </View>
  );
}

export function openTextBlast(navigator: Pick<Navigator, 'overlayPortal'>, contacts: readonly BlastContact[]): void {
  navigator.overlayPortal.open({
    headerTitle: tr('Send Blast Text'),
    render: <PendingComposer contacts={contacts} />,
  });
}
