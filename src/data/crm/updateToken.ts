import { Timestamp, doc, getDoc, getFirestore, updateDoc } from '#/platform/cloud';
import { COLL, FPATH, configDocId } from '../collections';
import type { GoHighLevelAccount, GoHighLevelToken } from './types';

/**
 * Keeps a renewed token on the team's GoHighLevel account of that location.
 * Only `apis.goHighLevelAccounts` is written, by its dotted path, so every
 * other entry of `apis` stays as it was.
 */
export async function updateToken(teamId: string, locationId: string, token: GoHighLevelToken): Promise<void> {
  const ref = doc(getFirestore(), FPATH.CONFIGS, configDocId(COLL.CONFIG_KEYS, teamId));
  const snap = await getDoc(ref);
  const apis = (snap.data()?.apis ?? {}) as { goHighLevelAccounts?: GoHighLevelAccount[] };
  const accounts = Array.isArray(apis.goHighLevelAccounts) ? apis.goHighLevelAccounts : [];
  const index = accounts.findIndex((a) => a?.locationId === locationId);
  if (index < 0) throw new Error('(updateToken) Failed to find goHighLevelAccount for locationId: ' + locationId);
  // A server time cannot stand inside a list, so the device's clock stamps the renewal.
  const next = accounts.map((a, i) => (i === index ? { ...a, lastToken: token, lastUpdated: Timestamp.now() } : a));
  await updateDoc(ref, { 'apis.goHighLevelAccounts': next });
}
