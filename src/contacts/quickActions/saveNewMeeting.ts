import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { recordUserAction } from '#/data/actions/recordUserAction';
import type { ContactRecord } from '#/data/contacts';
import { appendAppointment, type EventDetails } from '#/data/contacts/messageRecords';
import { URL_PREFIX } from '#/data/defaults/URL_PREFIX';
import { forsureDate, type DateLike } from '#/data/fn/dates';
import type { UserRecord } from '#/data/members';
import { log } from '#/platform/log';
import { Poppy, Toasty, tr } from '#/ui';
import { meetingActionDescription } from './quickActionTexts';

export interface CreatedMeeting {
  _id: string;
  status?: 'pending' | 'completed';
  title?: string;
  startDate?: DateLike;
  endDate?: DateLike;
}

/**
 * The appointment entry of a meeting made from a contact: the editor's own
 * status when it gives one (and `useOwnStatus`), else by its start against the
 * moment the member chose to create it.
 */
export function eventDetailsOf(meeting: CreatedMeeting, chosenAt: Date, useOwnStatus = true): EventDetails {
  const start = meeting.startDate ? forsureDate(meeting.startDate).getTime() : chosenAt.getTime();
  const byTime = start <= chosenAt.getTime() ? 'completed' : 'pending';
  return {
    eventId: meeting._id,
    eventInfo: {
      status: (useOwnStatus && meeting.status) || byTime,
      title: meeting.title,
      startDate: meeting.startDate,
      endDate: meeting.endDate,
    },
  };
}

export interface SaveNewMeetingInput {
  contact: ContactRecord;
  user: UserRecord | null | undefined;
  trainer?: Pick<UserRecord, 'personali'> | null;
  eventDetails: EventDetails;
  onDidUpdatedContact?: (contact: ContactRecord) => void;
}

/**
 * After a meeting was created from a contact: its appointment entry (started,
 * not waited for), the caller told, "Meeting created" and the member's action.
 */
export function saveNewMeeting({
  contact,
  user,
  trainer,
  eventDetails,
  onDidUpdatedContact,
}: SaveNewMeetingInput): void {
  try {
    appendAppointment(contact, eventDetails).catch((e: unknown) =>
      log.debug('[contacts] Failed to add appointment: ', e),
    );
    onDidUpdatedContact?.({ ...contact, appointments: [...(contact.appointments ?? []), { ...eventDetails }] });
    Toasty.show(tr('Meeting created'), { type: 'success' });
    if (!user) return;
    const info = eventDetails.eventInfo;
    const start = info.startDate ? forsureDate(info.startDate as DateLike) : new Date();
    void recordUserAction(
      user,
      ACTION_TYPE.SCHEDULED_MEETING,
      meetingActionDescription(user, trainer, info.title ?? '', start),
      { location: `${URL_PREFIX.CONTACT}${contact._cid}`, involvedPartyName: info.title },
    );
  } catch (error) {
    log.debug('Failed to save new meeting for contact: ', error);
    Poppy(tr('Failed to save meeting'), error);
  }
}
