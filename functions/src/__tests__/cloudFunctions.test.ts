/**
 * The cloud functions offline (firebase-functions-test without a project):
 * every callable of the registry is exported under the name the app calls,
 * the bundle the cloud loads builds and exports the same, and the wrapper
 * gives the handlers' replies and error codes as the callable protocol's,
 * shown on a function that needs no database.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import { logger } from 'firebase-functions';
import functionsTest from 'firebase-functions-test';
import type { CallableFunction } from 'firebase-functions/v2/https';

import { CALLABLE } from '#/shared/callables';
import { CALLABLE_CASES } from '../../../server/functions/__tests__/callableCases';
import { createTrackableLinkSigner } from '../../../server/functions/trackableLinks';
import type { HandlerServices } from '../../../server/services/handlerServices';
import { buildFunctions, FUNCTIONS_BUNDLE } from '../../build';
import { linkSignerOf } from '../adminServices';
import { callerOf, cloudCallables, PUSH_FUNCTIONS, type CloudExports } from '../cloudFunctions';

/**
 * Called with no project settings, the test SDK runs offline. This one instance wraps each
 * function that `call` invokes, and its cleanup waits until the last test is done.
 */
const test = functionsTest();
afterAll(() => test.cleanup());

const MEDIA = 'https://media.example.test';

/**
 * Just these three members exist unless a test passes more; the cast hides the rest, so a handler
 * that reached for `docs` would find undefined. Overrides are spread last and so replace the
 * defaults.
 */
function servicesWith(overrides: Partial<HandlerServices> = {}): HandlerServices {
  return { memberOf: async () => null, publicUrl: () => MEDIA, now: Date.now, ...overrides } as HandlerServices;
}

/** The export the cloud names `name` ("callable-ImpersonatorAuth" is callable.ImpersonatorAuth). */
function exported(exports: CloudExports, name: string): unknown {
  // The name is split at hyphens and walked one level per part: "callable-ImpersonatorAuth" reads
  // `exports.callable`, then its `ImpersonatorAuth`. A missing level gives undefined instead of
  // throwing, so the caller's expectation reports the name.
  return name.split('-').reduce<unknown>((at, part) => (at as CloudExports | undefined)?.[part], exports);
}

function call(services: HandlerServices, data: unknown, uid?: string) {
  const fn = exported(cloudCallables({ services: () => services }), CALLABLE.getOptimizedCloudinaryUrl);
  const wrapped = test.wrap(fn as CallableFunction<unknown, Promise<unknown>>);
  // Without a uid the `auth` key is left out altogether, which is how a signed-out request
  // arrives. The cast is needed because `rawRequest` holds only a fragment of a real request.
  return wrapped({
    data,
    ...(uid ? { auth: { uid, token: { uid, email: `${uid}@team.test` } } } : {}),
    rawRequest: { ip: '127.0.0.1', headers: {} },
  } as never);
}

