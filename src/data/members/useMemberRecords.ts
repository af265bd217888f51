import { FPATH } from '../collections';
import type { LiveStarter } from '../live/liveStore';
import type { LiveRecord } from '../live/toRecord';
import { startDocument } from '../live/useLiveDocument';
import { useLive, type LiveResult } from '../live/useLive';
import { userShape } from '../recordShapes';
import type { UserRecord } from './UserRecord';

/**
 * Members by uid, live, each read by its own record, in the order of the
 * list; uids without a readable record are left out. A member's trainers may
 * belong to other teams, which no team query reaches, and a member has only a
 * few: one document each is what the rules can decide one by one.
 */
export function useMemberRecords(uids: readonly string[] | null | undefined): LiveResult<LiveRecord<UserRecord>[]> {
  const unique = [...new Set((uids ?? []).filter((u) => !!u && !u.includes('/')))];
  const key = unique.length ? `memberRecords:${unique.join(',')}` : null;
  const schema = userShape();
  const start: LiveStarter<LiveRecord<UserRecord>[]> = (sink) => {
    const answers = new Map<string, LiveRecord<UserRecord> | null>();
    const emit = () => {
      if (answers.size < unique.length) return;
      sink.next(unique.map((u) => answers.get(u)).filter((r): r is LiveRecord<UserRecord> => !!r));
    };
    const stops = unique.map((uid) =>
      startDocument<UserRecord>(`${FPATH.USERS}/${uid}`, { schema })({
        next: (record) => {
          answers.set(uid, record);
          emit();
        },
        // An unreadable trainer (gone, or banned) drops out of the list rather than failing it.
        fail: () => {
          answers.set(uid, null);
          emit();
        },
      }),
    );
    return () => stops.forEach((stop) => stop());
  };
  const result = useLive(key, start);
  return key ? result : { data: [], error: undefined, loading: false };
}
