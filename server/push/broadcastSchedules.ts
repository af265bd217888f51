/**
 * Scheduled broadcasts: a sweep on the backend's clock finds the team
 * notification records whose time has come ("scheduled", `timestamp` past) and
 * pushes each to its channel. A one-time broadcast becomes "sent" at the time
 * it went out; a recurring one stays scheduled for its next time, and each
 * sending is kept as a sent record of its own, so the inbox lists what went out.
 * The record was stored by a member the access rules let send on its channel.
 *
 * Each sending is claimed in a transaction before it goes out (the record moves
 * on to "sent" or to its next time together with the copy), so two sweeps that
 * meet, or a sweep after a restart, never send one time twice.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import type { DocData } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';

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

export type BroadcastSweepDeps = Pick<HandlerServices, 'docs' | 'push' | 'now'>;

type Claimed = { kind: 'send'; channel: string; teamId: string; data: DocData } | { kind: 'skip' };

/** Moves one due record on (sent, or its next time with a sent copy) and says what to push; nothing when it is no longer due. */
async function claim(deps: BroadcastSweepDeps, path: string, nowMs: number): Promise<Claimed> {
  return deps.docs.transaction(async (tx): Promise<Claimed> => {
    const data = await tx.read(path);
    const at = data?.timestamp instanceof Timestamp ? data.timestamp : null;
    if (!data || data.status !== 'scheduled' || !at || at.toMillis() > nowMs) return { kind: 'skip' };
    const teamId = path.split('/')[1];
    const channel = text(data.channel) || `${teamId}-global`;
    // Only the team's own channels: its global topic or one of its base shops.
    if (channel !== `${teamId}-global` && !channel.startsWith(`${teamId}-baseshop-`)) {
      tx.update(path, { status: 'failed', failure: 'The channel is not one of the team.' });
      return { kind: 'skip' };
    }
    const sentAt = Timestamp.fromMillis(nowMs);
    const recurrence = text(data.recurrence);
    const next = nextTime(at.toDate(), recurrence);
    if (next) {
      // Times missed while the backend was down are not made up for: the next one lies ahead.
      let when = next;
      while (when.getTime() <= nowMs) when = nextTime(when, recurrence) as Date;
      const t = Timestamp.fromMillis(when.getTime());
      tx.update(path, { timestamp: t, createdAt: t, updatedAt: sentAt });
      const id = deps.docs.newId();
      const { comments: _comments, ...rest } = data;
      void _comments;
      tx.set(`${path.slice(0, path.lastIndexOf('/'))}/${id}`, {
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
      tx.update(path, { status: 'sent', createdAt: sentAt, updatedAt: sentAt });
    }
    return { kind: 'send', channel, teamId, data };
  });
}

/** Sends every due broadcast once; gives how many went out. */
export async function sendDueBroadcasts(deps: BroadcastSweepDeps): Promise<number> {
  const nowMs = deps.now();
  const due = await deps.docs.queryGroup(
    'notis',
    [
      { field: 'status', op: '==', value: 'scheduled' },
      { field: 'timestamp', op: '<=', value: Timestamp.fromMillis(nowMs) },
    ],
    PER_SWEEP,
  );
  let sent = 0;
  for (const doc of due) {
    const claimed = await claim(deps, doc.path, nowMs);
    if (claimed.kind !== 'send') continue;
    const { channel, teamId, data } = claimed;
    await deps.push.send(
      { topic: channel },
      {
        notification: { title: text(data.title), body: text(data.message) },
        data: { channel, teamId, ...(data.teamName ? { teamName: text(data.teamName) } : {}) },
      },
    );
    sent += 1;
  }
  return sent;
}
