// The home widgets: the follow-up and stats widgets, the follow-up list and the widget picker.
export { ListFollowUpContacts, _ContactItem } from './ListFollowUpContacts';
export type { ListFollowUpContactsProps } from './ListFollowUpContacts';
export { WidgetContacts } from './WidgetContacts';
export type { WidgetContactsProps } from './WidgetContacts';
export { WidgetEditor } from './WidgetEditor';
export { WidgetUserStats } from './WidgetUserStats';
export type { WidgetUserStatsProps } from './WidgetUserStats';
export { dueByLocalDayEnd, dueByUtcDayEnd } from './followUpDays';
