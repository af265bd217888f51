/*
 * Runs the sign-in steps, the profile retry and the password-reset form against an in-process
 * backend, and checks what the member sees as well as what ends up stored. One backend, its seeded
 * teams and one member of team-a serve all the tests, while the alert spy is made anew for each
 * and the user is signed out after each. Flow functions are called directly with a mocked form
 * context; their toasts appear in a rendered provider, and their dialogs arrive at the alert spy,
 * whose buttons a helper presses.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Alert } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { FPATH } from '#/data/collections';
import { startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { createUserWithEmailAndPassword, getAuth, initializeAuth, signOut } from '#/platform/cloud/auth';
import { KitTestProvider } from '#/ui/testing/KitTestProvider';
import { refusalText } from '#/data/members/authHandler';
import { ResetCenter } from '../ResetCenter';
import { APP_VERSION } from '#/config/manifest';
import {
  createProfileWithRetry,
  LOGIN_CHECK_TIMEOUT_MS,
  emailChecking,
  NO_ANSWER,
  register,
  type FlowContext,
} from '../signInFlow';

const TEAM = 'team-a';
let app: TestApp;
let member: TestMember;

// These flows run the form against the in-process backend in one worker; on a machine loaded by the
// other suites a request can stall past the test's limit now and then. A real fault fails every try.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

beforeAll(async () => {
  app = await startAppBackend();
  initializeAuth();
  // Both teams have a config, but an access code is seeded for team-a alone. Team B serves as the
  // team that the member below does not belong to.
  app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Team A', subdomain: 'teama' },
    'configs/variables-team-b': { _teamId: 'team-b', appTitle: 'Team B', subdomain: 'teamb' },
    [`teamSecrets/${TEAM}`]: { _teamId: TEAM, accessCode: 'alpha-code' },
  });
  member = await app.createMember({ teamId: TEAM, email: 'anna@a.test', password: 'anna-secret' });
});
afterAll(() => stopAppBackend(app));

let alert: jest.SpyInstance;
beforeEach(() => {
  // Dialogs are recorded instead of opened. A flow that waits for an answer stays pending until a
  // test calls the button's handler itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  const auth = getAuth();
  // The auth instance outlives a test, so a user left signed in would break a later check that
  // nobody is.
  if (auth.currentUser) await signOut(auth);
  // This also puts back the fetch that the timeout test replaces.
  jest.restoreAllMocks();
});

type AlertButton = { text?: string; onPress?: () => void };
/**
 * Takes the first recorded alert with this title and presses the button with this label. The third
 * argument of Alert.alert is its list of buttons.
 */
const pressAlertButton = (title: string, label: string) => {
  const call = alert.mock.calls.find((c) => c[0] === title);
  if (!call) throw new Error(`no alert "${title}"`);
  (call[2] as AlertButton[]).find((b) => b.text === label)?.onPress?.();
};

/**
 * The flow functions draw nothing themselves, so an empty provider is mounted to give their toasts
 * a place to appear.
 */
function toastHost() {
  render(<KitTestProvider>{null}</KitTestProvider>);
}

/**
 * Overrides are spread last and win over the defaults. No `later` is set, so follow-ups wait their
 * real 600 ms unless a test passes one that runs at once.
 */
function context(overrides: Partial<FlowContext> = {}): FlowContext {
  return {
    config: { _teamId: TEAM, appTitle: 'Team A', subdomain: 'teama' },
    teamId: TEAM,
    setTeamId: jest.fn(),
    focus: jest.fn(),
    setMode: jest.fn(),
    setAccessCodeOptional: jest.fn(),
    reloadPage: jest.fn(),
    ...overrides,
  };
}

describe('creating the profile of a new account', () => {
  const values = { email: 'retry@a.test', password: 'retry-secret', name: 'Rita Retry', phone: '5551234567' };

  it('says it failed and offers to try again, and the retry writes the record once the team is granted', async () => {
    const { user } = await createUserWithEmailAndPassword(getAuth(), values.email, values.password);
    // Not awaited here: the promise settles only after an alert button is pressed, so awaiting it
    // now would hang the test.
    const created = createProfileWithRetry(user.uid, values);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Failed to create your profile',
        expect.any(String),
        expect.anything(),
        undefined,
      ),
    );
    // The access code is checked now, as the sign-up form would have done first.
    await app.call('validateLogin', { email: values.email, password: '', accessCode: 'alpha-code' });
    pressAlertButton('Failed to create your profile', 'Retry');
    // Retry starts a second createProfileWithRetry, and its result settles this first promise.
    await expect(created).resolves.toBe(true);
    // The team and the roles must come from the backend, because signUpProfile strips both from
    // what the form writes.
    expect(app.backend.db.getData(`${FPATH.USERS}/${user.uid}`)).toMatchObject({
      _teamId: TEAM,
      roles: ['NEWBIE'],
      personali: { displayName: 'Rita Retry', phoneNumber: '5551234567', email: values.email },
    });
  });

  it('gives up when the member cancels', async () => {
    const { user } = await createUserWithEmailAndPassword(getAuth(), 'cancel@a.test', 'cancel-secret');
    // A different address is needed, since the test above has already created an account for the
    // one in `values`.
    const created = createProfileWithRetry(user.uid, { ...values, email: 'cancel@a.test' });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    pressAlertButton('Failed to create your profile', 'Cancel');
    await expect(created).resolves.toBe(false);
  });
});

