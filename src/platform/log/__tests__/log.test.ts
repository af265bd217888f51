/*
 * Checks which log calls reach the console, with silent spies in place of the console's methods.
 */
import { log, setVerboseLogging } from '..';

afterEach(() => {
  // The setting is module state that outlives a test; null makes the next debug call ask
  // isDevelopmentBuild() again.
  setVerboseLogging(null);
  jest.restoreAllMocks();
});

it('writes debug lines with their topic in a development build', () => {
  const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  log.debug('[auth] signed in', { uid: 'u1' });
  expect(out).toHaveBeenCalledWith('[auth] signed in', { uid: 'u1' });
});

it('drops debug lines in a production build but keeps warnings and errors', () => {
  // False is not null, so the ??= in debug keeps it and the build's own kind is not consulted.
  setVerboseLogging(false);
  const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  log.debug('[auth] signed in');
  log.warn('[cloud] slow');
  log.error('[cloud] broken');
  expect(out).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith('[cloud] slow');
  expect(error).toHaveBeenCalledWith('[cloud] broken');
});
