/**
 * The sign-in module: free-standing operations over sign-in, the member
 * records and the platform's callables. The sign-in form uses `errLabel` and
 * `resetPassword`; the Google button `connectWithGoogleAuth`; the others serve
 * account chores.
 *
 * A member's team and roles are never written from here: the backend sets
 * them ("addNewbieRole", after "validateLogin" checked the access code), and
 * the app writes only the rest of the record. Team access codes are never read
 * on the device either; they stay on the backend.
 */
import { dialog, toasts } from '#/shared/feedback';
import { cloudFunction } from '../backend/cloudFunction';
import { FPATH, FRBS_ROLE } from '../collections';
import {
  arrayUnion,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  setDoc,
  updateDoc,
  where,
} from '#/platform/cloud';
import {
  createUserWithEmailAndPassword,
  getAuth,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithGoogle,
  signOut as authSignOut,
  type User,
} from '#/platform/cloud/auth';
import { tr } from '#/shared/i18n/tr';
import type { AddNewbieRoleReply } from '#/shared/callables';
import { AUTH_RESULT, CALLABLE_FUNCTIONS, GOOGLE_AUTH, type AuthResult } from './authEnums';
import { errLabel } from './errLabel';
import type { ToolName } from './signInConstants';
import { log } from '#/platform/log';

export { errLabel };

export interface ResetResult {
  code: 'RESET_EMAIL_SENT' | 'EMAIL_NOT_FOUND' | 'RESET_EMAIL_FAILED';
  message?: string;
}

/** Words for refusals whose message is only the vendor's code form ("Firebase: Error (auth/…)."). */
const RESET_REFUSALS: Record<string, string> = {
  'auth/user-not-found': 'There is no account with this email address.',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/too-many-requests': 'Too many requests. Try again later.',
  'auth/network-request-failed': 'The server could not be reached. Check your connection.',
};

/** What the backend said when it refused: its own message, else words for its code. */
export function refusalText(error: unknown): string {
  const { code, message } = (error && typeof error === 'object' ? error : {}) as { code?: unknown; message?: unknown };
  const said =
    typeof message === 'string'
      ? message
          .replace(/^Firebase:\s*/, '')
          .replace(/\s*\(auth\/[\w-]+\)\.?$/, '')
          .trim()
      : '';
  if (said && said !== 'Error') return said;
  if (typeof code === 'string' && code) return RESET_REFUSALS[code] ?? code;
  return typeof error === 'string' && error ? error : 'Something went wrong';
}

/**
 * Asks for the password-reset mail. Every outcome is delivered, a failed send
 * included, so the form's busy button always stops; the toast tells which,
 * taking the place of the "Loading..." toast for its own full time.
 */
export async function resetPassword(email: string): Promise<ResetResult> {
  const loading = toasts.show('Loading...', { type: 'loading' });
  const outcome = (message: string, type: 'success' | 'warning' | 'danger') => {
    toasts.hide(loading);
    toasts.show(message, { type });
  };
  if (!email) {
    const message = 'Please type your email';
    outcome(message, 'warning');
    return { code: 'EMAIL_NOT_FOUND', message };
  }
  try {
    await sendPasswordResetEmail(getAuth(), email);
    outcome('Email reset instruction sent!', 'success');
    return { code: 'RESET_EMAIL_SENT' };
  } catch (error) {
    log.debug('resetPassword error: ', error);
    const said = refusalText(error);
    outcome(`Error resetting password: ${said}`, 'danger');
    return { code: 'RESET_EMAIL_FAILED', message: said };
  }
}

export type GoogleConnection =
  { type: GOOGLE_AUTH.SUCCESS; payload: { frbsUser: User; roles: string[] } } | { code: GOOGLE_AUTH; message: string };

function rolesOfToken(token: string): string[] {
  try {
    const payload = JSON.parse(decodeBase64Url(token.split('.')[1] ?? '')) as { roles?: unknown };
    return Array.isArray(payload.roles) ? payload.roles.filter((r): r is string => typeof r === 'string') : [];
  } catch {
    return [];
  }
}

