/**
 * The two steps of the sign-in form, apart from its drawing: the e-mail step
 * asks the login check whether the e-mail has an account; the final step signs
 * in, or creates the account and the member's profile.
 *
 * The login check runs on the backend and compares every access code there;
 * the typed password never goes to it. The new member's team and roles are
 * set by the backend too ("addNewbieRole"); the form writes only the profile.
 */
import { Platform } from 'react-native';

import { APP_VERSION } from '#/config/manifest';

import { ASS_KEY, ass } from '#/data/ass';
import { CLOUD_FUNCTIONS, cloudFunction } from '#/data/backend/cloudFunction';
import { FPATH } from '#/data/collections';
import { __DefaultUserData } from '#/data/members/__DefaultUserData';
import { doc, getFirestore, serverTimestamp, setDoc, updateDoc } from '#/platform/cloud';
import { createUserWithEmailAndPassword, getAuth, signInWithEmailAndPassword } from '#/platform/cloud/auth';
import { Poppy } from '#/ui/poppy/Poppy';
import { Toasty } from '#/ui/toasts/Toasty';
import type { ToastType } from '#/shared/feedback/toastTypes';
import { tr } from '#/shared/i18n/tr';
import { SHELL_SETTINGS } from '../shellSettings';
import { addNewbieRole } from '#/data/members/authHandler';
import { errLabel } from '#/data/members/errLabel';
import { ERRMSG } from '#/data/members/signInConstants';
import { log } from '#/platform/log';

/** How long the e-mail step's and the refusal's follow-ups wait, so the toast can be read first. */
export const FOLLOW_UP_MS = 600;
/** How long a step waits for the login check before it says the server did not answer. */
export const LOGIN_CHECK_TIMEOUT_MS = 20000;

export const NO_ANSWER = 'The server did not answer in time. Check your connection and try again.';

export interface ConfigInForce {
  _teamId?: string;
  appTitle?: string;
  subdomain?: string;
  kelvane?: boolean;
}

export interface LoginRequest {
  email: string;
  password: string;
  accessCode: string;
  subdomain?: string;
  teamId?: string;
  /** The demo button: the backend uses its own demo code. */
  demo?: boolean;
}

export interface LoginReply {
  success?: boolean;
  _teamId?: string;
  _parentAppId?: string;
  userType?: string;
  errorCode?: number;
  errorMessage?: string;
  canAccessTeam?: boolean;
  profilePending?: boolean;
}

export interface FlowValues {
  email: string;
  password: string;
  name: string;
  phone: string;
}

export type FlowField = 'email' | 'password' | 'accessCode' | 'name';

/** What the steps need of the form and the app around them. */
export interface FlowContext {
  config: ConfigInForce | undefined;
  teamId: string | undefined;
  setTeamId: (teamId: string) => void;
  focus: (field: FlowField) => void;
  setMode: (mode: 'signIn' | 'signUp') => void;
  setAccessCodeOptional: (optional: boolean) => void;
  /** Replaced in tests that do not reload a page. */
  reloadPage?: () => void;
  /** Runs a follow-up after a wait; the form passes one whose waits end with it. */
  later?: (run: () => void, ms: number) => void;
}

/**
 * The form's one toast. Each step says where it stands by replacing what the
 * step before said, so a step's outcome takes the place of its "loading" toast
 * (and is shown for its own full time), and nothing said earlier, such as the
 * e-mail step's finding, lingers through the next step or into the app.
 */
const flowToast = {
  id: undefined as string | undefined,
  say(message: string, type: ToastType, duration?: number): void {
    Toasty.hide(flowToast.id);
    flowToast.id = Toasty.show(message, duration === undefined ? { type } : { type, duration });
  },
  clear(): void {
    Toasty.hide(flowToast.id);
    flowToast.id = undefined;
  },
};

function later(ctx: FlowContext, run: () => void, ms: number): void {
  if (ctx.later) ctx.later(run, ms);
  else setTimeout(run, ms);
}

