import { Platform } from 'react-native';

import { dateFormat, forsureDate, type DateLike } from '#/data/fn/dates';
import { convertVersionStringToNumber } from '#/data/fn/numbers';
import type { UserRecord } from '#/data/members';

/** The UTC calendar day of a date, "yyyy-mm-dd". */
export function utcDay(date: Date): string {
  return date.toISOString().split('T')[0];
}

function stored(value: unknown): Date | null {
  if (!value) return null;
  const date = forsureDate(value as DateLike);
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

/** The app's version is behind the team's release (every comparison with a missing number is false). */
export function isBehindRelease(appVersion: string | null | undefined, releaseVersion: string | null | undefined) {
  return convertVersionStringToNumber(appVersion) < convertVersionStringToNumber(releaseVersion);
}

type SignInMember = Partial<Pick<UserRecord, 'lastSignIn' | 'createdAt' | 'webVersion'>>;

export interface DailySignIn {
  /** The record's fields to write. */
  fields: Record<string, unknown>;
  /** The member's first sign-in falls on the local day the account was made: welcome them. */
  welcome: boolean;
}

/**
 * The first sign-in of a UTC day: the fields to stamp on the member's record
 * (the time, and the app's version and platform), and whether to welcome a
 * new member. Nothing on a later sign-in of the same UTC day.
 */
export function dailySignIn(
  member: SignInMember,
  now: Date,
  appVersion: string,
  os: string = Platform.OS,
): DailySignIn | null {
  const last = stored(member.lastSignIn);
  if (last && utcDay(last) === utcDay(now)) return null;
  const created = stored(member.createdAt);
  const welcome = !last && !!created && dateFormat(created) === dateFormat(now);
  const fields: Record<string, unknown> = {};
  if (os === 'web') {
    if (convertVersionStringToNumber(appVersion) > convertVersionStringToNumber(member.webVersion)) {
      fields.webVersion = appVersion;
    }
  } else {
    fields.mobileVersion = appVersion;
    fields.deviceType = os;
  }
  return { fields, welcome };
}

/** Whether the wrong-team prompt may be offered at all (before its lookup). */
export function mayOfferTeamSwitch(
  member: Partial<Pick<UserRecord, '_teamId' | 'roles'>> | null | undefined,
  currentTeamId: string | null | undefined,
  signedInUid: string | null | undefined,
): member is Pick<UserRecord, '_teamId'> & Partial<UserRecord> {
  if (!member || !currentTeamId) return false;
  const own = member._teamId ?? '';
  if (currentTeamId.length < 3 || own.length < 3) return false;
  const roles = Array.isArray(member.roles) ? member.roles : [];
  return own !== currentTeamId && !roles.includes('DEVELOPER') && !roles.includes('BANNED') && !!signedInUid;
}

/** A member created on this UTC day (or without a stored creation date). */
export function createdThisUtcDay(member: Partial<Pick<UserRecord, 'createdAt'>>, now: Date): boolean {
  const created = stored(member.createdAt);
  return !created || utcDay(created) === utcDay(now);
}