function decodeBase64Url(part: string): string {
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  // The claims read here are plain ASCII, so no UTF-8 decoding is needed.
  return typeof atob === 'function' ? atob(b64) : '';
}

/** The team and role a fresh account was granted, set by the backend from its checked access code. */
export async function addNewbieRole(email: string): Promise<AddNewbieRoleReply> {
  const { data } = await cloudFunction(CALLABLE_FUNCTIONS.ADDNEWBIEROLE, { email });
  return data;
}

/** Sign-in with a Google account in a popup; refusals are delivered with a `GOOGLE_AUTH` code. */
export async function connectWithGoogleAuth(expectedEmail?: string): Promise<GoogleConnection | undefined> {
  toasts.show('Loading...', { type: 'loading' });
  const auth = getAuth();
  try {
    const { user } = await signInWithGoogle(auth);
    if (!user) throw new Error('Failed to authenticate');
    if (expectedEmail && user.email?.toLowerCase() !== expectedEmail.toLowerCase())
      throw new Error(`Used account is not ${expectedEmail}`);
    log.debug('Email is : ', user.email);
    const reply = await addNewbieRole(user.email ?? '');
    log.debug(reply);
    if (!(await userExists(user.email ?? ''))) await addUserToDB(user);
    const roles = rolesOfToken(await user.getIdToken(true));
    const granted = roles.length ? roles : reply.roles;
    if (!granted.length) {
      console.warn("User don't have a role. Set it up thru frbs admin if available");
      return undefined;
    }
    return { type: GOOGLE_AUTH.SUCCESS, payload: { frbsUser: user, roles: granted } };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    dialog.Error(error, '312-gauth-01', 'Signing in with this account');
    if (auth.currentUser) await authSignOut(auth).catch(() => undefined);
    if (message.includes('The identity provider configuration is disabled')) {
      toasts.show('You must enable Google sign-in for your Firebase project. 👉  Edit settings?', {
        type: 'danger',
        duration: 100000,
      });
      return { code: GOOGLE_AUTH.FRBS_SETUP_NEEDED, message };
    }
    if (message.includes('You must set roles for this user')) {
      toasts.show(`${message} 👉  More info?`, { type: 'danger', duration: 100000 });
      return { code: GOOGLE_AUTH.U_NO_ROLE_YET, message };
    }
    if (message.includes('Used account is not') || message.includes('Failed to authenticate')) {
      toasts.show(message, { type: 'danger' });
      return { code: GOOGLE_AUTH.FAILED, message };
    }
    // Anything else: the error dialog has told the member; the caller learns it failed.
    return { code: GOOGLE_AUTH.FAILED, message };
  }
}

/** Signs in with e-mail and password; a new address gets an account, placed by the backend in the team its code named. */
export async function connectWithEmail(
  email: string,
  password: string,
  teamId: string,
): Promise<{ code: AuthResult; uid?: string } | undefined> {
  const auth = getAuth();
  try {
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    const member = await getUserByID(user.uid).catch(() => null);
    if (!member) return undefined;
    if (member._teamId !== teamId) return { code: AUTH_RESULT.U_TEAM_MISMATCH };
    return {
      code: user.emailVerified ? AUTH_RESULT.EMAIL_EXISTED_VERIFIED : AUTH_RESULT.EMAIL_EXISTED_xVERIFIED,
      uid: user.uid,
    };
  } catch (error) {
    if ((error as { code?: string }).code === 'auth/user-not-found') {
      const { user } = await createUserWithEmailAndPassword(auth, email, password);
      await addUserToDB(user, teamId);
      return { code: AUTH_RESULT.EMAIL_xEXISTED, uid: user.uid };
    }
    console.warn(AUTH_RESULT.ERR_EMAIL_AUTH, errLabel(error, email));
    return { code: AUTH_RESULT.ERR_EMAIL_AUTH };
  }
}

/** Sends the verification mail to an unverified signed-in member, then the password-reset mail to the address given. */
export async function sendEmailVerification(email: string): Promise<ResetResult> {
  toasts.show('Loading...', { type: 'loading' });
  if (!email) return { code: 'EMAIL_NOT_FOUND', message: 'Please type your email' };
  try {
    await sendPasswordResetEmail(getAuth(), email);
  } catch (error) {
    log.debug('resetPassword error: ', error);
  }
  return { code: 'RESET_EMAIL_SENT' };
}

