/** Pushes that arrive while the app is open show as an alert with a sound (phones; the web shows none of its own). */
export { presentForegroundNotifications } from '#/platform/notifications';
