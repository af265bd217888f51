/*
 * Loads the contact named by the route and chooses between an error text, a spinner, a "does not
 * exist" text and the details view. The order of the checks decides what the member is told.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useContactWithId, type ContactRecord } from '#/data/contacts';
import type { ScreenProps } from '#/shell/api';
import { Txt, spacing, tr } from '#/ui';
import { ContactDetailsView } from './ContactDetailsView';

/** The route "Contact Details" {uid, cid}: reads the contact of that owner and shows its details. */
export function ContactDetailsScreen({ route }: Partial<ScreenProps<'Contact Details'>>) {
  const params = route?.params ?? {};
  const { contact, loading, error, not_found } = useContactWithId(params.cid, params.uid);

  // Comes before the missing case, because a failed read may leave no contact either and would
  // then be reported as not existing.
  if (error)
    return (
      <View testID="contact-details-error" style={{ padding: spacing(5) }}>
        <Txt.H6>{tr('Failed to load this contact')}</Txt.H6>
        <Txt.P1>{error.message}</Txt.P1>
      </View>
    );
  if (loading)
    return (
      <View testID="contact-details-loading" style={{ padding: spacing(5), alignItems: 'center' }}>
        <ActivityIndicator />
        <Txt.Indicator>{tr('Loading contact...')}</Txt.Indicator>
      </View>
    );
  // Judged only after loading has ended; until then an absent contact proves nothing.
  if (!contact || not_found)
    return (
      <View testID="contact-details-missing" style={{ padding: spacing(5) }}>
        <Txt.P1>{tr('This contact does not exist.')}</Txt.P1>
      </View>
    );
  // Without an owner in the route the empty userId keeps the view from sending notices to a list
  // owner.
  return <ContactDetailsView contact={contact as unknown as ContactRecord} userId={params.uid ?? ''} />;
}