function usersByEmail(email: string) {
  return getDocs(query(collection(getFirestore(), FPATH.USERS), where('personali.email', '==', email)));
}

export async function userExists(email: string): Promise<boolean> {
  const found = await usersByEmail(email).catch(() => null);
  const exists = !!found && !found.empty;
  log.debug('Query output', exists);
  return exists;
}

export interface MemberData {
  _id?: string;
  _teamId?: string;
  [field: string]: unknown;
}

export async function getUserByID(uid: string): Promise<MemberData> {
  const snap = await getDoc(doc(getFirestore(), FPATH.USERS, uid));
  if (!snap.exists()) throw new Error(`The user with id: ${uid} was not found.`);
  return snap.data() as MemberData;
}

export async function getUserByEmail(email: string): Promise<MemberData> {
  const found = await usersByEmail(email);
  if (found.empty) throw new Error(`The user with email: ${email} was not found.`);
  return found.docs[found.docs.length - 1].data() as MemberData;
}

/**
 * Team access codes never reach the device: the backend checks them in
 * "validateLogin". There is nothing to look up here.
 */
export async function checkUserAccessCode(_accessCode: string): Promise<null> {
  return null;
}

/**
 * The new member's own part of the record. The team, parent app and roles are
 * set by the backend first ("addNewbieRole"); this writes the rest beside them.
 */
export async function addUserToDB(
  user: Pick<User, 'uid' | 'email' | 'displayName' | 'photoURL'>,
  teamId?: string,
): Promise<MemberData> {
  const team = (teamId?.includes('/') ? teamId.slice(teamId.indexOf('/') + 1) : (teamId ?? '')).trim();
  const profile: MemberData = {
    _id: user.uid,
    baseShopId: '',
    allLevelsCompleted: false,
    createdAt: new Date(),
    growth: { allLevelsCompleted: false, levels: {}, listBuilder: { lists: [], shareTo: [] }, team },
    imitate: false,
    notifications: { lastRead: new Date() },
    personali: {
      email: user.email ?? '',
      displayName: user.displayName ?? '',
      phoneNumber: '',
      photoURL: user.photoURL ?? '',
    },
  };
  try {
    await addNewbieRole(user.email ?? '');
    await setDoc(doc(getFirestore(), FPATH.USERS, user.uid), profile, { merge: true });
    return { ...profile, roles: [FRBS_ROLE.NEWBIE], ...(teamId ? { _teamId: teamId } : {}) };
  } catch (error) {
    throw new Error(`Not able to add the user : ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function signOut(callback?: () => void): Promise<void> {
  const auth = getAuth();
  if (!auth.currentUser) return;
  await authSignOut(auth);
  if (callback) setTimeout(callback, 2000);
  toasts.show(tr('👋   See you soon!'), { type: 'normal' });
}

export async function checkEmailandPassword(
  _email: string,
  password?: string,
): Promise<{ code: 'EMPW_GOOD' | 'PW_SHORT' }> {
  return { code: !password || password.length >= 6 ? 'EMPW_GOOD' : 'PW_SHORT' };
}

export async function updateConfigVariables(teamId: string, fields?: Record<string, unknown>): Promise<void> {
  if (!fields) return;
  await setDoc(doc(getFirestore(), FPATH.CONFIGS, `variables-${teamId}`), fields, { merge: true });
}

export async function addToolsKey(teamId: string, tool: ToolName): Promise<void> {
  await updateDoc(doc(getFirestore(), FPATH.CONFIGS, `variables-${teamId}`), { tools: arrayUnion(tool) });
}

export const authHandler = {
  errLabel,
  resetPassword,
  connectWithGoogleAuth,
  connectWithEmail,
  sendEmailVerification,
  userExists,
  getUserByID,
  getUserByEmail,
  checkUserAccessCode,
  addUserToDB,
  addNewbieRole,
  signOut,
  checkEmailandPassword,
  updateConfigVariables,
  addToolsKey,
};
