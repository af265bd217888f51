/** The outside sources a scoreboard can take its scores from (its `apiTo`). */
export const APIS = {
  GO_HIGH_LEVEL_POWER_BILLS: 'GO_HIGH_LEVEL_POWER_BILLS',
  GO_HIGH_LEVEL_APPOINTMENTS_SET: 'GO_HIGH_LEVEL_APPOINTMENTS_SET',
  GO_HIGH_LEVEL_SALES: 'GO_HIGH_LEVEL_SALES',
} as const;

export type ApiSource = (typeof APIS)[keyof typeof APIS];

export interface ApiConfig {
  /** Contact field placeholders a submission must fill to count. */
  requiredFields?: string[];
  /** Contact field placeholders that mark a submission as a duplicate of an earlier one. */
  checkFieldsForDuplicates?: string[];
}

/** Per source, the contact fields it needs; sales need none. */
export const API_CONFIGS: Partial<Record<ApiSource, ApiConfig>> = {
  [APIS.GO_HIGH_LEVEL_POWER_BILLS]: {
    requiredFields: ['{{ contact.electric_bills }}'],
    checkFieldsForDuplicates: ['{{ contact.ho2_email }}'],
  },
  [APIS.GO_HIGH_LEVEL_APPOINTMENTS_SET]: {},
};

/** "{{ contact.electric_bills }}" → "contact.electric_bills"; nothing stays nothing. */
export function stripBrackets<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text.replace(/[{} ]/g, '') as T;
}
