/*
 * Drives the whole app as a signed-out phone against a test backend, from the loading text through
 * the welcome screen to signing in, signing up and being refused. One backend, one team and one
 * existing member serve all the tests, while stored data is cleared before each test and the
 * session is ended after it. The helpers build on each other: one opens the e-mail form, the next
 * submits an address, and the backend's answer decides whether the sign-in or the sign-up fields
 * follow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { Root } from '#/app/App';
import { FPATH } from '#/data/collections';
import { startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { getAuth, signOut } from '#/platform/cloud/auth';
import { navigationRef } from '../../movement/navigationRef';
import { quietRenders } from '../../testing/quietRenders';
import { MEMBER_PHOTO } from '../../testing/chromeHarness';
import { replacePermissions } from '#/platform/permissions';
import { createFakePermissions } from '#/platform/permissions/fakePermissions';

/**
 * Used as the team's id and in the keys of both seeded documents, so the settings and the access
 * code belong to the same team.
 */
const TEAM = 'sorvana-tolvaro';
let app: TestApp;
let member: TestMember;

beforeAll(async () => {
  app = await startAppBackend();
  // The settings need both the id and the title: the welcome screen waits for the first, and its
  // button stays a spinner until the second is there.
  app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Sorvana', subdomain: 'sorvana' },
    [`teamSecrets/${TEAM}`]: { _teamId: TEAM, accessCode: 'sorvana-code' },
  });
  // A member who has used the app: a photo, and the push permission answered (Home asks for both otherwise).
  member = await app.createMember({
    teamId: TEAM,
    email: 'anna@sorvana.test',
    password: 'anna-secret',
    fields: { personali: { email: 'anna@sorvana.test', displayName: 'anna', photoURL: MEMBER_PHOTO } },
  });
  replacePermissions(createFakePermissions({ notification: 'granted' }));
});
afterAll(() => stopAppBackend(app));
// A team name remembered by an earlier sign-in would otherwise carry over into the next test's
// start.
beforeEach(async () => {
  await AsyncStorage.clear();
  quietRenders();
});

/**
 * Renders the app and stops at the empty e-mail field, which it returns. The long timeout covers
 * the app's start and the loading of the team's settings.
 */
async function openSignInForm() {
  render(<Root />);
  fireEvent.press(await screen.findByText("Let's get started", {}, { timeout: 10000 }));
  return screen.findByPlaceholderText('Email');
}

/**
 * Submits the address but doesn't wait for the answer, so callers must first await a field of the
 * form they expect: "Personal Password" for a known address, "Phone Number" or "Your Name" for a
 * new one.
 */
async function emailStep(email: string) {
  fireEvent.changeText(await openSignInForm(), email);
  fireEvent.press(screen.getByText('Next'));
}
// Some tests end signed in and others never get that far, so the sign-out is conditional. Without
// it the next render would not start at the welcome screen.
afterEach(async () => {
  const auth = getAuth();
  if (auth.currentUser) await signOut(auth);
  jest.restoreAllMocks();
});

