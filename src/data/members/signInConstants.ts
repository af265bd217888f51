/** The error texts of the login check's reply; the sign-in form compares `errorMessage` with `BANNED` only. */
export const ERRMSG = {
  USER_NOT_EXISTS: "User doesn't exist.",
  ACC_CODE_INVALID: 'Invalid access code',
  ERR: 'Error while validating user ',
  BANNED: 'Access denied',
} as const;

/** The names of the switchable team tools, as kept in the `tools` list of a team configuration. */
export const TOOLCENTER = {
  SCOREBOARDS: 'Scoreboards',
  CONTACTMANAGER: 'Contact Manager',
  MASSMAIL: 'Mass Mail',
  NOTIFICATIONS: 'Notifications',
  ZOVAROV: 'ZovArOv',
} as const;

export type ToolName = (typeof TOOLCENTER)[keyof typeof TOOLCENTER];

/** The status of a broadcast record. */
export const NotificationStatus = {
  SENT: 'sent',
  SCHEDULED: 'scheduled',
} as const;
