/** The start-up contract: what the device implementation gives. */

/** Font family names to the bundled font files (the bundler's asset references). */
export type FontMap = Record<string, unknown>;

export interface Startup {
  /** Keeps the splash screen up until `hideSplash`; a failure to do so is no reason not to start. */
  holdSplash(): Promise<void>;
  hideSplash(): Promise<void>;
  loadFonts(fonts: FontMap): Promise<void>;
}
