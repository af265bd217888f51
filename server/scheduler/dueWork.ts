/**
 * The work the backend does at set times, over records members store: scheduled
 * and recurring broadcasts, announcements that wait for their due time, and the
 * daily report reminder of each team. Everything it needs to know lives in the
 * records themselves (and the server-only "reminderRuns"), so a sweep after a
 * restart, or the cloud's scheduled function, carries on where the last one
 * stopped. Each run is claimed in a transaction before its push goes out, so a
 * time is served once however many sweeps meet.
 *
 * The embedded backend sweeps every few seconds (`startDueWork`); the cloud
 * runs `runDueWork` every minute. Times of day (the reminder's) are read on the
 * backend's own clock and time zone (TZ).
 */
import { Timestamp } from '#/shared/wire/dbValues';
import { sendDueBroadcasts } from '../push/broadcastSchedules';
import type { DocData } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';

export const DUE_WORK_SWEEP_MS = 5000;
/** A reminder whose time passed longer ago than this (the backend was down) waits for the next day. */
const REMINDER_GRACE_MS = 6 * 3600000;
/** At most this many announcements are published in one sweep; the rest wait for the next. */
const POSSTS_PER_SWEEP = 50;
/** Teams with a reminder set, per sweep. */
const TEAMS_PER_SWEEP = 500;
/** Members a reminder reaches at most (a team has a few hundred). */
const MEMBERS_PER_TEAM = 2000;
export const REMINDER_RUNS = 'reminderRuns';
export const DAILY_REMINDER_TITLE = 'Daily Activity Reminder';
const DEFAULT_REMINDER_BODY = "Don't forget to report your activity for today!";

