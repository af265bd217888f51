import type { DateLike } from '../fn/dates';

export type EventStatus = 'pending' | 'completed' | 'cancelled';

export type LiveEventStatus = 'cancelled' | 'live' | 'startingSoon' | 'ended' | 'upcoming';

/** A guest taken from a member's contacts. */
export interface EventGuest {
  _cid: string;
  name: string;
  ownerUid: string;
}

export interface EventAttendance {
  uid: string;
  joinedAt: DateLike;
}

export interface RemoteCalendarLink {
  calendarType?: 'device' | 'remote' | (string & {});
  calendarId?: string;
  eventId?: string;
}

/** A meeting, "events/<id>". Any field may be missing in stored data; missing lists read as empty. */
export interface EventRecord {
  _id?: string;
  _teamId?: string;
  _parentAppId?: string;
  title?: string;
  description?: string;
  location?: string;
  createdAt?: DateLike | null;
  startDate?: DateLike | null;
  endDate?: DateLike | null;
  status?: EventStatus | (string & {});
  isTeamEvent?: boolean;
  hostUid?: string;
  involvedUids?: string[];
  trainerUid?: string;
  contacts?: EventGuest[];
  /** One per guest: its owner's uid, "/" and its contact id. */
  contactIds?: string[];
  attendanceUids?: string[];
  attendance?: EventAttendance[];
  isRemoteCalendar?: boolean;
  remoteCalendar?: RemoteCalendarLink;
}

export type EventsType = 'user' | 'contact' | 'userAndTeam' | 'team' | 'trainees' | 'teammates' | (string & {});
