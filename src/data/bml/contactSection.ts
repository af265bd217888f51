/** Which part of a list-building contact a save merges into the stored contact. */
export const CONTACT_SECTION = {
  NOTES: 'NOTES',
  QUALIFICATION: 'QUALIFICATION',
} as const;
export type ContactSection = (typeof CONTACT_SECTION)[keyof typeof CONTACT_SECTION];
