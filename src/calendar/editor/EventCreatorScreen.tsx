/*
 * Resolves who a new meeting is for, then shows the editor in a single column. A contact handed
 * over by the opener wins over the stored record, and a spinner is shown only while the stored
 * record is still needed and loading.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';

import { useContactDocument } from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import type { ScreenProps } from '#/shell/api';
import { Kitten, TwoColumns, useTwoColumns } from '#/ui';
import { EventEditor } from './EventEditor';
import { takeEventCreatorRequest } from './eventCreatorRequests';

/** The route "event-creator": the meeting editor on a screen of its own, for a contact when one is named. */
export function EventCreatorScreen({ route }: Partial<ScreenProps<'event-creator'>>) {
  const { frbsUser } = useAppContext();
  const { column1ContainerStyle } = useTwoColumns();
  const contactId = typeof route?.params?.contactId === 'string' ? route.params.contactId : undefined;
  // Taken in a state initialiser so that later renders keep the same request instead of taking
  // again.
  const [request] = useState(() => takeEventCreatorRequest(contactId));
  // Hooks cannot be called conditionally, so placeholder ids stand in when there is no user or
  // contact. The result is used only if contactId is set.
  const stored = useContactDocument(frbsUser?.uid ?? 'nouser', contactId ?? 'nocontact');
  const contact =
    request?.contact ??
    (contactId && stored.data ? { _cid: contactId, name: stored.data.name, ownerUid: frbsUser?.uid } : null);
  // The editor builds its default title once, so it must not appear before the contact's name is
  // known. If loading ends without a record, the editor opens with no contact.
  const waiting = !!contactId && !contact && stored.loading;

  return (
    <TwoColumns
      testID="event-creator-screen"
      column1Content={() => (
        <ScrollView style={column1ContainerStyle}>
          {waiting ? (
            <Kitten.Spinner />
          ) : (
            <EventEditor contact={contact} onEventEditComplete={request?.onEventEditComplete} />
          )}
        </ScrollView>
      )}
    />
  );
}
