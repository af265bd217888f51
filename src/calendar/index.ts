export { ChooseDeviceCalendar } from './ChooseDeviceCalendar';
export type { ChooseDeviceCalendarProps, ChosenDeviceCalendar } from './ChooseDeviceCalendar';
