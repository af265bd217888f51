/*
 * Edits a list of guest names in local state and writes the whole list into the member's
 * attendance record after each add or remove, and again on the save button. Each edit computes the
 * next list, shows it at once and passes that same list to the save queue. The queue chains each
 * write onto the one before it and reports success as a boolean, which decides whether a toast
 * appears and whether the dialog closes.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ACTION_TYPE, recordUnknownUserAction } from '#/data/actions';
import { updateAttendnace, type AttendanceGuest, type AttendanceRecord, type TeamCalendarEvent } from '#/data/calendar';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, IconOstrel, Inpuut, ListHeader, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { checkInRecord } from './eventCardLogic';

export interface GuestEntryFormProps {
  /**
   * May be null or undefined, in which case a save starts from a new check-in record built from
   * the event and the member.
   */
  attendance: AttendanceRecord | null | undefined;
  event: TeamCalendarEvent;
  onGuestsSaved?: (guests: AttendanceGuest[]) => void;
}

/**
 * The member's guests of one meeting: typed one by one, removed by name, and
 * saved into the member's attendance record. Saves run one after another in
 * the order of the edits, so the last edit is the list that stays stored.
 */
export function GuestEntryForm({ attendance, event, onGuestsSaved }: GuestEntryFormProps) {
  const { frbsUser, teamId } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const { data: me } = useUserProfile();
  const Navigation = useNavigator();
  const [name, setName] = useState('');
  // Read from the record only on the first render; a later change of the prop does not replace
  // what the member has typed.
  const [guests, setGuests] = useState<AttendanceGuest[]>(() => attendance?.guests ?? []);
  // The tail of the save chain. It sits in a ref so that saves started in different renders queue
  // behind one another, and changing it causes no render.
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const write = useCallback(
    async (list: AttendanceGuest[]): Promise<boolean> => {
      const record = attendance ?? checkInRecord(event, uid, me, teamId ?? '');
      const written = await updateAttendnace(uid, { ...record, guests: list });
      // A falsy result counts as not saved: no action is recorded, the parent is not told, and the
      // caller gets false without a popup.
      if (!written) return false;
      if (list.length > 0) {
        // Not awaited, so a slow action log does not hold up the save. An empty list is stored too
        // but records no action.
        void recordUnknownUserAction(
          uid,
          ACTION_TYPE.ADDED_GUESTS,
          `${uid} brought ${list.length} guests to "${event.title}".`,
          { location: event.eventId },
        );
      }
      onGuestsSaved?.(list);
      return true;
    },
    [attendance, event, me, onGuestsSaved, teamId, uid],
  );

  /** Saves after every save started before it; true when this one was written. */
  const save = useCallback(
    (list: AttendanceGuest[], failureTitle = tr('Failed to save')): Promise<boolean> => {
      // Adding Ann and then Bob quickly queues [Ann] and then [Bob, Ann]; the second write starts
      // only after the first has settled, so it is the last one stored. The catch sits inside the
      // chain and turns a failure into false, so one failed write does not block the ones behind
      // it.
      const run = queue.current.then(() =>
        write(list).catch((error: unknown) => {
          log.debug('Failed to save guests: ', error);
          Poppy(failureTitle, error);
          return false;
        }),
      );
      queue.current = run;
      return run;
    },
    [write],
  );

  // Returns the new list because the guests variable still holds the old one until the next
  // render; callers must save the returned value. The newest name goes on top.
  const add = (typed: string): AttendanceGuest[] => {
    const next = [{ name: typed }, ...guests];
    setGuests(next);
    setName('');
    return next;
  };

  const addGuest = () => {
    const typed = name.trim();
    // Blank input is ignored, so an accidental submit adds no nameless guest.
    if (!typed) return;
    void save(add(typed));
  };

  const remove = (guestName: string) =>
    Poppy(
      tr('Remove {name}?').replace('{name}', guestName),
      '',
      { text: tr('Cancel') },
      {
        text: tr('Remove'),
        onPress: () => {
          const next = guests.filter((g) => g.name !== guestName);
          setGuests(next);
          void save(next, tr('Failed to remove')).then((ok) => {
            if (ok) Toasty.show(tr('Removed {name}').replace('{name}', guestName), { type: 'normal' });
          });
        },
      },
    );

  const saveAndClose = async (list: AttendanceGuest[]) => {
    // A failed save leaves the dialog open with the list intact, so the member can try again.
    if (!(await save(list))) return;
    Toasty.show(tr('Saved {n} guests').replace('{n}', String(list.length)));
    Navigation.goBack();
  };

  const pressSave = () => {
    const typed = name.trim();
    // With nothing left in the input the list is saved as it stands. Otherwise the member decides
    // first: "No" saves the list without the typed name, "Yes" adds it and saves the longer list.
    if (!typed) return void saveAndClose(guests);
    Poppy(
      tr('Unfinished Guest Entry'),
      tr('Do you want to add {name} to the list of your guests?').replace('{name}', typed),
      { text: tr('No'), onPress: () => void saveAndClose(guests) },
      { text: tr('Yes'), onPress: () => void saveAndClose(add(typed)) },
    );
  };

  return (
    <View style={styles.box} testID="guest-entry-form">
      <ListHeader titleTx={event.title || tr('Live Meeting')} />
      <Inpuut
        autoFocus
        placeholder={tr('Enter Guest Name')}
        value={name}
        onChangeText={setName}
        doneText={tr('Add Guest')}
        onSavePress={addGuest}
        onSubmitEditing={addGuest}
        testID="guest-name"
      />
      {guests.map((g, i) => (
        <View key={`${g.name}-${i}`} style={styles.row} testID="guest-row">
          <Avt name={g.name} size="small" />
          <Txt.S1 style={styles.name}>{g.name}</Txt.S1>
          <Pressable accessibilityLabel={tr('Remove {name}').replace('{name}', g.name)} onPress={() => remove(g.name)}>
            <GuestRemoveIcon />
          </Pressable>
        </View>
      ))}
      <Buttoon status="info" icon={{ name: 'people' }} onPress={pressSave}>
        {tr('Save {n} guests').replace('{n}', String(guests.length))}
      </Buttoon>
    </View>
  );
}

function GuestRemoveIcon() {
  const { C } = useAppContext();
  return <IconOstrel name="x" color={C.errorRed} size={18} />;
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(2), minWidth: 280 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  name: { flex: 1 },
});
