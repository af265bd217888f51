/*
 * Runs updateToken against a live test backend and reads the stored document back, so the checks
 * see what was written, not what was returned. Each test starts its own backend, seeds one keys
 * document for team alpha, and stops the backend afterwards through the shared `live` variable.
 */
import { doc, getDoc, getFirestore, Timestamp } from '#/platform/cloud';
import { startLiveBackend, stopLiveBackend, type LiveBackend } from '#/data/testing/liveBackend';
import { updateToken } from '#/data/crm/updateToken';

let live: LiveBackend;

beforeEach(async () => {
  live = await startLiveBackend();
  // Two accounts plus unrelated keys beside them, so a write that replaced the whole list, `apis`
  // or the document would show up.
  live.backend.seed({
    'configs/keys-alpha': {
      _teamId: 'alpha',
      vimeo: [{ accessToken: 'v1' }],
      apis: {
        goHighLevelAccounts: [
          { locationId: 'loc-1', clientId: 'c1', lastToken: { access_token: 'old-1' } },
          { locationId: 'loc-2', clientId: 'c2', lastToken: { access_token: 'old-2' } },
        ],
        otherService: { key: 'keep-me' },
      },
    },
  });
});

afterEach(() => stopLiveBackend(live));

interface StoredKeys {
  vimeo: unknown;
  apis: { otherService: unknown; goHighLevelAccounts: Array<Record<string, unknown>> };
}

async function keys(): Promise<StoredKeys> {
  return (await getDoc(doc(getFirestore(), 'configs/keys-alpha'))).data() as unknown as StoredKeys;
}

describe('updateToken', () => {
  it('renews the matching account and leaves the rest of the keys as they were', async () => {
    const before = Date.now();
    await updateToken('alpha', 'loc-2', { access_token: 'new-2', refresh_token: 'r2' });
    const stored = await keys();
    expect(stored.apis.otherService).toEqual({ key: 'keep-me' });
    expect(stored.vimeo).toEqual([{ accessToken: 'v1' }]);
    const [first, second] = stored.apis.goHighLevelAccounts;
    // toEqual also rejects a defined `lastUpdated` here, while toMatchObject below tolerates it on
    // the renewed account, where it is checked separately.
    expect(first).toEqual({ locationId: 'loc-1', clientId: 'c1', lastToken: { access_token: 'old-1' } });
    expect(second).toMatchObject({
      locationId: 'loc-2',
      clientId: 'c2',
      lastToken: { access_token: 'new-2', refresh_token: 'r2' },
    });
    expect(second.lastUpdated).toBeInstanceOf(Timestamp);
    // Allows 1 ms of slack: with `before` at 1000, a stored time of 999 still passes.
    expect((second.lastUpdated as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1);
  });

  it('throws for a location the team has no account for, writing nothing', async () => {
    await expect(updateToken('alpha', 'loc-9', { access_token: 'x' })).rejects.toThrow(
      '(updateToken) Failed to find goHighLevelAccount for locationId: loc-9',
    );
    expect((await keys()).apis.goHighLevelAccounts[0].lastToken).toEqual({ access_token: 'old-1' });
  });
});
