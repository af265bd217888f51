import { Alert } from 'react-native';

import { API_CONFIGS, stripBrackets, type ApiSource } from '#/data/crm/apis';
import { ghlGet, q } from './ghlRequest';
import type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';
import { log } from '#/platform/log';

/** A form submission: values keyed by the CRM's custom field id, plus the submitter's name. */
export interface GhlSubmission {
  firstName?: string;
  lastName?: string;
  [fieldId: string]: unknown;
}

export interface GhlCustomField {
  id: string;
  /** The merge-field key without braces, e.g. "contact.electric_bills". */
  fieldKey: string;
  [key: string]: unknown;
}

/** The location's custom fields (version 1); fails when the answer has none. */
export async function getCustomFields(account: GoHighLevelAccount): Promise<GhlCustomField[]> {
  const answer = await ghlGet<{ customFields?: GhlCustomField[] }>({
    api: 1,
    path: '/v1/custom-fields/',
    bearer: account.apiKey,
  });
  if (!answer?.customFields) {
    const message = 'Failed to get customFields with response: ' + JSON.stringify(answer);
    console.error(message);
    throw new Error(message);
  }
  return answer.customFields;
}

/** The calendar date in the device's time zone, "YYYY-MM-DD". */
function localDate(date: Date): string {
  return new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().slice(0, 10);
}

interface SubmissionsPage {
  submissions?: GhlSubmission[];
  meta?: { nextPage?: number | null };
}

/** Every page of the location's form submissions (version 2); null when no page had any. */
export async function getFormSubmissions(
  account: GoHighLevelAccount,
  tokens: GoHighLevelToken,
  formId?: string | null,
  startDate?: Date | null,
): Promise<GhlSubmission[] | null> {
  const tail = (startDate ? `&startAt=${localDate(startDate)}` : '') + (formId ? `&formId=${q(formId)}` : '');
  let result: GhlSubmission[] | null = null;
  let pagesRead = 0;
  let more = true;
  while (more) {
    if (pagesRead > 0) log.debug(`[getFormSubmissions] Reading form submissions page ${pagesRead}`);
    const page = pagesRead + 1;
    const answer = await ghlGet<SubmissionsPage>({
      api: 2,
      path: `/forms/submissions/?locationId=${q(account.locationId)}&limit=100&page=${page}${tail}`,
      bearer: tokens?.access_token,
    });
    pagesRead++;
    if (Array.isArray(answer?.submissions)) result = [...(result ?? []), ...answer.submissions];
    else Alert.alert(JSON.stringify(answer));
    more = !!answer?.meta?.nextPage;
  }
  return result;
}

/** The key under which submissions hold a configured field: its custom field's id, else the configured key itself. */
function fieldIdOf(configuredKey: string, customFields: GhlCustomField[]): string {
  const key = stripBrackets(configuredKey);
  const match = (customFields ?? []).find((f) => f?.fieldKey === key);
  return match ? match.id : configuredKey;
}

/** A value that fills a required field: a text, list or record with at least one entry of its own. */
function hasEntries(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0;
  if (value && typeof value === 'object') return Object.keys(value).length > 0;
  return false;
}

/** Whether an earlier submission (any of the list) holds the same value in one of the source's duplicate-check fields. */
export function doesSubmissionHaveDuplicates(
  submission: GhlSubmission,
  submissions: GhlSubmission[],
  customFields: GhlCustomField[],
  source: ApiSource | string,
): boolean {
  const keys = API_CONFIGS[source as ApiSource]?.checkFieldsForDuplicates ?? [];
  for (const other of submissions ?? []) {
    for (const configuredKey of keys) {
      const fieldId = fieldIdOf(configuredKey, customFields);
      const value = submission[fieldId];
      if (value && other?.[fieldId] === value) {
        log.debug(
          `Found duplicate submission for ${submission.firstName} ${submission.lastName} with field ${configuredKey}/${fieldId} and value ${String(value)}`,
        );
        return true;
      }
    }
  }
  return false;
}

/** Whether a submission fills every field the source requires. */
export function doesSubmissionMeetRequirements(
  submission: GhlSubmission,
  source: ApiSource | string,
  customFields: GhlCustomField[],
): boolean {
  const keys = API_CONFIGS[source as ApiSource]?.requiredFields ?? [];
  for (const configuredKey of keys) {
    const fieldId = fieldIdOf(configuredKey, customFields);
    if (!fieldId) {
      console.error(`Failed to get field id for required field key: ${configuredKey}`);
      continue;
    }
    const value = submission[fieldId];
    if (!hasEntries(value)) {
      log.debug(
        `submission with name ${submission.firstName} ${submission.lastName} does not count because ${configuredKey}/${fieldId} is empty: ${JSON.stringify(value)}`,
      );
      return false;
    }
  }
  return true;
}
