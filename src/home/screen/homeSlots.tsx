/**
 * Places on the Home screen for pieces that other parts of the app bring:
 * each draws nothing here until its component takes the place.
 * - `ShortcutsGridSlot`: the shortcuts grid (`ShortcutsHomeGrid`), in the side
 *   column and, on one-column layouts, in the home feed.
 * - `WidgetCalendarSlot`: today's team events (`WidgetCalendar`, given the
 *   panel's `badgeValueCallback`), the "Today's events" panel.
 * - `CalendarPanelSlot`: the calendar (`CalendarScreen`) of the "Calendar" entry.
 * - `CreatorActionsSlot`: the admins' creation menu (`CreatorActionsList`), the "Create" panel.
 * - `AvatarPickerSlot`: the avatar picker (`AvatarPicker`) of the photo prompt.
 * - The announcement card and its creator: `src/home/feed/PosstCardSlot.tsx`
 *   and the "New Post" dialog of `HomeFeed`.
 */
import type { Column2RenderArgs } from '#/ui';

export function ShortcutsGridSlot(): null {
  return null;
}

export function WidgetCalendarSlot(_props: Partial<Column2RenderArgs>): null {
  return null;
}

export function CalendarPanelSlot(): null {
  return null;
}

export function CreatorActionsSlot(): null {
  return null;
}

export function AvatarPickerSlot(): null {
  return null;
}
