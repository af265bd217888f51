/**
 * The checks a scoreboard of an outside source applies to a form submission:
 * whether it fills the fields its source requires, and whether another
 * submission of the list is the same person. Used by the app and the backend.
 */
import { API_CONFIGS, stripBrackets, type ApiSource } from './scoreSources';

/** A form submission: values keyed by the CRM's custom field id, plus the submitter's name. */
export interface GhlSubmission {
  id?: string;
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

/** The key under which submissions hold a configured field: its custom field's id, else the configured key itself. */
function fieldIdOf(configuredKey: string, customFields: readonly GhlCustomField[]): string {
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

/**
 * Whether another submission of the list holds the same value in one of the
 * source's duplicate-check fields. The submission itself, in the list as the
 * same record or under the same id, is never its own duplicate.
 */
export function doesSubmissionHaveDuplicates(
  submission: GhlSubmission,
  submissions: readonly GhlSubmission[],
  customFields: readonly GhlCustomField[],
  source: ApiSource | string,
): boolean {
  const keys = API_CONFIGS[source as ApiSource]?.checkFieldsForDuplicates ?? [];
  for (const other of submissions ?? []) {
    if (other === submission || (submission.id !== undefined && other?.id === submission.id)) continue;
    for (const configuredKey of keys) {
      const fieldId = fieldIdOf(configuredKey, customFields);
      const value = submission[fieldId];
      if (value && other?.[fieldId] === value) {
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
  customFields: readonly GhlCustomField[],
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
      return false;
    }
  }
  return true;
}