describe('the cloud functions', () => {
  it('export every callable as an onCall function under the name the app calls', () => {
    const exports = cloudCallables({ services: () => servicesWith() });
    for (const name of Object.values(CALLABLE)) {
      const fn = exported(exports, name) as { __endpoint?: { callableTrigger?: unknown } } | undefined;
      // The name sits in both arrays so that a failure shows which callable is wrong.
      expect([name, !!fn?.__endpoint?.callableTrigger]).toEqual([name, true]);
    }
  });

  it('each have rows in the table both engines run, but for those whose answer differs by engine', () => {
    // A callable added to the registry without a row in the table fails this test. The comparison
    // is ordered, so the two exceptions must be listed in the registry's order.
    const inTable = new Set(CALLABLE_CASES.map((c) => c.name));
    // The media address depends on where each engine serves media (tested below); the device token test is
    // the emulator file's own, since the embedded backend knows only tokens it issued.
    expect(Object.values(CALLABLE).filter((name) => !inTable.has(name))).toEqual([
      CALLABLE.registerPushToken,
      CALLABLE.getOptimizedCloudinaryUrl,
    ]);
  });

  it('build into one bundle that resolves the shared code and exports every function', async () => {
    // The file goes beside the real bundle, so packages resolve from the same directory, and the
    // process id keeps parallel test workers from overwriting each other's output.
    const outfile = path.join(path.dirname(FUNCTIONS_BUNDLE), `bundle-check-${process.pid}.js`);
    try {
      await buildFunctions(outfile);
      const bundle = jest.requireActual(outfile) as CloudExports;
      const names = [...Object.values(CALLABLE), ...PUSH_FUNCTIONS, 'api', 'movePagePasswords', 'sendDueWork'];
      for (const name of names) expect([name, typeof exported(bundle, name)]).toEqual([name, 'function']);
    } finally {
      // With `force` a missing file is no error, so when the build fails its own error is the one
      // reported.
      rmSync(outfile, { force: true });
      rmSync(`${outfile}.map`, { force: true });
    }
  }, 60_000);

  it('answer the handler’s reply', async () => {
    await expect(call(servicesWith(), { url: `${MEDIA}/media/image/upload/a.png` }, 'u1')).resolves.toBe(
      `${MEDIA}/media/image/upload/q_auto/a.png`,
    );
  });

  // The signed-out row sends a valid address, so only the missing caller can cause its refusal;
  // the other rows are signed in and fail on their data.
  it.each([
    ['signed out', undefined, { url: `${MEDIA}/media/image/upload/a.png` }, 'unauthenticated'],
    ['a request the schema refuses', 'u1', { url: 7 }, 'invalid-argument'],
    ['an address of somewhere else', 'u1', { url: 'https://elsewhere.test/a.png' }, 'invalid-argument'],
  ])('refuse %s with the handler’s code', async (_, uid, data, code) => {
    await expect(call(servicesWith(), data, uid)).rejects.toMatchObject({ code });
  });

  it('give an unexpected failure as "internal", without its details, and log it', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const failing = servicesWith({
      memberOf: async () => {
        throw new Error('the database password is hunter2');
      },
    });
    // The rejection is caught as a value so that both code and message can be checked; a call that
    // resolved would fail the next expectation.
    const err = await call(failing, { url: `${MEDIA}/media/image/upload/a.png` }, 'u1').catch((e: unknown) => e);
    expect(err).toMatchObject({ code: 'internal', message: 'Internal error.' });
    expect(String(logged.mock.calls[0]?.[0])).toContain('getOptimizedCloudinaryUrl failed');
    logged.mockRestore();
  });

  // Token expiry is in seconds and the caller's in milliseconds, so 2000 becomes 2,000,000. The
  // claims keep the whole token, custom ones such as `admin` included.
  it('know the caller from the verified token', () => {
    expect(callerOf({ auth: undefined })).toBeNull();
    expect(
      callerOf({ auth: { uid: 'u1', token: { email: 'a@b.test', exp: 2000, admin: true } as never, rawToken: '' } }),
    ).toEqual({
      uid: 'u1',
      email: 'a@b.test',
      claims: { email: 'a@b.test', exp: 2000, admin: true },
      expiresAt: 2_000_000,
    });
  });

  it('sign no trackable link without the project’s key, and count none as signed', () => {
    for (const key of [undefined, '', 'short']) {
      const signer = linkSignerOf(key);
      expect(() => signer.sign('u1', 'p1', 'i1')).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
      // What anybody can make with that key is no signature here.
      const forged = createTrackableLinkSigner(Buffer.from(key ?? '')).sign('u1', 'p1', 'i1');
      // The forged signature covers the same three ids that are verified, so only the refusal of
      // the key can make this false; "short" has 5 characters where 16 are required.
      expect(signer.verify(forged, 'u1', 'p1', 'i1')).toBe(false);
    }
    const signer = linkSignerOf('a long enough project key');
    expect(signer.verify(signer.sign('u1', 'p1', 'i1'), 'u1', 'p1', 'i1')).toBe(true);
  });
});
