/*
 * Runs errLabel over a table of sign-in error codes, with the same email address for each row, and
 * compares the whole text, line breaks included.
 */
import { errLabel } from '../errLabel';

describe('errLabel', () => {
  // The two auth/unknown rows differ only in their message: the one about blocked requests gets
  // its own text, while the other falls to the general line that names the code, as
  // auth/too-many-requests does.
  const cases = [
    [{ code: 'auth/email-already-in-use' }, 'The email address is already in use by another account.'],
    [{ code: 'auth/invalid-email' }, 'The email address is badly formatted. Please try again'],
    [{ code: 'auth/weak-password' }, 'Weak password. Please try again'],
    [{ code: 'auth/wrong-password' }, 'Wrong password. Please try again'],
    [{ code: 'auth/user-not-found' }, 'Failed to setup user \nanna@x.test'],
    [
      { code: 'auth/unknown', message: 'We have blocked all requests from this device' },
      'Our server is overheated right now. Please try again later',
    ],
    [{ code: 'auth/unknown', message: 'something else' }, 'Login failed. auth/unknown\nPlease try again'],
    [{ code: 'auth/too-many-requests' }, 'Login failed. auth/too-many-requests\nPlease try again'],
  ] satisfies [{ code: string; message?: string }, string][];

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%j reads "%s"', (error, text) => expect(errLabel(error, 'anna@x.test')).toBe(text));
});
