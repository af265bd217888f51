/**
 * Quiets what every whole-screen test prints but none looks at: the app's own
 * console lines, and the warnings about updates that stack transitions, toasts
 * and progress bars make on their own timers. Other errors still print.
 * Call in `beforeEach`; `jest.restoreAllMocks()` in `afterEach` undoes it.
 */
export function quietRenders(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('not wrapped in act')) return;
    error(...args);
  });
}
