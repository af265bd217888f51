import { useCallback, useRef } from 'react';

import { updateConfigKeys } from '#/data/config/useConfigDocument';
import { updateItem } from '#/data/pages/pageWriters';
import { arrayUnion } from '#/platform/cloud';
import { log } from '#/platform/log';

export interface CredentialStoreInput {
  cpid: string;
  itemId: string;
  /** The item already carries a credential of the service. */
  hasVimeoToken: boolean;
  hasDropboxToken: boolean;
  pageTeamId: string | undefined;
  teamId: string | undefined;
  collabMode?: boolean;
}

/**
 * Keeps the media credential that the player found to work (for videos the
 * reference of one the backend holds): in the team's keys document, then on
 * the item, so that later plays try it first. The host itself holds none. Only for
 * items of the signed-in team's pages that have none yet, once per item.
 */
export function useCredentialStore(input: CredentialStoreInput) {
  const latest = useRef(input);
  latest.current = input;
  const stored = useRef(new Set<string>());

  const store = useCallback(async (service: 'vimeo' | 'dropbox', credential: string) => {
    const now = latest.current;
    const has = service === 'vimeo' ? now.hasVimeoToken : now.hasDropboxToken;
    const guardKey = `${service}:${now.itemId}`;
    if (now.collabMode || !now.teamId || now.pageTeamId !== now.teamId || has || stored.current.has(guardKey)) return;
    stored.current.add(guardKey);
    try {
      await updateConfigKeys(now.teamId, { [service]: arrayUnion(credential) });
    } catch (error) {
      log.debug(`[${service}] Failed to keep the working credential: `, error);
      stored.current.delete(guardKey);
      return;
    }
    const field = service === 'vimeo' ? 'vimeoToken' : 'dropboxToken';
    const write = updateItem({ cpid: now.cpid, pcid: now.itemId, data: { [field]: credential } });
    if (write instanceof Promise) write.catch((error) => log.debug(`[${service}] Failed to mark the item: `, error));
  }, []);

  const onFoundSuccessfulVimeoToken = useCallback((ref: string) => void store('vimeo', ref), [store]);
  const onFoundSuccessfulToken = useCallback((token: string) => void store('dropbox', token), [store]);
  return { onFoundSuccessfulVimeoToken, onFoundSuccessfulToken };
}
