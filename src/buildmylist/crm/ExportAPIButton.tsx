/*
 * Shows a button that asks before exporting, naming how many contacts will go, and starts
 * runCrmExport only when Export is pressed.
 */
import React from 'react';

import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { Buttoon, Poppy, tr } from '#/ui';
import { runCrmExport, type CrmType } from './exportRuns';

export interface ExportAPIButtonProps {
  contacts: readonly ContactRecord[];
  crm: CrmType;
}

/** "API Export": after a confirmation, sends the list to the team's CRM. */
export function ExportAPIButton({ contacts, crm }: ExportAPIButtonProps) {
  // The run is not awaited: it shows its own progress and catches its own failures, so the button
  // needs no state and may disappear meanwhile.
  return (
    <Buttoon
      size="small"
      status="control"
      icon={{ name: 'list' }}
      testID="bml-api-export"
      onPress={() =>
        Poppy(
          'Are you sure?',
          contacts.length +
            ' contacts will be exported.\nPlease wait for the operation to complete before going anywhere.',
          { text: tr('Cancel') },
          { text: 'Export', onPress: () => void runCrmExport(crm, contacts) },
        )
      }
    >
      {tr('API Export')}
    </Buttoon>
  );
}