describe('the final step', () => {
  it('keeps a member of another team out of this team', async () => {
    toastHost();
    const done = jest.fn();
    const ctx = context({ config: { _teamId: 'team-b', appTitle: 'Team B', subdomain: 'teamb' }, teamId: 'team-b' });
    await act(() =>
      register({ email: member.email, password: member.password, name: '', phone: '' }, 'alpha-code', ctx, done),
    );
    expect(await screen.findByText("Sorry you can't access this team")).toBeTruthy();
    // The refusal comes before the password sign-in, so no session is ever opened and no team is
    // saved.
    expect(getAuth().currentUser).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows one toast at a time: each outcome takes the place of the step before, spinner and all', async () => {
    toastHost();
    const ctx = context();
    const values = { email: member.email, password: 'not-her-password', name: '', phone: '' };
    await act(() => emailChecking(values, 'alpha-code', { ...ctx, later: (run) => run() }));
    expect(await screen.findByText("Email found. Let's sign in!")).toBeTruthy();
    // The login check is sent an empty password, so it passes; the wrong password is refused
    // later, by the sign-in itself.
    await act(() => register(values, 'alpha-code', ctx, jest.fn()));
    expect(await screen.findByText('Wrong password. Please try again')).toBeTruthy();
    // Four messages were said by now: checking, found, signing in, wrong password. Each hides the
    // one before, so one is left. The pattern matches ids such as toast-3 but not the host's own
    // toasty-host.
    expect(within(screen.getByTestId('toasty-host')).getAllByTestId(/^toast-\d+$/)).toHaveLength(1);
  });

  it('turns the e-mail step’s finding of no account into plain news, without the spinner', async () => {
    toastHost();
    await act(() =>
      emailChecking({ email: 'nobody@a.test', password: '', name: '', phone: '' }, 'alpha-code', {
        ...context(),
        // Runs the follow-up at once, so the finding replaces the "Checking email..." toast
        // without the 600 ms wait.
        later: (run) => run(),
      }),
    );
    expect(await screen.findByText("No account found. Let's sign up!")).toBeTruthy();
    const host = within(screen.getByTestId('toasty-host'));
    expect(host.getAllByTestId(/^toast-\d+$/)).toHaveLength(1);
    expect(host.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('signs a member of this team in and saves the team', async () => {
    toastHost();
    const done = jest.fn();
    const ctx = context();
    await act(() =>
      register({ email: member.email, password: member.password, name: '', phone: '' }, 'alpha-code', ctx, done),
    );
    expect(getAuth().currentUser?.uid).toBe(member.uid);
    expect(ctx.setTeamId).toHaveBeenCalledWith(TEAM);
    expect(ctx.reloadPage).toHaveBeenCalled();
    // `done` is called in the `finally` of register, so it runs once on success just as it does on
    // a refusal.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stamps the sign-in and the app version on the member record before the page reloads', async () => {
    toastHost();
    const ctx = context({
      reloadPage: jest.fn(() => {
        // The record is read at the moment of the reload. Reading it after register returned could
        // not tell a stamp written before the reload from one written after.
        const record = app.backend.db.getData(`${FPATH.USERS}/${member.uid}`) as Record<string, unknown>;
        stamped = { lastSignIn: record.lastSignIn, version: record.mobileVersion };
      }),
    });
    // Declared after the closure that fills it, which works because reloadPage is first called
    // inside register, further down.
    let stamped: { lastSignIn?: unknown; version?: unknown } = {};
    await act(() =>
      register({ email: member.email, password: member.password, name: '', phone: '' }, 'alpha-code', ctx, jest.fn()),
    );
    expect(ctx.reloadPage).toHaveBeenCalled();
    expect(stamped.lastSignIn).toBeTruthy();
    expect(stamped.version).toBe(APP_VERSION);
  });

  it('says the login check did not answer in time and offers a retry that carries on', async () => {
    toastHost();
    const ctx = context();
    const values = { email: member.email, password: '', name: '', phone: '' };
    // A network that swallows the request: the answer never comes.
    const realFetch = globalThis.fetch;
    // The real fetch is kept above so that the retry can be let through later by handing it to
    // this same spy.
    const hung = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<never>(() => undefined));
    // Timers are faked but microtasks stay real, so promise callbacks still run while the clock is
    // under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let step: Promise<void> | undefined;
    act(() => {
      step = emailChecking(values, 'alpha-code', ctx);
      // emailChecking runs without a pause up to the point where withTimeout sets its timer, so
      // the timer already exists when the clock jumps 20000 ms and fires it.
      jest.advanceTimersByTime(LOGIN_CHECK_TIMEOUT_MS);
    });
    // The real clock must be back before the retry, whose 600 ms follow-up and waitFor's polling
    // depend on it.
    jest.useRealTimers();
    await act(() => step);
    expect(alert).toHaveBeenCalledWith('Failed to check your email', NO_ANSWER, expect.anything(), undefined);
    hung.mockImplementation(realFetch);
    act(() => pressAlertButton('Failed to check your email', 'Retry'));
    // The team is set in the follow-up, after a real request and the 600 ms wait, so this gets
    // more time than waitFor's default.
    await waitFor(() => expect(ctx.setTeamId).toHaveBeenCalledWith(TEAM), { timeout: 10000 });
    expect(ctx.setMode).toHaveBeenLastCalledWith('signIn');
  });
});

describe('the password-reset request', () => {
  it('tells the member the link is on its way only once the mail was requested', async () => {
    const closed = jest.fn();
    // The alert is the sign that the request has been answered; waiting for it
    // holds however slowly the backend answers under load.
    const told = new Promise<void>((resolve) => alert.mockImplementation(() => resolve()));
    render(
      <KitTestProvider>
        <ResetCenter passwordResetVisibilityCallback={closed} />
      </KitTestProvider>,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email'), member.email);
    fireEvent.press(screen.getByText('Request Password Reset'));
    await act(() => told);
    expect(await screen.findByText('Email reset instruction sent!')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith(
      'Password Reset Link Sent',
      'Please check your Spam/Junk folder if you do not see it right away.',
      expect.anything(),
      undefined,
    );
    expect(closed).toHaveBeenCalled();
    // The backend's outbox shows that a mail really went to this address, not merely that the form
    // said so.
    expect(app.services.outbox.all().some((m) => m.kind === 'password-reset' && m.to.includes(member.email))).toBe(
      true,
    );
  });

  it('says a failed request failed and what the backend said, frees its button and stays open', async () => {
    const closed = jest.fn();
    render(
      <KitTestProvider>
        <ResetCenter passwordResetVisibilityCallback={closed} />
      </KitTestProvider>,
    );
    // The text is not empty, so the button is enabled and the refusal has to come from the
    // request.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'not an address');
    fireEvent.press(screen.getByText('Request Password Reset'));
    expect(await screen.findByText('Error resetting password: The email address is badly formatted.')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // The form calls the button's `done` before it looks at the result code, so a failure frees
    // the button too.
    await waitFor(() => expect(screen.queryByTestId('buttoon-spinner')).toBeNull());
    expect(alert).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    // the cloud's own form: only a code in the message
    [
      { code: 'auth/user-not-found', message: 'Firebase: Error (auth/user-not-found).' },
      'There is no account with this email address.',
    ],
    [
      {
        code: 'auth/user-not-found',
        message: 'Firebase: There is no user record corresponding to this identifier. (auth/user-not-found).',
      },
      'There is no user record corresponding to this identifier.',
    ],
    [{ code: 'auth/quota-exceeded', message: 'Firebase: Error (auth/quota-exceeded).' }, 'auth/quota-exceeded'],
    [
      new Error('Too many requests from this address. Try again later.'),
      'Too many requests from this address. Try again later.',
    ],
    [{}, 'Something went wrong'],
  ])('words the refusal %p as %p', (error, text) => {
    // The rows fix which wording wins: a readable message is shown without its "Firebase:" prefix
    // and code, a bare known code gets its own sentence, an unknown code is shown as it is, and an
    // empty error falls back to a general text.
    expect(refusalText(error)).toBe(text);
  });

  it('asks for an e-mail when the field is submitted empty', async () => {
    render(
      <KitTestProvider>
        <ResetCenter />
      </KitTestProvider>,
    );
    // With an empty field the button is disabled, so the keyboard's submit is the way to reach the
    // handler; it passes no `done` callback.
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    expect(await screen.findByText('Please type your email')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
