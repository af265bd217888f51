export { ChooseDeviceCalendar } from './ChooseDeviceCalendar';
export type { ChooseDeviceCalendarProps, ChosenDeviceCalendar } from './ChooseDeviceCalendar';
export { EventItem } from './EventItem';
