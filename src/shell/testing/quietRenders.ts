/**
 * Quiets what every whole-screen test prints but none looks at: the app's own
 * console lines. Errors and warnings still print.
 * Call in `beforeEach`; `jest.restoreAllMocks()` in `afterEach` undoes it.
 */
export function quietRenders(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
