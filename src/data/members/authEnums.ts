import { CALLABLE } from '#/shared/callables';

/** Outcomes of the e-mail connection; each value is its own name. */
export const AUTH_RESULT = {
  EMAIL_EXISTED_VERIFIED: 'EMAIL_EXISTED_VERIFIED',
  EMAIL_EXISTED_xVERIFIED: 'EMAIL_EXISTED_xVERIFIED',
  EMAIL_xEXISTED: 'EMAIL_xEXISTED',
  ERR_EMAIL_AUTH: 'ERR_EMAIL_AUTH',
  U_TEAM_MISMATCH: 'U_TEAM_MISMATCH',
} as const;

export type AuthResult = (typeof AUTH_RESULT)[keyof typeof AUTH_RESULT];

/** Outcomes of the Google connection; the numbers map back to their names, as a numeric enum does. */
export enum GOOGLE_AUTH {
  SUCCESS = 0,
  FAILED = 1,
  U_NO_ROLE_YET = 2,
  FRBS_SETUP_NEEDED = 3,
}

export const CALLABLE_FUNCTIONS = {
  ADDNEWBIEROLE: CALLABLE.addNewbieRole,
} as const;

export { CONTACT_SECTION } from '../bml/contactSection';
