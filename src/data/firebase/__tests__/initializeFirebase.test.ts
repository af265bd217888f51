/*
 * Checks which cloud adapter the project settings lead to, and that starting the cloud twice gives
 * back what the first start made. The choice is tested as plain data, without starting anything.
 * The start-up tests go through state shared by the whole process, so each test must leave it
 * empty for the next.
 */
import { NodeWebSocket } from '../../../../server/testing/testBackend';
import { currentCloudAdapter, resetCloudAdapter } from '#/platform/cloud';
import { startCloud } from '#/app/startCloud';
import type { FirebaseConfig } from '#/config/firebaseConfig';
import { chooseCloud, cloudAppExists, initializeFirebase } from '../initializeFirebase';

const noProject: FirebaseConfig = { name: undefined, automaticDataCollectionEnabled: true, options: {} };
const project: FirebaseConfig = {
  name: 'demo-project',
  automaticDataCollectionEnabled: true,
  options: { apiKey: 'k'.repeat(39), projectId: 'demo-project', appId: '1:123:web:abc', authDomain: 'demo.example' },
};

// The adapter, the backend address and the global WebSocket outlive a single test, so all three
// are cleared here.
afterEach(async () => {
  jest.restoreAllMocks();
  await resetCloudAdapter();
  delete process.env.EXPO_PUBLIC_BACKEND_URL;
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
});

describe('chooseCloud', () => {
  it.each([
    ['no cloud project settings', noProject, 'local'],
    ['an API key alone', { ...noProject, options: { apiKey: 'x' } }, 'local'],
    ['a complete cloud project', project, 'firebase'],
  ] as const)('with %s picks the %s adapter', (_what, config, kind) => {
    const chosen = chooseCloud(config);
    expect(chosen.kind).toBe(kind);
    expect(chosen.settings.db).toEqual({ ignoreUndefinedProperties: true });
  });

  it('hands the SDK only the project options', () => {
    // The project's name and its data collection flag must not appear, since an extra defined key
    // fails this comparison.
    expect(chooseCloud(project).settings.firebase).toEqual({ options: project.options });
  });
});

describe('initializeFirebase', () => {
  it('starts the local adapter and Authentication once per process', () => {
    process.env.EXPO_PUBLIC_BACKEND_URL = 'http://127.0.0.1:9';
    // phones and browsers have a WebSocket of their own; the test process has none
    (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(cloudAppExists()).toBe(false);
    const first = startCloud();
    expect(first.app.kind).toBe('local');
    expect(currentCloudAdapter()).toBe(first.app);
    expect(log).toHaveBeenCalledWith('INITED AUTH');
    // Forgets the first start's calls but keeps the console silent; otherwise the last check would
    // still see the first INITED AUTH.
    log.mockClear();
    const second = startCloud();
    expect(second.app).toBe(first.app);
    expect(second.auth).toBe(first.auth);
    expect(log).not.toHaveBeenCalledWith('INITED AUTH');
  });

  it('lets a start-up failure reach its caller', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // no backend address anywhere: the local adapter cannot start
    expect(() => initializeFirebase(noProject)).toThrow(/backend address/);
  });
});
