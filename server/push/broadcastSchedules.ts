/**
 * Scheduled broadcasts: a sweep on the backend's clock finds the team
 * notification records whose time has come ("scheduled", `timestamp` past) and
 * pushes each to its channel. A one-time broadcast becomes "sent" at the time
 * it went out; a recurring one stays scheduled for its next time, and each
 * sending is kept as a sent record of its own, so the inbox lists what went out.
 * The record was stored by a member the access rules let send on its channel.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import type { DocumentDatabase } from '../db';
import type { PushHub } from './pushHub';

/** How often due broadcasts are looked for. */
export const BROADCAST_SWEEP_MS = 5000;
/** At most this many broadcasts go out in one sweep; the rest wait for the next. */
const PER_SWEEP = 50;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The next time of a recurring broadcast after `at`; null for one that does not repeat. */
export function nextTime(at: Date, recurrence: string): Date | null {
  const next = new Date(at.getTime());
  if (recurrence === 'Daily') next.setDate(next.getDate() + 1);
  else if (recurrence === 'Weekly') next.setDate(next.getDate() + 7);
  else if (recurrence === 'Monthly') next.setMonth(next.getMonth() + 1);
  else if (recurrence === 'Yearly') next.setFullYear(next.getFullYear() + 1);
  else return null;
  return next;
}

export interface BroadcastSweepDeps {
  db: () => DocumentDatabase;
  push: Pick<PushHub, 'send'>;
  now: () => number;
  newId: () => string;
}

/** Sends every due broadcast once; gives how many went out. */
export function sendDueBroadcasts(deps: BroadcastSweepDeps): number {
  const db = deps.db();
  const nowMs = deps.now();
  const due = db.query({
    collectionGroup: 'notis',
    where: [
      ['status', '==', 'scheduled'],
      ['timestamp', '<=', Timestamp.fromMillis(nowMs)],
    ],
    limit: PER_SWEEP,
  });
  let sent = 0;
  for (const doc of due) {
    const data = doc.data;
    const path = doc.path;
    const teamId = path.split('/')[1];
    const channel = text(data.channel) || `${teamId}-global`;
    // Only the team's own channels: its global topic or one of its base shops.
    if (channel !== `${teamId}-global` && !channel.startsWith(`${teamId}-baseshop-`)) {
      db.update(path, { status: 'failed', failure: 'The channel is not one of the team.' });
      continue;
    }
    const title = text(data.title);
    const body = text(data.message);
    deps.push.send(
      { topic: channel },
      {
        notification: { title, body },
        data: { channel, teamId, ...(data.teamName ? { teamName: text(data.teamName) } : {}) },
      },
    );
    const sentAt = Timestamp.fromMillis(nowMs);
    const at = data.timestamp instanceof Timestamp ? data.timestamp.toDate() : new Date(nowMs);
    const next = nextTime(at, text(data.recurrence));
    if (next) {
      let when = next;
      while (when.getTime() <= nowMs) when = nextTime(when, text(data.recurrence)) as Date;
      const t = Timestamp.fromMillis(when.getTime());
      db.update(path, { timestamp: t, createdAt: t, updatedAt: sentAt });
      const id = deps.newId();
      const { comments: _comments, ...rest } = data;
      void _comments;
      db.set(`${path.slice(0, path.lastIndexOf('/'))}/${id}`, {
        ...rest,
        _id: id,
        id,
        recurrence: '',
        status: 'sent',
        timestamp: null,
        createdAt: sentAt,
        comments: [],
      });
    } else {
      db.update(path, { status: 'sent', createdAt: sentAt, updatedAt: sentAt });
    }
    sent += 1;
  }
  return sent;
}

/**
 * Looks for due broadcasts on the backend's clock, every `everyMs`; gives the
 * way to stop. A sweep that fails is logged and the next one tries again.
 */
export function startBroadcastSweeps(
  deps: BroadcastSweepDeps,
  logError: (message: string) => void,
  everyMs: number = BROADCAST_SWEEP_MS,
): () => void {
  const timer = setInterval(() => {
    try {
      sendDueBroadcasts(deps);
    } catch (err) {
      logError(`[push] the broadcast sweep failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }, everyMs);
  timer.unref?.();
  return () => clearInterval(timer);
}
