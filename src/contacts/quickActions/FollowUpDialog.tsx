import { Input, Text } from '@ui-kitten/components';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { ContactRecord } from '#/data/contacts';
import { contactDocumentPath } from '#/data/contacts/messageRecords';
import { arrayUnion, deleteField, doc, getFirestore, Timestamp, updateDoc } from '#/platform/cloud';
import { useNavigator } from '#/shell/api';
import { Buttoon, DatteLatte, Toasty, tr } from '#/ui';

export interface FollowUpDialogProps {
  contact: ContactRecord;
  didUpdateContact?: (contact: ContactRecord) => void;
}

const DAY_MS = 86400000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "Schedule Follow Up": a reminder date and notes for a contact, or the end of the pending one. */
export function FollowUpDialog({ contact, didUpdateContact }: FollowUpDialogProps) {
  const navigator = useNavigator();
  const [date, setDate] = useState<Date | null>(null);
  const [notes, setNotes] = useState('');
  const [busy, setBusy] = useState(false);

  const write = async (fields: Record<string, unknown>, updated: ContactRecord, done: string) => {
    const path = contactDocumentPath(contact);
    if (!path) return;
    setBusy(true);
    try {
      await updateDoc(doc(getFirestore(), path), fields);
    } catch (error) {
      Toasty.show(messageOf(error), { type: 'danger' });
      setBusy(false);
      return;
    }
    didUpdateContact?.(updated);
    Toasty.show(tr(done), { type: 'success' });
    navigator.goBack();
  };

  const schedule = () => {
    if (!date) return;
    if (date.getTime() < Date.now() - DAY_MS) {
      Toasty.show(tr('Follow up date must be set for the future!'), { type: 'danger' });
      return;
    }
    const followUpDate = Timestamp.fromDate(date);
    const fields: Record<string, unknown> = { followUpDate };
    if (notes) fields.followUpMessage = notes;
    void write(
      fields,
      { ...contact, followUpDate, ...(notes ? { followUpMessage: notes } : {}) },
      'Reminder scheduled!',
    );
  };

  const complete = () => {
    const now = Timestamp.now();
    const { followUpDate: _d, followUpMessage: _m, ...rest } = contact;
    void write(
      {
        followUpDate: deleteField(),
        followUpMessage: deleteField(),
        lastFollowUp: now,
        followUpHistory: arrayUnion({ date: now }),
      },
      { ...rest, lastFollowUp: now, followUpHistory: [...(contact.followUpHistory ?? []), { date: now }] },
      'Follow up complete!',
    );
  };

  return (
    <View testID="follow-up-dialog" style={{ padding: 16, gap: 12 }}>
      <Text category="h6">{tr('Schedule Follow Up')}</Text>
      <DatteLatte onSelectCallback={(_text, picked) => setDate(picked)} />
      <Input placeholder={tr('Notes (optional)')} value={notes} onChangeText={setNotes} multiline />
      <Buttoon disabled={!date || busy} onPress={schedule}>
        {tr('Schedule Reminder')}
      </Buttoon>
      {contact.followUpDate ? (
        <Buttoon appearance="ghost" disabled={busy} onPress={complete}>
          {tr('Mark as complete')}
        </Buttoon>
      ) : (
        <Buttoon appearance="ghost" onPress={() => navigator.goBack()}>
          {tr('Cancel')}
        </Buttoon>
      )}
    </View>
  );
}
