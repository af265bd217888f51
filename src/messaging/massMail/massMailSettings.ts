/** The animated picture behind the mass-mail screens, on the makers' media host (Expo inlines the literal name). */
export const ROCKET_PICTURE_URL =
  (process.env.EXPO_PUBLIC_MASS_MAIL_PICTURE_URL ?? '').trim() ||
  'https://res.cloudinary.com/ostrel/image/upload/v1/mail/rocket.gif';

/** Roles that may use mass mail. */
export const MASS_MAIL_ROLES = ['ADMIN', 'DEVELOPER'];

/** A narrow screen: the breakpoint index under which the two-column layout keeps one column. */
export const isNarrow = (breakpointIndex: number) => breakpointIndex <= 2;
