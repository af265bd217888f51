/*
 * Keeps the invitees of the meeting editor and carries out its save and delete. Invitees live in
 * three lists: app contacts, phone-book entries that are not app contacts yet, and member uids.
 * save turns the phone entries into app contacts, builds one event record from the lists and the
 * form values, and then updates the edited event or creates a new one. A new event may also be
 * copied to a device calendar before the caller is told and the editor goes back. A ref shared by
 * all renders keeps a second save out while one is running.
 */
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { saveEventToCalendarInteractive } from '../saveEventToCalendarInteractive';
import { newContactFromPhoneContact } from '#/data/contacts';
import { deleteEvent, meetingTimes, newEvent, updateEvent, type EventGuest, type EventRecord } from '#/data/events';
import { useUserProfile, type UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { Timestamp } from '#/platform/cloud';
import { calendar } from '#/platform/calendar';
import { log } from '#/platform/log';
import type { PhoneBookEntry } from '#/platform/phonebook';
import { useNavigator } from '#/shell/api';
import { Poppy, Toasty, tr, type FormieData } from '#/ui';

const ON_WEB = Platform.OS === 'web';

export interface EventEditorProps {
  isTeamEvent?: boolean;
  /**
   * Its presence switches save from creating to updating; without it askDelete does nothing.
   */
  editEvent?: EventRecord;
  contact?: (Partial<EventGuest> & { _cid: string; name?: string }) | null;
  member?: Pick<UserRecord, '_id' | 'personali'> | null;
  defaultDate?: Date;
  defaultTitle?: string;
  defaultDescription?: string;
  headerPrompt?: string;
  onEventEditComplete?: (event: EventRecord) => void;
}

/**
 * Drops empty values and repeats, keeping the first occurrence in place: ['a', undefined, 'b',
 * 'a'] becomes ['a', 'b'].
 */
const unique = (list: (string | undefined | null)[]) => [...new Set(list.filter((u): u is string => !!u))];

/** What the meeting editor keeps and does: its invitees, the save and the delete. */
export function useEventEditorModel(props: EventEditorProps) {
  const { editEvent, contact, member, isTeamEvent, defaultDate, onEventEditComplete } = props;
  const { teamId, frbsUser } = useAppContext();
  const { data: me } = useUserProfile();
  const Navigation = useNavigator();
  const myUid = frbsUser?.uid ?? '';

  // An edited event takes precedence over a contact passed beside it. A contact without an owner
  // is counted as the signed-in user's, because the owner's uid becomes part of the contact ids
  // that save writes.
  const [contacts, setContacts] = useState<EventGuest[]>(() => {
    if (editEvent) return (editEvent.contacts ?? []).map(({ _cid, name, ownerUid }) => ({ _cid, name, ownerUid }));
    return contact ? [{ _cid: contact._cid, name: contact.name ?? '', ownerUid: contact.ownerUid || myUid }] : [];
  });
  const [phoneContacts, setPhoneContacts] = useState<PhoneBookEntry[]>([]);
  // Here the order is the other way round: a given member replaces the edited event's involved
  // uids as the starting list.
  const [memberUids, setMemberUids] = useState<string[]>(() =>
    member?._id ? [member._id] : [...(editEvent?.involvedUids ?? [])],
  );
  // A ref changes at once, without a render, so a second tap handled before the next render
  // already sees it set.
  const saving = useRef(false);

  const addPicked = useCallback(
    (entry: { _cid?: string; name?: unknown; ownerUid?: string } & Partial<PhoneBookEntry>) => {
      // The _cid decides which list an entry joins, and each list rejects repeats by its own id.
      // The functional updates let several picks in a row build on one another instead of on the
      // list of the last render.
      if (entry._cid) {
        const guest = { _cid: entry._cid, name: String(entry.name ?? ''), ownerUid: entry.ownerUid || myUid };
        setContacts((list) => (list.some((c) => c._cid === guest._cid) ? list : [...list, guest]));
      } else {
        setPhoneContacts((list) => (list.some((p) => p.id === entry.id) ? list : [...list, entry as PhoneBookEntry]));
      }
    },
    [myUid],
  );
  const addMember = useCallback((uid: string) => setMemberUids((l) => (l.includes(uid) ? l : [...l, uid])), []);
  const removeContact = useCallback((entry: EventGuest | PhoneBookEntry) => {
    if ((entry as EventGuest)._cid) setContacts((l) => l.filter((c) => c._cid !== (entry as EventGuest)._cid));
    else setPhoneContacts((l) => l.filter((p) => p.id !== (entry as PhoneBookEntry).id));
  }, []);
  const removeMember = useCallback((m: UserRecord) => setMemberUids((l) => l.filter((u) => u !== m._id)), []);

  const save = useCallback(
    async (values: FormieData, done?: () => void) => {
      if (saving.current) return;
      saving.current = true;
      const toast = Toasty.show(editEvent ? tr('Updating meeting...') : tr('Creating meeting...'), {
        type: 'loading',
        duration: 5500,
      });
      const now = new Date();
      try {
        const { start, end } = meetingTimes({
          meetingDate: values.meetingDate as Date,
          startTime: values.startTime as Date,
          defaultDate,
          duration: values.meetingDuration as string,
          editEvent,
          now,
        });
        // A copy, so that the pushes below do not change the array held in state.
        const invited = [...contacts];
        // Entries are converted one after another, each with its own catch. A failed one is
        // reported and left out while the save goes on: with one app contact and two phone
        // entries, one of them failing, two guests are saved.
        for (const entry of phoneContacts) {
          try {
            const made = await newContactFromPhoneContact(myUid, entry);
            invited.push({ _cid: made._cid, name: String(made.name ?? ''), ownerUid: made.ownerUid || myUid });
          } catch (error) {
            log.debug('Failed to add phone contact: ', error);
            Poppy(tr('Failed to add contact {name}').replace('{name}', String(entry.name ?? '')), error);
          }
        }
        // The end decides, not the start: at 10:30 a meeting from 10:00 to 11:00 is pending, while
        // one ending at exactly 10:30 is completed. This applies only when there is no earlier
        // status to keep.
        const statusByTime = end.getTime() > now.getTime() ? 'pending' : 'completed';
        // An edited event keeps its team, creation time, host and status where it has them, so an
        // edit by someone else does not move the meeting to that person. The saver is put among
        // the involved uids in both cases, and the existing host as well when editing. contactIds
        // mirrors contacts in the same order as owner and contact, such as "u1/c7", so the two
        // must be built from the same list.
        const record: EventRecord = {
          _teamId: editEvent?._teamId || teamId,
          _parentAppId: editEvent?._parentAppId || me?._parentAppId || teamId,
          ...(isTeamEvent ? { isTeamEvent: true } : {}),
          title: String(values.title ?? ''),
          description: String(values.description ?? ''),
          createdAt: editEvent?.createdAt ?? Timestamp.fromDate(now),
          startDate: Timestamp.fromDate(start),
          endDate: Timestamp.fromDate(end),
          hostUid: editEvent?.hostUid || myUid,
          involvedUids: unique(editEvent ? [myUid, editEvent.hostUid, ...memberUids] : [myUid, ...memberUids]),
          status: editEvent?.status || statusByTime,
          contacts: invited,
          contactIds: invited.map((c) => `${c.ownerUid}/${c._cid}`),
        };
        if (editEvent) {
          // Without an id there is no event to update. The return still passes through the finally
          // block, which frees the lock and calls done.
          if (!editEvent._id) {
            Poppy(tr('Failed to save'), tr('Event id is unknown. Please report this to a developer immediately.'));
            return;
          }
          await updateEvent(editEvent._id, record as Record<string, unknown>);
          if (toast) Toasty.hide(toast);
          Toasty.show(tr('Event updated'), { type: 'success' });
          // The record is spread last over the edited event, so new values win while fields the
          // record does not carry, such as remoteCalendar, survive.
          onEventEditComplete?.({ ...editEvent, ...record, _id: editEvent._id });
          return;
        }
        // The id must be on the record before the next steps, since the device calendar save and
        // the caller's callback both receive this same object.
        const id = await newEvent(record as EventRecord & Record<string, unknown>);
        record._id = id;
        // Only an explicit false skips the device copy; a missing value counts as yes. The result
        // is not checked, so the event stays and the flow finishes even if the member picks no
        // calendar.
        if (values.saveToMyDevice !== false && !ON_WEB) {
          await saveEventToCalendarInteractive(record, {
            myUid,
            Navigation,
            personalCalendars: me?.personalCalendars,
            organizerEmail: me?.personali?.email,
            organizerName: me?.personali?.displayName,
          });
        }
        if (toast) Toasty.hide(toast);
        Toasty.show(tr('Event created!'), { type: 'success' });
        onEventEditComplete?.(record);
        Navigation.goBack();
      } catch (error) {
        log.debug('Failed to create/save event: ', error);
        Poppy(tr('Failed to create event'), error);
      } finally {
        saving.current = false;
        done?.();
      }
    },
    [
      Navigation,
      contacts,
      defaultDate,
      editEvent,
      isTeamEvent,
      me,
      memberUids,
      myUid,
      onEventEditComplete,
      phoneContacts,
      teamId,
    ],
  );

  const askDelete = useCallback(() => {
    if (!editEvent) return;
    Poppy(
      tr('Are you sure you want to delete this event?'),
      tr('This event may be removed from your device calendar as well.'),
      { text: tr('Cancel') },
      {
        text: tr('Delete'),
        onPress: () => {
          deleteEvent(editEvent)
            .then(() => {
              Navigation.goBack();
              Toasty.show(tr('Event deleted'));
              // The device copy is removed only after the event itself is deleted. A failure here
              // is just logged, because by then the screen has gone back and the deletion stands.
              const remote = editEvent.remoteCalendar;
              if (remote?.eventId && remote.calendarType === 'device') {
                calendar
                  .deleteEvent(remote.eventId)
                  .catch((err: unknown) => log.debug('Failed to delete event from device calendar: ', err));
              }
            })
            .catch((error: unknown) => Poppy(tr('Failed to delete event'), error));
        },
      },
    );
  }, [Navigation, editEvent]);

  return {
    myUid,
    me,
    contacts,
    phoneContacts,
    memberUids,
    addPicked,
    addMember,
    removeContact,
    removeMember,
    save,
    askDelete,
  };
}
