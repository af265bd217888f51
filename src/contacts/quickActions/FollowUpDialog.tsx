/*
 * Lets a member set, move or complete the follow-up on a contact. The chosen day and the notes are
 * held in local state until a button is pressed; the write then returns the updated contact, which
 * goes to the parent before the dialog closes. While a write runs, busy blocks both the schedule
 * and the complete button, so the two cannot overlap. On failure the dialog stays open with what
 * was entered.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';

import { completeFollowUp, dayBounds, millisOf, scheduleFollowUp, type ContactRecord } from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, DatteLatte, Formie, Toasty, Txt, spacing, tr } from '#/ui';

export interface FollowUpDialogProps {
  contact: ContactRecord;
  didUpdateContact?: (contact: ContactRecord) => void;
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86400000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "Schedule Follow Up": the day to get back to a contact and its notes, or the end of the pending one. */
export function FollowUpDialog({ contact, didUpdateContact }: FollowUpDialogProps) {
  const { C, frbsUser } = useAppContext();
  const navigator = useNavigator();
  // The stored date as a number, which can be compared with the start of today and used as a
  // stable memo key.
  const stored = millisOf(contact.followUpDate);
  // A stored date from today on is where the field starts; an older one is not offered again.
  const startDate = useMemo(() => (stored && stored >= dayBounds().today ? new Date(stored) : null), [stored]);
  // Takes the start date on the first render only; later changes come from the date field. Null
  // keeps the schedule button disabled.
  const [date, setDate] = useState<Date | null>(startDate);
  const [notes, setNotes] = useState(contact.followUpMessage ?? '');
  const [busy, setBusy] = useState(false);
  // A contact without an owner counts as the member's own, so the notice about the other recipient
  // is left out.
  const notMine = !!contact.ownerUid && contact.ownerUid !== frbsUser?.uid;
  // Falls through empty strings as well as missing values, down to the email address.
  const name = contact.displayName || contact.name || contact.email || '';

  const schedule = async () => {
    if (!date) return;
    // The day of slack lets today be chosen although its midnight has passed: at 15:00, today at
    // 00:00 is 15 hours back and accepted, while yesterday at 00:00 is 39 hours back and refused.
    if (date.getTime() < Date.now() - DAY_MS) {
      Toasty.show(tr('Follow up date must be set for the future!'), { type: 'danger' });
      return;
    }
    const toast = Toasty.show(tr('Scheduling...'), { type: 'loading', duration: 4500 });
    setBusy(true);
    try {
      const updated = await scheduleFollowUp(contact, date, notes);
      // The parent gets the updated contact before goBack, so it can already show the new date
      // when the dialog is gone.
      didUpdateContact?.(updated as ContactRecord);
      Toasty.update(toast, tr('Reminder scheduled!'), { type: 'success' });
      navigator.goBack();
    } catch (error) {
      log.debug('[contacts] Failed to schedule a follow-up: ', error);
      // The loading toast is taken away first, so that it does not stand beside the error.
      Toasty.hide(toast);
      Toasty.show(tr('Something went wrong. {error}').replace('{error}', messageOf(error)), { type: 'danger' });
    } finally {
      // Runs after success and failure alike; without it a failed write would leave the buttons
      // disabled and no second try possible.
      setBusy(false);
    }
  };

  // The completion is told only once it is stored: a refused write leaves the dialog open.
  const complete = async () => {
    // No date is needed here, as the pending follow-up is ended whatever the field shows.
    setBusy(true);
    try {
      const updated = await completeFollowUp(contact);
      didUpdateContact?.(updated as ContactRecord);
      Toasty.show(tr('Follow up complete!'), { type: 'success' });
      navigator.goBack();
    } catch (error) {
      log.debug('[contacts] Failed to complete a follow-up: ', error);
      Toasty.show(messageOf(error), { type: 'danger' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <View testID="follow-up-dialog" style={{ padding: spacing(4), gap: spacing(3) }}>
      <Txt.H6>{tr('Schedule Follow Up')}</Txt.H6>
      {notMine ? (
        <Txt.P2 testID="follow-up-not-mine" style={{ color: C.hazardYellow }}>
          {tr('This is not your contact, therefore the reminder will go to the contact owner and not you.')}
        </Txt.P2>
      ) : null}
      <Txt.P1>{tr('Choose follow up date for {name}').replace('{name}', name)}</Txt.P1>
      <DatteLatte
        defaultDate={startDate}
        defaultState={contact.followUpDate ? 'closed' : undefined}
        disableTimeOptions
        onSelectCallback={(_text, picked) => setDate(picked)}
      />
      <Formie
        fields={{ notes: { entryType: 'textbox', placeholder: tr('Enter notes (optional)') } }}
        defaultData={{ notes }}
        hideSubmit
        onUpdate={(data) => setNotes(typeof data.notes === 'string' ? data.notes : '')}
      />
      <Buttoon
        testID="follow-up-schedule"
        icon={{ name: 'clock' }}
        style={{ width: '100%' }}
        disabled={!date || busy}
        onPress={() => void schedule()}
      >
        {tr('Schedule Reminder')}
      </Buttoon>
      {contact.followUpDate ? (
        <Buttoon
          testID="follow-up-complete"
          appearance="ghost"
          status="primary"
          icon={{ name: 'check_circle' }}
          disabled={busy}
          onPress={() => void complete()}
        >
          {tr('Mark as complete')}
        </Buttoon>
      ) : (
        <Buttoon appearance="ghost" status="danger" onPress={() => navigator.goBack()}>
          {tr('Cancel')}
        </Buttoon>
      )}
    </View>
  );
}