/** The promise, or a failure saying the server did not answer once `ms` have passed. */
export function withTimeout<T>(promise: Promise<T>, ms: number = LOGIN_CHECK_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(NO_ANSWER)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A failed step says so and offers to run it again. */
function offerRetry(title: string, error: unknown, retry: () => void): void {
  Poppy(tr(title), failureText(error), { text: tr('Cancel') }, { text: tr('Retry'), onPress: retry });
}

export function loginRequest(
  email: string,
  accessCode: string,
  ctx: Pick<FlowContext, 'config' | 'teamId'>,
  demo = false,
): LoginRequest {
  return {
    email,
    // The password is checked by sign-in itself; it never goes to the login check.
    password: '',
    accessCode: demo ? '' : accessCode,
    ...(ctx.config?.subdomain ? { subdomain: ctx.config.subdomain } : {}),
    teamId: ctx.teamId,
    ...(demo ? { demo: true } : {}),
  };
}

export async function validateLogin(request: LoginRequest): Promise<LoginReply> {
  const { data } = await withTimeout(cloudFunction(CLOUD_FUNCTIONS.ValidateLogin, request));
  return data ?? {};
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An e-mail with "demo" right before its at-sign: the store reviewers' accounts, who are shown what the app collects. */
export function isDemoEmail(email: string): boolean {
  return email.includes('demo@');
}

function showDisclosures(afterSignUp: boolean): void {
  const buttons = [{ text: 'Decline' }, { text: 'Agree' }] as const;
  Poppy(
    'Phone Contacts Disclosure',
    'I understand this app collects and stores my phone contacts to enable the List Builder and Contact Prospecting features, when I select contacts from my phone in those areas of the app.',
    buttons[0],
    buttons[1],
  );
  if (afterSignUp) {
    Poppy(
      'Phone Image Disclosure',
      'I understand this app collects and stores my images to enable the Profile Picture and content organization features, when I select images from my phone in those areas of the app.',
      buttons[0],
      buttons[1],
    );
  }
}

/** The e-mail step. An account counts as found when the reply names a team and its code is not "no account". */
export async function emailChecking(
  values: FlowValues,
  accessCode: string,
  ctx: FlowContext,
  onDone?: () => void,
): Promise<void> {
  flowToast.say('Checking email...', 'loading', LOGIN_CHECK_TIMEOUT_MS);
  let reply: LoginReply;
  try {
    reply = await validateLogin(loginRequest(values.email, accessCode, ctx));
  } catch (error) {
    flowToast.say(failureText(error), 'danger');
    offerRetry('Failed to check your email', error, () => void emailChecking(values, accessCode, ctx, onDone));
    return;
  }
  if (reply.errorMessage === ERRMSG.BANNED) {
    flowToast.say('Access denied.', 'danger');
    return;
  }
  if (!reply._teamId || reply.errorCode === 0) {
    ctx.setMode('signUp');
    later(
      ctx,
      () => {
        // A finding, not work under way: it loses the spinner.
        flowToast.say("No account found. Let's sign up!", 'normal');
        onDone?.();
        ctx.focus('name');
      },
      FOLLOW_UP_MS,
    );
    return;
  }
  const teamId = reply._teamId;
  ctx.setMode('signIn');
  ctx.setAccessCodeOptional(teamId === SHELL_SETTINGS.openTeamId || ctx.config?.kelvane === true);
  later(
    ctx,
    () => {
      flowToast.say("Email found. Let's sign in!", 'success');
      ctx.setTeamId(teamId);
      onDone?.();
      ctx.focus('password');
    },
    FOLLOW_UP_MS,
  );
}

/**
 * Stamps the member record with this sign-in and the app version it came
 * from, as part of the sign-in itself: a web sign-in reloads the page at once,
 * so nothing drawn later would write them. A failed stamp is no reason to
 * refuse the sign-in.
 */
export async function stampSignIn(uid: string): Promise<void> {
  const field = Platform.OS === 'web' ? 'webVersion' : 'mobileVersion';
  try {
    await updateDoc(doc(getFirestore(), FPATH.USERS, uid), {
      lastSignIn: serverTimestamp(),
      ...(APP_VERSION ? { [field]: APP_VERSION } : {}),
    });
  } catch (error) {
    log.warn('[auth] the sign-in stamp was not written: ', error);
  }
}

/** The member's own part of a new record; the team, parent app and roles are the backend's. */
export function signUpProfile(uid: string, values: FlowValues): Record<string, unknown> {
  const {
    roles: _roles,
    _teamId,
    _parentAppId,
    ...defaults
  } = __DefaultUserData() as unknown as Record<string, unknown>;
  return {
    ...defaults,
    _id: uid,
    personali: { email: values.email, phoneNumber: values.phone || '', displayName: values.name },
  };
}

/** Places the new account in its team (backend) and writes its profile; both are safe to repeat. */
export async function createProfile(uid: string, values: FlowValues): Promise<void> {
  await addNewbieRole(values.email);
  await setDoc(doc(getFirestore(), FPATH.USERS, uid), signUpProfile(uid, values), { merge: true });
}

/** Creates the profile; on failure offers to try again until it is written or the member gives up. */
export async function createProfileWithRetry(uid: string, values: FlowValues): Promise<boolean> {
  try {
    await createProfile(uid, values);
    return true;
  } catch (error) {
    log.debug('[auth] error: ', error);
    return new Promise<boolean>((resolve) => {
      Poppy(
        tr('Failed to create your profile'),
        failureText(error),
        { text: tr('Cancel'), onPress: () => resolve(false) },
        {
          text: tr('Retry'),
          onPress: () => void createProfileWithRetry(uid, values).then(resolve),
        },
      );
    });
  }
}

function saveTeam(ctx: FlowContext, teamId: string): void {
  ctx.setTeamId(teamId);
  void ass.saveString(ASS_KEY.TEAMID, teamId);
}

function reload(ctx: FlowContext): void {
  if (ctx.reloadPage) ctx.reloadPage();
  else if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
}

async function signIn(values: FlowValues, reply: LoginReply, ctx: FlowContext): Promise<void> {
  if (reply.canAccessTeam === false) {
    flowToast.say("Sorry you can't access this team", 'danger');
    return;
  }
  const teamId = reply._teamId ?? ctx.config?._teamId;
  if (teamId) saveTeam(ctx, teamId);
  try {
    const { user } = await signInWithEmailAndPassword(getAuth(), values.email, values.password);
    if (isDemoEmail(values.email)) showDisclosures(false);
    if (reply.profilePending && !(await createProfileWithRetry(user.uid, values))) {
      flowToast.clear();
      return;
    }
    await stampSignIn(user.uid);
    flowToast.say('Sign in complete', 'success');
    reload(ctx);
  } catch (error) {
    flowToast.say(errLabel(error, values.email), 'danger');
    const code = (error as { code?: string }).code;
    if (code === 'auth/weak-password' || code === 'auth/wrong-password')
      later(ctx, () => ctx.focus('password'), FOLLOW_UP_MS);
  }
}

async function signUp(values: FlowValues, teamId: string, ctx: FlowContext): Promise<void> {
  saveTeam(ctx, teamId);
  let uid: string;
  try {
    ({
      user: { uid },
    } = await createUserWithEmailAndPassword(getAuth(), values.email, values.password));
  } catch (error) {
    flowToast.say(errLabel(error, values.email), 'danger');
    log.debug('[auth] error: ', 'Error signing up an account');
    return;
  }
  if (isDemoEmail(values.email)) showDisclosures(true);
  const created = await createProfileWithRetry(uid, values);
  if (created) flowToast.say('Created and signed in as ' + values.email, 'success');
  else flowToast.clear();
}

/**
 * The final step ("Sign in", "Create account", the demo button). `done` is
 * called however it ends, so the pressed button stops being busy.
 */
export async function register(
  values: FlowValues,
  accessCode: string,
  ctx: FlowContext,
  done: () => void,
  demo = false,
): Promise<void> {
  // Up until the step's outcome takes its place, however long the step takes.
  flowToast.say('Signing in...', 'loading', 0);
  try {
    let reply: LoginReply;
    try {
      reply = await validateLogin(loginRequest(values.email, accessCode, ctx, demo));
    } catch (error) {
      log.debug('[auth] error: ', error);
      flowToast.say(failureText(error), 'danger');
      offerRetry('Failed to sign in', error, () => void register(values, accessCode, ctx, () => undefined, demo));
      return;
    }
    if (reply.success === true) {
      await signIn(values, reply, ctx);
      return;
    }
    log.debug('[auth] 👎: ', reply);
    if (reply.errorCode === -1) {
      flowToast.say(reply.errorMessage ?? ERRMSG.ACC_CODE_INVALID, 'danger');
      ctx.focus('accessCode');
    } else if (reply.errorCode === 0 && !reply._teamId) {
      flowToast.say('Invalid access code', 'danger');
    } else if (reply.errorCode === 0 && reply._teamId) {
      await signUp(values, reply._teamId, ctx);
    } else {
      flowToast.say(reply.errorMessage ?? ERRMSG.ERR, 'danger');
    }
  } catch (error) {
    // Whatever went wrong on the way, the spinner does not stay up without its outcome.
    flowToast.say(failureText(error), 'danger');
    throw error;
  } finally {
    done();
  }
}
