/** The link openers' contract, which the device's openers and the tests' fake both follow. */

/** What the in-app browser reports when it closes or hands over. */
export interface BrowserResult {
  type: string;
}

export interface Links {
  openBrowser(url: string): Promise<BrowserResult>;
  openExternal(url: string): Promise<void>;
  /** Whether the system has an app for the address (a dialler for "tel:", …). */
  canOpenExternal(url: string): Promise<boolean>;
  /** Fails where a device has no settings page for the app (the web). */
  openSettings(): Promise<void>;
}
