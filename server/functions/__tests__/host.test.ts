/*
 * Tests how the host runs callable functions, using three small ones registered with the app: one
 * echoes its input and caller, one throws a coded error, one throws a plain error. The cases call
 * them by name and check the HTTP status together with the result or error body.
 */
import { CodedError } from '../../core/errors';
import { startTestApp, type TestApp } from '../../testing/app';
import { uncheckedCallable } from '../callable';

/**
 * The null fallbacks matter because JSON drops undefined fields, and a signed-out caller should
 * show up as explicit nulls.
 */
const echo = uncheckedCallable('echoCaller', (data, ctx) => ({
  data,
  uid: ctx.caller?.uid ?? null,
  teamId: ctx.member?.teamId ?? null,
}));
/**
 * The code to fail with comes from the request, so one function serves every row of the status
 * table.
 */
const refuses = uncheckedCallable('refuses', (data) => {
  const code = (data as { code: ConstructorParameters<typeof CodedError>[0] }).code;
  throw new CodedError(code, `refused with ${code}`);
});
const crashes = uncheckedCallable('crashes', () => {
  // This text must not reach the caller; the test below expects the fixed message "Internal
  // error." in its place.
  throw new Error('secret internals');
});

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ functions: [echo, refuses, crashes] });
});
afterAll(() => app.close());

it('runs a function with the caller and their member record', async () => {
  const member = await app.createMember({ teamId: 'team-a' });
  const res = await app.call('echoCaller', { n: 1 }, member.idToken);
  expect(res).toEqual({ status: 200, body: { result: { data: { n: 1 }, uid: member.uid, teamId: 'team-a' } } });
});

it('runs a function for a signed-out caller', async () => {
  expect((await app.call('echoCaller', 'x')).body.result).toEqual({ data: 'x', uid: null, teamId: null });
});

it.each([
  ['invalid-argument', 400, 'INVALID_ARGUMENT'],
  ['unauthenticated', 401, 'UNAUTHENTICATED'],
  ['permission-denied', 403, 'PERMISSION_DENIED'],
  ['not-found', 404, 'NOT_FOUND'],
  ['internal', 500, 'INTERNAL'],
] as const)('a %s failure answers %i with status %s', async (code, status, name) => {
  const res = await app.call('refuses', { code });
  expect(res).toEqual({ status, body: { error: { status: name, message: `refused with ${code}` } } });
});

it('an unknown function is not-found', async () => {
  expect((await app.call('noSuchFunction', {})).body.error).toMatchObject({ status: 'NOT_FOUND' });
});

it('an unexpected failure is internal and tells nothing of the cause', async () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const res = await app.call('crashes', {});
  // Restored before the assertion, so that a failed expectation does not leave console.error
  // silenced for later tests.
  spy.mockRestore();
  expect(res).toEqual({ status: 500, body: { error: { status: 'INTERNAL', message: 'Internal error.' } } });
});

it('a token that does not check out is refused before the function runs', async () => {
  // The echo function accepts signed-out callers, so a bad token must be refused and not treated
  // as no token.
  const res = await app.call('echoCaller', {}, 'not.a.token');
  expect(res.body.error).toMatchObject({ status: 'UNAUTHENTICATED' });
});

it('a body without data is a bad request', async () => {
  // Posts the raw body, since app.call takes the data as an argument and this request has to lack
  // it.
  const res = await app.post('/functions/echoCaller', { nothing: true });
  expect(res.body.error).toMatchObject({ status: 'INVALID_ARGUMENT' });
});
