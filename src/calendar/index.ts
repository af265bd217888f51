export { ChooseDeviceCalendar } from './ChooseDeviceCalendar';
export type { ChooseDeviceCalendarProps, ChosenDeviceCalendar } from './ChooseDeviceCalendar';
export { EventItem } from './EventItem';
export { EventEditor } from './editor/EventEditor';
export type { EventEditorProps } from './editor/EventEditor';
export { openEventCreator } from './editor/eventCreatorRequests';
export type { EventCreatorRequest } from './editor/eventCreatorRequests';
export { SearchPhoneAndAppContacts } from './editor/SearchPhoneAndAppContacts';
export { EventView } from './view/EventView';
export type { EventViewProps } from './view/EventView';
export { AddGuestView, PassOffEvent } from './view/GuestsAndHost';
export { CalendarSettingsView } from './settings/CalendarSettingsView';
export { DeviceCalendarListItem } from './settings/DeviceCalendarListItem';
// Placed by the home dashboard in its overlay.
export { CalendarScreen } from './screen/CalendarScreen';
