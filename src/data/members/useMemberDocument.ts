import { useCallback, useMemo, useState } from 'react';

import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';
import { useLiveDocument, type LiveDocumentResult } from '../live';
import { isMemberAdmin } from './memberRoles';
import type { MemberFields } from './useUserProfile';
import type { UserRecord } from './UserRecord';
import { userShape } from '../recordShapes';

export interface MemberDocument extends LiveDocumentResult<UserRecord> {
  isMemberAdmin: () => boolean;
  update: (fields: MemberFields) => Promise<void>;
}

/**
 * One member's record, live. The member id is held once given, so a screen
 * whose id briefly goes absent keeps showing and writing the same member. A
 * new id is followed by the read and by `update` alike, so a write never lands
 * on another member than the one shown; the force flag is kept for callers
 * that pass it and changes nothing beyond that.
 */
export function useMemberDocument(memberId?: string | null, _force = false): MemberDocument {
  const [held, setHeld] = useState<string | undefined>(memberId || undefined);
  if (memberId && memberId !== held) setHeld(memberId);
  const id = memberId || held;
  const path = `${FPATH.USERS}/${id ?? 'nomember'}`;
  const shape = userShape();
  const options = useMemo(() => ({ cacheKey: `id_${id}`, schema: shape }), [id, shape]);
  const result = useLiveDocument<UserRecord>(path, options);
  const update = useCallback((fields: MemberFields) => updateDocument(path, fields), [path]);
  return { ...result, isMemberAdmin: () => isMemberAdmin(result.data), update };
}
