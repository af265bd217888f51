import { CALLABLE, cloudFunction } from '../backend/cloudFunction';
import type { ScoreEntry } from './ScoreboardRecord';

/**
 * Whether the team has a CRM account the backend can reach for a board fed
 * from outside: asks the CRM for its users, the lightest request it has. A
 * team without an account is told apart from a CRM that does not answer.
 */
export async function crmConnection(): Promise<'connected' | 'none' | 'unreachable'> {
  try {
    await cloudFunction(CALLABLE.goHighLevel, { op: 'getGHLUsers' });
    return 'connected';
  } catch (error) {
    const code = (error as { code?: string } | null)?.code ?? '';
    return code.endsWith('failed-precondition') ? 'none' : 'unreachable';
  }
}

/** A board's scores as the team's CRM counts them over the last `days` days (0: all time); null for a board it does not feed. */
export async function updateAPIScores(sbid: string, days: number): Promise<ScoreEntry[] | null> {
  const { data } = await cloudFunction(CALLABLE.updateAPIScoresIfNeeded, { _sbid: sbid, days });
  return (data?.people as ScoreEntry[] | null | undefined) ?? null;
}
