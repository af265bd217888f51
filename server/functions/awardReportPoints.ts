/**
 * "awardReportPoints": adds the points of a daily report to the member's
 * total. The member writes the day's answers; the points are the backend's to
 * add, so nobody raises a total by hand. A question counts once per day: when
 * the day's answer completes it and it was not counted that day before, so a
 * report sent again adds nothing twice. What was counted is kept in a
 * server-only store.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { Timestamp } from '#/shared/wire/dbValues';
import { CodedError } from '../core/errors';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';

const HOUR = 3600000;
export const REPORT_AWARDS = 'reportAwards';

export const awardReportPointsRequest: RequestSchema<'awardReportPoints'> = z.object({
  dayStart: z.number(),
  dayEnd: z.number(),
});

function completes(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') return value.trim() !== '';
  return value === true;
}

function millisOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value && typeof value === 'object') {
    const v = value as { toMillis?: () => number; seconds?: number; _seconds?: number };
    if (typeof v.toMillis === 'function') return v.toMillis();
    const s = v.seconds ?? v._seconds;
    if (typeof s === 'number') return s * 1000;
  }
  if (typeof value === 'string') {
    const t = Date.parse(value);
    return Number.isNaN(t) ? null : t;
  }
  return null;
}

export const awardReportPoints = defineCallable<'awardReportPoints', HandlerServices>(
  CALLABLE.awardReportPoints,
  awardReportPointsRequest,
  async (data, ctx) => {
    const caller = ctx.caller;
    const member = ctx.member;
    if (!caller || !member?.teamId) throw new CodedError('unauthenticated', 'Sign in first.');
    const { dayStart, dayEnd } = data;
    const now = ctx.services.now();
    // One local day (23 to 25 hours with a clock change) that holds the present moment, give or take a little.
    const span = dayEnd - dayStart;
    if (span < 22 * HOUR || span > 26 * HOUR || dayStart > now + HOUR || dayEnd < now - HOUR) {
      throw new CodedError('invalid-argument', 'Points are added for today’s report only.');
    }
    const { docs } = ctx.services;
    const uid = caller.uid;
    const config = await docs.read(`configs/variables-${member.teamId}`);
    const questions = Array.isArray(config?.activities) ? (config.activities as Record<string, unknown>[]) : [];
    const awardPath = `${REPORT_AWARDS}/${uid}-${dayStart}`;
    return docs.transaction(async (tx) => {
      const award = await tx.read(awardPath);
      const record = await tx.read(`users/${uid}`);
      // At most one entry per question and day.
      const entries = await tx.query(
        `users/${uid}/activities`,
        [
          { field: 'date', op: '>=', value: Timestamp.fromMillis(dayStart) },
          { field: 'date', op: '<=', value: Timestamp.fromMillis(dayEnd) },
        ],
        Math.max(questions.length, 1) * 4,
      );
      const counted = new Set(Array.isArray(award?.keys) ? (award.keys as string[]) : []);
      let points = 0;
      for (const q of questions) {
        const key = typeof q.key === 'string' ? q.key : '';
        const value = typeof q.points === 'number' && Number.isFinite(q.points) ? q.points : 0;
        if (!key || counted.has(key)) continue;
        const done = entries.some((e) => {
          const at = millisOf(e.data.date);
          return e.data.activityKey === key && at !== null && at >= dayStart && at <= dayEnd && completes(e.data.value);
        });
        if (!done) continue;
        counted.add(key);
        points += value;
      }
      tx.set(awardPath, { uid, dayStart, keys: [...counted] });
      if (points !== 0) {
        const stats = (record?.stats as Record<string, unknown> | undefined) ?? {};
        const before = typeof stats.totalActionPoints === 'number' ? stats.totalActionPoints : 0;
        tx.update(`users/${uid}`, { stats: { ...stats, totalActionPoints: before + points } });
      }
      return { points };
    });
  },
);