describe('a phone, signed out', () => {
  it('starts at "Loading app", then welcomes with the team and leads to the sign-in form', async () => {
    render(<Root />);
    // Checked synchronously, straight after the render, before the settings have had time to
    // arrive.
    expect(screen.getByText('Loading app')).toBeTruthy();
    expect(await screen.findByText("Let's get started", {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByText('Welcome to\nSorvana')).toBeTruthy();
    fireEvent.press(screen.getByText("Let's get started"));
    expect(await screen.findByText("Let's start with your email")).toBeTruthy();
  });

  it('has only the welcome and modal routes, and a card route opens nothing', async () => {
    await openSignInForm();
    // The exact list, in order, so a card route slipping into the signed-out navigator fails the
    // test.
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'Welcome',
      'Auth',
      'Onboarding',
      'Overlay',
      'Dialog',
      'Layover',
      'PWAPrompt',
      'Gallery',
      'AudioPlayer',
    ]);
    // This name is not among the routes above, so the navigation is not handled and the sign-in
    // form stays in front.
    navigationRef.navigate('Page Contents', { cpid: 'p1' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Auth');
  });

  it('signs a member in with the team code and leaves the welcome routes', async () => {
    await emailStep(member.email);
    fireEvent.changeText(await screen.findByPlaceholderText('Personal Password'), member.password);
    fireEvent.changeText(screen.getByPlaceholderText("Team's Access Code "), 'sorvana-code');
    fireEvent.press(screen.getByText('Sign in'));
    // The drawer belongs to the signed-in app, so finding it shows that the welcome routes were
    // left.
    expect(await screen.findByTestId('personal-drawer', {}, { timeout: 10000 })).toBeTruthy();
    // The code's team is also remembered on the device.
    expect(await AsyncStorage.getItem('@OSTREL:TEAMNAME')).toBe(TEAM);
  });
});

/** The spinners the toast host draws: a toast that is still working. */
function toastSpinners() {
  // Limited to the toast host, so that spinners elsewhere on the screen don't count. The query
  // form returns an empty list instead of throwing, which lets tests assert a length of zero.
  return within(screen.getByTestId('toasty-host')).UNSAFE_queryAllByType(ActivityIndicator);
}

describe('a phone, signing up', () => {
  // Not seeded, so the e-mail step finds no account and opens the sign-up form. The account made
  // here stays on the backend, which is why later sign-up tests use another address.
  const newbie = { email: 'nora@new.test', name: 'Nora New', phone: '5551234567', password: 'nora-secret' };

  it('creates the account only with the terms ticked and a valid phone, then the member record in the code’s team', async () => {
    await emailStep(newbie.email);
    fireEvent.changeText(await screen.findByPlaceholderText('Your Name'), newbie.name);
    // The e-mail step's finding is not work under way: no spinner once it is said.
    expect(await screen.findByText("No account found. Let's sign up!")).toBeTruthy();
    expect(toastSpinners()).toHaveLength(0);
    // Six digits fall short of the ten the message asks for.
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '555123');
    expect(screen.getByText('Please enter a valid 10 digit phone number')).toBeTruthy();
    // Pasted as it is usually written.
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '555-123-4567');
    // The field keeps the dashes as typed, while the record checked at the end holds the bare
    // digits 5551234567.
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('555-123-4567');
    expect(screen.queryByText('Please enter a valid 10 digit phone number')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Password'), newbie.password);
    fireEvent.changeText(screen.getByPlaceholderText("Team's Access Code"), 'sorvana-code');
    // Looked up afresh for each press, since the form redraws between them.
    const create = () => screen.getByText('Create account');
    // Everything but the terms is filled in by now, so the unticked box is the one thing left that
    // can hold the account back.
    fireEvent.press(create());
    expect(screen.queryByText('Created and signed in as ' + newbie.email)).toBeNull();
    // The box's words tick it as well as the box.
    fireEvent.press(screen.getByText('I agree to the'));
    expect(screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' })).toBeChecked();
    fireEvent.press(create());
    expect(await screen.findByText('Created and signed in as ' + newbie.email, {}, { timeout: 10000 })).toBeTruthy();
    // The outcome took the place of everything the form said before.
    expect(screen.queryByText("No account found. Let's sign up!")).toBeNull();
    // The progress message must go as well, or the form would seem to be still working beside its
    // own success.
    expect(screen.queryByText('Signing in...')).toBeNull();
    expect(toastSpinners()).toHaveLength(0);
    // The uid is assigned at sign-up, so it is read back from the auth service by e-mail and then
    // used to find the member record.
    const account = app.services.auth.accounts.byEmail(newbie.email);
    // A partial match: other fields may be present, but the id, the team, the starting role and
    // the personal data must be these.
    expect(app.backend.db.getData(`${FPATH.USERS}/${account!.uid}`)).toMatchObject({
      _id: account!.uid,
      _teamId: TEAM,
      _parentAppId: TEAM,
      roles: ['NEWBIE'],
      personali: { email: newbie.email, displayName: newbie.name, phoneNumber: newbie.phone },
    });
  });
});

describe('a phone, the sign-up fields', () => {
  // The second change adds an "x" that the field refuses. The value stays at the ten digits, and
  // the hint must be judged on those, not on the eleven characters offered.
  it('judges the phone number that is kept, not a refused key', async () => {
    await emailStep('pia@new.test');
    const phone = await screen.findByPlaceholderText('Phone Number');
    fireEvent.changeText(phone, '5551234567');
    fireEvent.changeText(phone, '5551234567x');
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('5551234567');
    expect(screen.queryByText('Please enter a valid 10 digit phone number')).toBeNull();
  });

  // Numbers with a leading plus are judged by their country's rules, others as ten-digit ones, and
  // each kind has its own message. A null hint means the number is accepted: "(555) 123-4567"
  // passes because its punctuation isn't counted, while "+44 20" has a country code but too few
  // digits after it.
  it.each([
    ['+44 20 7946 0958', null],
    ['+33 6 12 34 56 78', null],
    ['+44 20', 'Please enter a valid phone number with its country code'],
    ['(555) 123-4567', null],
    ['555 123', 'Please enter a valid 10 digit phone number'],
    ['', 'Please enter a valid 10 digit phone number'],
  ])('reads the phone %p with the phone library, saying %p', async (typed, hint) => {
    await emailStep('pia@new.test');
    const phone = await screen.findByPlaceholderText('Phone Number');
    // An untouched field makes no complaint, although an empty one counts as invalid after
    // editing.
    expect(screen.queryByTestId('phone-problem')).toBeNull();
    // One digit goes in first so that the last row, an empty string, is a real clearing of the
    // field.
    fireEvent.changeText(phone, '5');
    fireEvent.changeText(phone, typed);
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe(typed);
    // The hint is looked for by its test id, its absence by the wording both messages share, so
    // neither kind may appear for an accepted number.
    if (hint) expect(screen.getByTestId('phone-problem')).toHaveTextContent(hint);
    else expect(screen.queryByText(/Please enter a valid/)).toBeNull();
  });

  // The limit is stated while the field is still empty. Fifteen characters fill it exactly, and
  // the message changes at that point, before a sixteenth is tried.
  it('states the password limit before it cuts, and says when it is reached', async () => {
    await emailStep('pia@new.test');
    const password = await screen.findByPlaceholderText('Password');
    expect(screen.getByText('Up to 15 characters')).toBeTruthy();
    fireEvent.changeText(password, 'x'.repeat(15));
    expect(screen.getByText('Passwords have at most 15 characters; no more can be typed.')).toBeTruthy();
  });
});

describe('a phone, the e-mail and password fields', () => {
  it.each([
    ['nora', 'An email address needs an "@", as in name@example.com'],
    ['@new.test', 'Add your name before the "@", as in name@example.com'],
    ['nora@', 'Add the domain after the "@", as in name@example.com'],
    ['nora@new', 'The domain needs an ending such as ".com"'],
    ['nora @new.test', 'An email address has no spaces'],
    ['nora@new..test', 'This is not a valid email address'],
  ])('says under the field why %p is not an e-mail address, and keeps "Next" off', async (typed, why) => {
    const field = await openSignInForm();
    // Nothing is said about a field that hasn't been touched.
    expect(screen.queryByTestId('email-problem')).toBeNull();
    fireEvent.changeText(field, typed);
    expect(screen.getByTestId('email-problem')).toHaveTextContent(why);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // Correcting the address in place must clear the reason and enable the button, without leaving
    // the form.
    fireEvent.changeText(field, 'nora@new.test');
    expect(screen.queryByTestId('email-problem')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  // Four characters bring up the hint and six remove it, so the minimum itself is accepted: "anna"
  // is too short, "anna-s" just long enough.
  it('speaks of the password length only once something is typed', async () => {
    await emailStep(member.email);
    const password = await screen.findByPlaceholderText('Personal Password');
    const hint = 'Provide a password with at least 6 characters';
    expect(screen.queryByText(hint)).toBeNull();
    fireEvent.changeText(password, 'anna');
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.changeText(password, 'anna-s');
    expect(screen.queryByText(hint)).toBeNull();
  });

  // The address passes from the e-mail step into the reset form, so the member has only to confirm
  // it.
  it('starts the reset form with the e-mail already typed', async () => {
    await emailStep(member.email);
    fireEvent.press(await screen.findByText('Forgot password'));
    expect(await screen.findByText('Confirm your email')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe(member.email);
  });
});

describe('a phone, refused', () => {
  it('says a wrong password is wrong and keeps the form', async () => {
    await emailStep(member.email);
    // Awaited first so that its absence at the end proves it was removed, not that it had never
    // appeared.
    expect(await screen.findByText("Email found. Let's sign in!")).toBeTruthy();
    fireEvent.changeText(await screen.findByPlaceholderText('Personal Password'), 'not-her-password');
    fireEvent.changeText(screen.getByPlaceholderText("Team's Access Code "), 'sorvana-code');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Wrong password. Please try again', {}, { timeout: 10000 })).toBeTruthy();
    // The password field is still there, so another try needs no return to the e-mail step.
    expect(screen.getByPlaceholderText('Personal Password')).toBeTruthy();
    // The refusal alone: neither the e-mail step's finding nor a spinner stays beside it.
    expect(screen.queryByText("Email found. Let's sign in!")).toBeNull();
    expect(toastSpinners()).toHaveLength(0);
  });

  // The password is right here, so only the access code can be the cause of the refusal.
  it('refuses a wrong access code', async () => {
    await emailStep(member.email);
    fireEvent.changeText(await screen.findByPlaceholderText('Personal Password'), member.password);
    fireEvent.changeText(screen.getByPlaceholderText("Team's Access Code "), 'guess');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Invalid access code', {}, { timeout: 10000 })).toBeTruthy();
  });
});
