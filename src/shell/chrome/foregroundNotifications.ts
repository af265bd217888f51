/** The web shows no device notifications of its own while the page is open. */
export function presentForegroundNotifications(): void {}
