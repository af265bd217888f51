import { callGoHighLevel } from './call';
import type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';
import type { GhlCustomField, GhlSubmission } from '#/shared/crm/submissionChecks';

export { doesSubmissionHaveDuplicates, doesSubmissionMeetRequirements } from '#/shared/crm/submissionChecks';
export type { GhlCustomField, GhlSubmission } from '#/shared/crm/submissionChecks';

/** The location's custom fields; fails when the CRM gives none. */
export function getCustomFields(account: GoHighLevelAccount): Promise<GhlCustomField[]> {
  return callGoHighLevel({ op: 'getCustomFields', locationId: account.locationId });
}

/** The calendar date in the device's time zone, "YYYY-MM-DD". */
export function localDate(date: Date): string {
  return new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().slice(0, 10);
}

/** Every page of the location's form submissions; null when no page had any. */
export function getFormSubmissions(
  account: GoHighLevelAccount,
  _tokens?: GoHighLevelToken | null,
  formId?: string | null,
  startDate?: Date | null,
): Promise<GhlSubmission[] | null> {
  return callGoHighLevel({
    op: 'getFormSubmissions',
    locationId: account.locationId,
    ...(formId ? { formId } : {}),
    ...(startDate ? { startAt: localDate(startDate) } : {}),
  });
}
