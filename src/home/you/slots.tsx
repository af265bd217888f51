/**
 * Places on the "You" dashboard for pieces that other parts of the app
 * bring: each draws nothing until its piece is wired in here.
 * - `ResumeTrainingSlot`: the resume-training card (`ResumeTrainingSection`, home feed).
 * - `FollowUpListSlot`: the due follow-ups list (`ListFollowUpContacts`, home widgets).
 * - `UserStatsWidgetSlot`: the compact stats widget (`WidgetUserStats`, home widgets).
 * - `TodoCenterSlot`: the member's to-do list (`TodoCenter`, personal tasks).
 * - `WidgetCalendarSlot`: today's events (`WidgetCalendar`, calendar feature).
 * - `MemberInfoSlot`: the account details (`MemberInfo`, member panels).
 * - `ActionsFeedSlot`: the member's own activity (`ActionsFeed`, feed feature).
 */
import type React from 'react';

import type { ContactRecord } from '#/data/contacts';

export function ResumeTrainingSlot(): React.ReactElement | null {
  return null;
}

export function FollowUpListSlot(_props: { contacts: readonly ContactRecord[] }): React.ReactElement | null {
  return null;
}

export function UserStatsWidgetSlot(_props: { compact?: boolean }): React.ReactElement | null {
  return null;
}

export function TodoCenterSlot(_props: { uid: string | undefined }): React.ReactElement | null {
  return null;
}

export function WidgetCalendarSlot(_props: { showBadge?: boolean }): React.ReactElement | null {
  return null;
}

export function MemberInfoSlot(_props: { memberId: string; type: 'user' }): React.ReactElement | null {
  return null;
}

export function ActionsFeedSlot(_props: { feedType: 'user'; uid: string | undefined }): React.ReactElement | null {
  return null;
}
