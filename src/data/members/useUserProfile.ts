import { useCallback, useMemo } from 'react';

import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';
import { useLiveDocument, type LiveDocumentResult } from '../live';
import { useAppContext } from '../state/useAppContext';
import { isBaseShopOwner, isMemberAdmin, isMemberDeveloper, isRolesContain } from './memberRoles';
import { updateFCMTokens } from './updateFCMTokens';
import type { UserRecord } from './UserRecord';
import { userShape } from '../recordShapes';

/** Fields of a member record as a writer hands them: values, dotted paths or database transforms. */
export type MemberFields = Partial<Record<keyof UserRecord, unknown>> & Record<string, unknown>;

export interface UserProfile extends LiveDocumentResult<UserRecord> {
  /** Partial update of the signed-in member's record; nothing when nobody is signed in. */
  update: (fields: MemberFields) => Promise<void> | undefined;
  _isUserAdmin: () => boolean;
  _isDeveloper: () => boolean;
  _isBaseShopOwner: (baseShopId: string | null | undefined) => boolean;
  _isRolesContain: (roles: readonly string[]) => boolean;
  _updateFCMTokens: (token: string) => Promise<unknown> | undefined;
}

/** The signed-in member's record, live ("users/nouser" while nobody is signed in, which matches nothing). */
export function useUserProfile(): UserProfile {
  const { frbsUser } = useAppContext();
  const uid = frbsUser?.uid;
  const path = `${FPATH.USERS}/${uid ?? 'nouser'}`;
  const shape = userShape();
  const options = useMemo(() => ({ cacheKey: `user_${uid}`, schema: shape }), [uid, shape]);
  const result = useLiveDocument<UserRecord>(path, options);
  const record = result.data;

  const update = useCallback(
    (fields: MemberFields) => (uid ? updateDocument(`${FPATH.USERS}/${uid}`, fields) : undefined),
    [uid],
  );

  return {
    ...result,
    update,
    _isUserAdmin: () => isMemberAdmin(record),
    _isDeveloper: () => isMemberDeveloper(record),
    _isBaseShopOwner: (baseShopId) => isBaseShopOwner(record, baseShopId),
    _isRolesContain: (roles) => isRolesContain(record, roles),
    _updateFCMTokens: (token) => (uid ? updateFCMTokens(token) : undefined),
  };
}
