import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { Root } from '../../../app/App';
import { FPATH } from '../../../data/collections';
import { startAppBackend, stopAppBackend } from '../../../data/testing/appBackend';
import { getAuth, signOut } from '../../../platform/cloud/auth';
import { navigationRef } from '../../navigator/navigationRef';
import { quietRenders } from '../../testing/quietRenders';

const TEAM = 'sorvana-tolvaro';
let app: TestApp;
let member: TestMember;

beforeAll(async () => {
  app = await startAppBackend();
  app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Sorvana', subdomain: 'sorvana' },
    [`teamSecrets/${TEAM}`]: { _teamId: TEAM, accessCode: 'sorvana-code' },
  });
  member = await app.createMember({ teamId: TEAM, email: 'anna@sorvana.test', password: 'anna-secret' });
});
afterAll(() => stopAppBackend(app));
beforeEach(async () => {
  await AsyncStorage.clear();
  quietRenders();
});

async function openSignInForm() {
  render(<Root />);
  fireEvent.press(await screen.findByText("Let's get started", {}, { timeout: 10000 }));
  return screen.findByPlaceholderText('Email');
}

async function emailStep(email: string) {
  fireEvent.changeText(await openSignInForm(), email);
  fireEvent.press(screen.getByText('Next'));
}
afterEach(async () => {
  const auth = getAuth();
  if (auth.currentUser) await signOut(auth);
  jest.restoreAllMocks();
});

describe('a phone, signed out', () => {
  it('starts at "Loading app", then welcomes with the team and leads to the sign-in form', async () => {
    render(<Root />);
    expect(screen.getByText('Loading app')).toBeTruthy();
    expect(await screen.findByText("Let's get started", {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByText('Welcome to\nSorvana')).toBeTruthy();
    fireEvent.press(screen.getByText("Let's get started"));
    expect(await screen.findByText("Let's start with your email")).toBeTruthy();
  });

  it('has only the welcome and modal routes, and a card route opens nothing', async () => {
    await openSignInForm();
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
    navigationRef.navigate('Page Contents', { cpid: 'p1' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Auth');
  });

  it('signs a member in with the team code and leaves the welcome routes', async () => {
    await emailStep(member.email);
    fireEvent.changeText(await screen.findByPlaceholderText('Personal Password'), member.password);
    fireEvent.changeText(screen.getByPlaceholderText("Team's Access Code "), 'sorvana-code');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByTestId('personal-drawer', {}, { timeout: 10000 })).toBeTruthy();
    expect(await AsyncStorage.getItem('@OSTREL:TEAMNAME')).toBe(TEAM);
  });
});

describe('a phone, signing up', () => {
  const newbie = { email: 'nora@new.test', name: 'Nora New', phone: '5551234567', password: 'nora-secret' };

  it('creates the account only with the terms ticked and a valid phone, then the member record in the code’s team', async () => {
    await emailStep(newbie.email);
    fireEvent.changeText(await screen.findByPlaceholderText('Your Name'), newbie.name);
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '555-123');
    expect(screen.getByPlaceholderText('Phone Number').props?.value).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '555123');
    expect(screen.getByText('Please enter a valid 10 digit phone number')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), newbie.phone);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), newbie.password);
    fireEvent.changeText(screen.getByPlaceholderText("Team's Access Code"), 'sorvana-code');
    const create = () => screen.getByText('Create account');
    fireEvent.press(create());
    expect(screen.queryByText('Created and signed in as ' + newbie.email)).toBeNull();
    fireEvent.press(screen.getByLabelText('I agree to the Terms & Conditions'));
    fireEvent.press(create());
    expect(await screen.findByText('Created and signed in as ' + newbie.email, {}, { timeout: 10000 })).toBeTruthy();
    const account = app.services.auth.accounts.byEmail(newbie.email);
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
  it('judges the phone number that is kept, not a refused key', async () => {
    await emailStep('pia@new.test');
    const phone = await screen.findByPlaceholderText('Phone Number');
    fireEvent.changeText(phone, '5551234567');
    fireEvent.changeText(phone, '5551234567x');
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('5551234567');
    expect(screen.queryByText('Please enter a valid 10 digit phone number')).toBeNull();
  });

  it('states the password limit before it cuts, and says when it is reached', async () => {
    await emailStep('pia@new.test');
    const password = await screen.findByPlaceholderText('Password');
    expect(screen.getByText('Up to 15 characters')).toBeTruthy();
    fireEvent.changeText(password, 'x'.repeat(15));
    expect(screen.getByText('Passwords have at most 15 characters; no more can be typed.')).toBeTruthy();
  });
});

describe('a phone, refused', () => {
  it('says a wrong password is wrong and keeps the form', async () => {
    await emailStep(member.email);
    fireEvent.changeText(await screen.findByPlaceholderText('Personal Password'), 'not-her-password');
    fireEvent.changeText(screen.getByPlaceholderText("Team's Access Code "), 'sorvana-code');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Wrong password. Please try again', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByPlaceholderText('Personal Password')).toBeTruthy();
  });

  it('refuses a wrong access code', async () => {
    await emailStep(member.email);
    fireEvent.changeText(await screen.findByPlaceholderText('Personal Password'), member.password);
    fireEvent.changeText(screen.getByPlaceholderText("Team's Access Code "), 'guess');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Invalid access code', {}, { timeout: 10000 })).toBeTruthy();
  });
});
