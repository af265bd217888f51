import { Dimensions, Platform } from 'react-native';

import { APP_VERSION } from '#/config/manifest';
import { ASS_KEY, ass } from '#/data/ass';
import { sendErrorEmail } from '#/ui/poppy/sendErrorEmail';
import { SHELL_SETTINGS } from '../shellSettings';
import { buildErrorReport, reportCode } from './errorReport';
import { log } from '#/platform/log';

/** After an error, no further alert for this long; every caught error restarts the wait. */
export const ALERT_QUIET_MS = 120_000;
/** At most one report per error code in this time, so a screen failing in a loop does not flood the makers' mailbox. */
export const REPORT_QUIET_MS = 120_000;
/** The same error caught again this soon means redrawing does not help: the failing part shows its fallback. */
export const REPEAT_WINDOW_MS = 3_000;

export type AppChecker = 'localhost' | 'production';

/** Who is signed in, as far as a report needs it; `known` is false while no member record is loaded. */
export interface ReportMember {
  known: boolean;
  uid?: string;
  email?: string;
}

// Shared by every boundary of the run: one quiet period and one report budget for the whole app.
let lastCaughtAt: number | undefined;
const lastReportAt = new Map<string, number>();

/** Whether this error may show the alert; records the error's time either way. */
export function takeAlertTurn(now: number = Date.now()): boolean {
  const show = lastCaughtAt === undefined || now - lastCaughtAt >= ALERT_QUIET_MS;
  lastCaughtAt = now;
  return show;
}

/** Whether a report for this code may go out now; a granted turn is counted at once. */
export function takeReportTurn(code: string, now: number = Date.now()): boolean {
  const last = lastReportAt.get(code);
  if (last !== undefined && now - last < REPORT_QUIET_MS) return false;
  lastReportAt.set(code, now);
  return true;
}

export function resetErrorCatcherForTesting(): void {
  lastCaughtAt = undefined;
  lastReportAt.clear();
}

/** "ios 17.4", "android 34"; the web says "Browser (web)". */
export function platformText(): string {
  if (Platform.OS === 'web') return 'Browser (web)';
  return Platform.Version !== undefined && Platform.Version !== null
    ? `${Platform.OS} ${Platform.Version}`
    : Platform.OS;
}

export interface ReportInput {
  error: unknown;
  componentStack?: string | null;
  member: ReportMember;
  appChecker: AppChecker;
  now?: Date;
}

export type ReportOutcome = 'local' | 'no-member' | 'throttled' | 'sent' | 'failed';

/**
 * Mails one report of a drawing error to the makers. Pages served from a local
 * host and errors while no member is known send nothing; the member never
 * sees anything of the report.
 */
export async function reportDrawingError({
  error,
  componentStack,
  member,
  appChecker,
  now = new Date(),
}: ReportInput): Promise<ReportOutcome> {
  if (appChecker === 'localhost') {
    log.debug('this is local and error mails are not meant to be sent');
    return 'local';
  }
  if (!member.known) return 'no-member';
  if (!takeReportTurn(reportCode(error), now.getTime())) return 'throttled';
  let outcome: ReportOutcome = 'failed';
  try {
    const teamId = await ass.loadString(ASS_KEY.TEAMID);
    const { width, height } = Dimensions.get('window');
    const request = buildErrorReport({
      error,
      componentStack,
      teamId,
      version: APP_VERSION,
      platform: platformText(),
      width,
      height,
      date: now,
      uid: member.uid,
      email: member.email,
      sender: SHELL_SETTINGS.errorReportSender,
    });
    const res = await sendErrorEmail(request);
    log.debug('res ', res.status);
    outcome = res.ok ? 'sent' : 'failed';
  } catch (failure) {
    log.debug('error report failed', failure);
  }
  log.debug('Uncaught error:', error, componentStack);
  return outcome;
}
