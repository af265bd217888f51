import type { ErrorMailRequest } from '#/shared/feedback/dialogTypes';
import { errorCodeOf, errorText } from './errorTag';

/** What stands in a report for a value that is not known (no saved team, an untagged error, no e-mail). */
export const MISSING = 'unknown';

export interface ErrorReportFacts {
  error: unknown;
  componentStack?: string | null;
  teamId?: string | null;
  version?: string | null;
  /** "ios 17.4", "android 34" or "Browser (web)". */
  platform: string;
  width: number;
  height: number;
  date: Date;
  uid?: string | null;
  email?: string | null;
  /** The sender address; the report goes out without one when it is not set. */
  sender?: string | null;
}

const DASHES = '-'.repeat(34);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error code of a caught error's message, or `MISSING` for an untagged one. */
export function reportCode(error: unknown): string {
  return errorCodeOf(messageOf(error)) ?? MISSING;
}

/** The mail of one drawing-error report. */
export function buildErrorReport(f: ErrorReportFacts): ErrorMailRequest {
  const team = f.teamId || MISSING;
  const version = f.version || MISSING;
  const lines = [
    `- Errorcode : ${reportCode(f.error)}`,
    `- Team : ${team}`,
    `- Version : ${version}`,
    `- Platform : ${f.platform} `,
    `- Screen Dimention :  Width : ${f.width}, Height: ${f.height}`,
    `- Error infomation : ${errorText(f.error)} `,
    `- Date: ${f.date.toString()}`,
    `- Reporter: ${f.uid || MISSING} (${f.email || MISSING})`,
    `${DASHES} `,
    f.componentStack ?? '',
    DASHES,
  ];
  return {
    email_from: f.sender ? ` ${team}  <${f.sender}>` : ` ${team}`,
    email_subject: `🚨 Error from ${team} - Version ${version} `,
    email_text_body: '\n' + lines.map((l) => `      ${l}`).join('\n'),
  };
}
