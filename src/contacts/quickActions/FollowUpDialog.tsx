import { Input, Text } from '@ui-kitten/components';
import React, { useState } from 'react';
import { View } from 'react-native';

import { completeFollowUp, scheduleFollowUp, type ContactRecord } from '#/data/contacts';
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

  const write = async (save: () => Promise<ContactRecord | null>, done: string) => {
    setBusy(true);
    let updated: ContactRecord | null;
    try {
      updated = await save();
    } catch (error) {
      Toasty.show(messageOf(error), { type: 'danger' });
      setBusy(false);
      return;
    }
    // A contact with nowhere to write to is left as it is.
    if (!updated) {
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
    void write(() => scheduleFollowUp(contact, date, notes), 'Reminder scheduled!');
  };

  const complete = () => {
    void write(() => completeFollowUp(contact), 'Follow up complete!');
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