export type DueWorkServices = Pick<HandlerServices, 'docs' | 'push' | 'now'>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function millisOf(value: unknown): number | null {
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** Publishes each scheduled announcement whose due time has come, and tells the team; gives how many. */
export async function publishDuePossts(s: DueWorkServices): Promise<number> {
  const nowMs = s.now();
  const due = await s.docs.query(
    'possts',
    [
      { field: 'status', op: '==', value: 'SCHEDULED' },
      { field: 'createdAt', op: '<=', value: Timestamp.fromMillis(nowMs) },
    ],
    POSSTS_PER_SWEEP,
  );
  let published = 0;
  for (const doc of due) {
    const data = await s.docs.transaction(async (tx): Promise<DocData | null> => {
      const stored = await tx.read(doc.path);
      const at = millisOf(stored?.createdAt);
      if (!stored || stored.status !== 'SCHEDULED' || at === null || at > nowMs) return null;
      tx.update(doc.path, { status: 'POSTED', updatedAt: Timestamp.fromMillis(nowMs) });
      return stored;
    });
    if (!data) continue;
    published += 1;
    const teamId = text(data._teamId);
    if (!teamId) continue;
    const body = text(data.body);
    await s.push.send(
      { topic: `${teamId}-global` },
      {
        notification: { title: 'New Announcement', body: body.length > 120 ? body.slice(0, 117) + '...' : body },
        data: { posstId: doc.id, teamId },
      },
    );
  }
  return published;
}

/** The reminder's latest time at or before `nowMs`: the stored time of day on today's date, or yesterday's. */
export function latestReminderTime(notificationTime: number, nowMs: number): number {
  const tod = new Date(notificationTime);
  const today = new Date(nowMs);
  today.setHours(tod.getHours(), tod.getMinutes(), 0, 0);
  if (today.getTime() <= nowMs) return today.getTime();
  const yesterday = new Date(today.getTime());
  yesterday.setDate(yesterday.getDate() - 1);
  return yesterday.getTime();
}

function dayOf(ms: number): { start: number; end: number } {
  const start = new Date(ms);
  start.setHours(0, 0, 0, 0);
  const end = new Date(start.getTime());
  end.setDate(end.getDate() + 1);
  return { start: start.getTime(), end: end.getTime() };
}

/** The team's active members who have no activity entry on the day of `at`. */
async function membersWithoutReport(s: DueWorkServices, teamId: string, at: number): Promise<string[]> {
  const members = await s.docs.query('users', [{ field: '_teamId', op: '==', value: teamId }], MEMBERS_PER_TEAM);
  const { start, end } = dayOf(at);
  const active = members.filter((m) => {
    const roles = Array.isArray(m.data.roles) ? m.data.roles : [];
    return !roles.includes('BANNED');
  });
  const reported = await Promise.all(
    active.map(
      async (m) =>
        (
          await s.docs.query(
            `users/${m.id}/activities`,
            [
              { field: 'date', op: '>=', value: Timestamp.fromMillis(start) },
              { field: 'date', op: '<', value: Timestamp.fromMillis(end) },
            ],
            1,
          )
        ).length > 0,
    ),
  );
  return active.filter((_, i) => !reported[i]).map((m) => m.id);
}

/** Sends each team's daily reminder once a day at its time to the members who have not reported; gives how many teams. */
export async function sendDueReminders(s: DueWorkServices): Promise<number> {
  const nowMs = s.now();
  const teams = await s.docs.query(
    'configs',
    [{ field: 'dailyReportSettings.notificationTime', op: '>', value: Timestamp.fromMillis(0) }],
    TEAMS_PER_SWEEP,
  );
  let sent = 0;
  for (const config of teams) {
    if (!config.id.startsWith('variables-')) continue;
    const teamId = config.id.slice('variables-'.length);
    const settings = (config.data.dailyReportSettings ?? {}) as DocData;
    const time = millisOf(settings.notificationTime);
    if (!teamId || time === null) continue;
    const due = latestReminderTime(time, nowMs);
    if (nowMs - due > REMINDER_GRACE_MS) continue;
    const runPath = `${REMINDER_RUNS}/${teamId}`;
    const claimed = await s.docs.transaction(async (tx) => {
      const run = await tx.read(runPath);
      const last = millisOf(run?.lastDue);
      if (last !== null && last >= due) return false;
      tx.set(runPath, { teamId, lastDue: Timestamp.fromMillis(due), ranAt: Timestamp.fromMillis(nowMs) });
      return true;
    });
    if (!claimed) continue;
    const uids = await membersWithoutReport(s, teamId, due);
    sent += 1;
    if (!uids.length) continue;
    await s.push.send(
      { uids },
      {
        notification: {
          title: DAILY_REMINDER_TITLE,
          body: text(settings.notificationBody).trim() || DEFAULT_REMINDER_BODY,
        },
        data: { teamId },
      },
    );
  }
  return sent;
}

export interface DueWorkCounts {
  broadcasts: number;
  possts: number;
  reminders: number;
}

/** One sweep of every kind of due work; a kind that fails does not hold up the others. */
export async function runDueWork(s: DueWorkServices, logError: (message: string) => void): Promise<DueWorkCounts> {
  const attempt = async (name: string, work: () => Promise<number>): Promise<number> => {
    try {
      return await work();
    } catch (err) {
      logError(`[scheduler] the ${name} sweep failed: ${err instanceof Error ? err.message : String(err)}`);
      return 0;
    }
  };
  return {
    broadcasts: await attempt('broadcast', () => sendDueBroadcasts(s)),
    possts: await attempt('announcement', () => publishDuePossts(s)),
    reminders: await attempt('daily reminder', () => sendDueReminders(s)),
  };
}

/** Sweeps on a timer, one sweep at a time; gives the way to stop (which waits for a sweep in progress). */
export function startDueWork(
  s: DueWorkServices,
  logError: (message: string) => void,
  everyMs: number = DUE_WORK_SWEEP_MS,
): () => Promise<void> {
  let running: Promise<unknown> | null = null;
  const timer = setInterval(() => {
    running ??= runDueWork(s, logError).finally(() => {
      running = null;
    });
  }, everyMs);
  timer.unref?.();
  return async () => {
    clearInterval(timer);
    await running;
  };
}
