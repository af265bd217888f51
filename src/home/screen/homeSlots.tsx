/**
 * The pieces other parts of the app bring to the Home screen, in one place:
 * - `ShortcutsGridSlot`: the shortcuts grid (`ShortcutsHomeGrid`), in the side
 *   column and, on one-column layouts, in the home feed.
 * - `WidgetCalendarSlot`: today's team events (`WidgetCalendar`, given the
 *   panel's `badgeValueCallback`), the "Today's events" panel.
 * - `CalendarPanelSlot`: the calendar (`CalendarScreen`) of the "Calendar" entry.
 * - `CreatorActionsSlot`: the admins' creation menu (`CreatorActionsList`), the "Create" panel.
 * - `AvatarPickerSlot`: the avatar picker (`AvatarPicker`) of the photo prompt.
 * The announcement card and its creator are `src/home/feed/PosstCardSlot.tsx`
 * and the "New Post" dialog of `HomeFeed`.
 */
import React from 'react';

import { CalendarScreen, WidgetCalendar } from '#/calendar';
import { useAppContext } from '#/data/state/useAppContext';
import { CreatorActionsList } from '#/feed';
import type { Column2RenderArgs } from '#/ui';
import { AvatarPicker } from '../profile/AvatarPicker';
import { ShortcutsHomeGrid } from '../shortcuts';

export function ShortcutsGridSlot() {
  return <ShortcutsHomeGrid type="compact" />;
}

export function WidgetCalendarSlot({ badgeValueCallback }: Partial<Column2RenderArgs>) {
  return <WidgetCalendar badgeValueCallback={badgeValueCallback} />;
}

export function CalendarPanelSlot() {
  return <CalendarScreen />;
}

export function CreatorActionsSlot() {
  return <CreatorActionsList />;
}

export function AvatarPickerSlot() {
  const { frbsUser } = useAppContext();
  return <AvatarPicker memberId={frbsUser?.uid} />;
}
