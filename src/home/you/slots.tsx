/**
 * Places on the "You" dashboard for pieces that other parts of the app
 * bring, wired in here.
 * - `ResumeTrainingSlot`: the resume-training card (`ResumeTrainingSection`, home feed).
 * - `FollowUpListSlot`: the due follow-ups list (`ListFollowUpContacts`, home widgets).
 * - `UserStatsWidgetSlot`: the compact stats widget (`WidgetUserStats`, home widgets).
 * - `TodoCenterSlot`: the member's to-do list (`TodoCenter`, personal tasks).
 * - `WidgetCalendarSlot`: today's events (`WidgetCalendar`, calendar feature).
 * - `MemberInfoSlot`: the account details (`MemberInfo`, member panels).
 * - `ActionsFeedSlot`: the member's own activity (`ActionsFeed`, feed feature).
 */
import React from 'react';

import { WidgetCalendar } from '#/calendar';
import { ActionsFeed } from '#/feed';
import type { ContactRecord } from '#/data/contacts';
import { MemberInfo } from '#/team';
import { ResumeTrainingSection } from '../feed/ResumeTrainingSection';
import { TodoCenter } from '../tasks/TodoCenter';
import { ListFollowUpContacts } from '../widgets/ListFollowUpContacts';
import { WidgetUserStatsCard } from '../widgets/WidgetUserStatsCard';

export function ResumeTrainingSlot(): React.ReactElement | null {
  return <ResumeTrainingSection />;
}

export function FollowUpListSlot(_props: { contacts: readonly ContactRecord[] }): React.ReactElement | null {
  // The list reads the due follow-ups itself, bounded, when it opens.
  return <ListFollowUpContacts followUpContacts />;
}

export function UserStatsWidgetSlot({ compact }: { compact?: boolean }): React.ReactElement | null {
  return <WidgetUserStatsCard isHomeScreen={!compact} />;
}

export function TodoCenterSlot({ uid }: { uid: string | undefined }): React.ReactElement | null {
  return <TodoCenter uid={uid} />;
}

export function WidgetCalendarSlot(_props: { showBadge?: boolean }): React.ReactElement | null {
  return <WidgetCalendar />;
}

export function MemberInfoSlot({ memberId, type }: { memberId: string; type: 'user' }): React.ReactElement | null {
  return <MemberInfo memberId={memberId} type={type} />;
}

export function ActionsFeedSlot({
  feedType,
  uid,
}: {
  feedType: 'user';
  uid: string | undefined;
}): React.ReactElement | null {
  return <ActionsFeed feedType={feedType} uid={uid} />;
}
