/**
 * The app's debug log. Lines start with their topic in brackets ("[auth] …")
 * so a reader can filter the console. Debug lines are for developers: a
 * production build stays silent; warnings and errors always reach the console.
 *
 * The console is looked up on every call (not bound once) so a test that
 * replaces `console.log` sees the lines.
 */

declare const __DEV__: boolean | undefined;

/** True in development builds, the dev server and tests; false in an exported production build. */
export function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return process.env.NODE_ENV !== 'production';
}

let verbose: boolean | null = null;

export const log = {
  /** A developer's trace: dropped in production builds. */
  debug(...args: unknown[]): void {
    verbose ??= isDevelopmentBuild();
    if (verbose) console.log(...args);
  },
  /** Something went wrong and was handled; kept in production. */
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  /** Something went wrong that a developer must see; kept in production. */
  error(...args: unknown[]): void {
    console.error(...args);
  },
};

/** Tests switch the production silence on and off; null goes back to the build's own setting. */
export function setVerboseLogging(on: boolean | null): void {
  verbose = on;
}
