import { CALLABLE, cloudFunction } from '../backend/cloudFunction';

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
