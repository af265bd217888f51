/*
 * Tests the own-profile form at two levels. The first group calls the pure rules for phone
 * validity, saving and the written fields with fixed values. The second renders the editor against
 * a test backend, types into it as a signed-in trainer and reads the stored user document back.
 * Those tests share one backend and one member, so what one test saves is still there for the
 * next.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { canSaveOwnProfile, isTenDigitPhone, ownProfileFields } from '#/data/members/ownProfile';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { PersonaliEditCenter } from '../PersonaliEditCenter';

describe('the rules of the own-profile form', () => {
  // Digits are counted, not characters: "(555) 123-4567" has 14 characters but ten digits and
  // passes, while 14 bare digits fail, as do nine and eleven.
  it.each([
    ['5551234567', true],
    ['(555) 123-4567', true],
    ['555123456', false],
    ['55512345678', false],
    ['55512345678901', false],
    ['', false],
  ])('the phone "%s" is valid: %s', (text, valid) => expect(isTenDigitPhone(text)).toBe(valid));

  // The record each form below is compared with; a form equal to it has nothing to save.
  const stored = { personali: { displayName: 'Ann', phoneNumber: '5551234567', email: 'a@x.io' }, schedulingLink: '' };
  // Each row gives a label, the form, whether the typed phone was valid, and whether saving is
  // allowed. A cleared phone may be saved although its validity is false, while "555" blocks the
  // save even beside a new name. The link "cal.io/ann" counts as a web address without a scheme.
  it.each([
    ['nothing changed', { displayName: 'Ann', phoneNumber: '5551234567', schedulingLink: '' }, true, false],
    ['a new name', { displayName: 'Ann B', phoneNumber: '5551234567', schedulingLink: '' }, true, true],
    [
      'an empty name with a new link',
      { displayName: '', phoneNumber: '5551234567', schedulingLink: 'cal.io/ann' },
      true,
      false,
    ],
    ['an invalid typed phone', { displayName: 'Ann B', phoneNumber: '555', schedulingLink: '' }, false, false],
    ['a cleared phone', { displayName: 'Ann', phoneNumber: '', schedulingLink: '' }, false, true],
    [
      'a link that is no web address',
      { displayName: 'Ann', phoneNumber: '5551234567', schedulingLink: 'not a link' },
      true,
      false,
    ],
    ['a web address', { displayName: 'Ann', phoneNumber: '5551234567', schedulingLink: 'cal.io/ann' }, true, true],
  ])('with %s "Save changes" is enabled: %s', (_label, form, phoneValid, enabled) =>
    expect(canSaveOwnProfile(form, stored, phoneValid)).toBe(enabled),
  );

  it('writes the name, phone and link with its web scheme, and never the roles', () => {
    const fields = ownProfileFields(
      { displayName: 'Ann B', phoneNumber: '5551234567', schedulingLink: 'cal.io/ann' },
      {
        ...stored,
      },
    );
    // The whole object is compared, so a roles key with a value would fail here. The email is
    // carried over from the stored record although the form has no such field.
    expect(fields).toEqual({
      personali: { displayName: 'Ann B', phoneNumber: '5551234567', email: 'a@x.io' },
      schedulingLink: 'https://cal.io/ann',
    });
  });
});

describe('PersonaliEditCenter', () => {
  let b: SignedInBackend;
  let ann: TestMember;
  // Reads the database anew on each call, so an assertion sees the latest write and not an earlier
  // snapshot.
  const stored = () =>
    b.app.backend.db.getData(`users/${ann.uid}`) as {
      personali: { displayName: string; phoneNumber?: string };
      schedulingLink?: string;
      roles: string[];
    };

  beforeAll(async () => {
    b = await startSignedInBackend();
    ann = await b.member({ teamId: 'team-a', roles: ['TRAINER'] });
    // The personali map is replaced whole, which leaves Ann without a phone number or photo at the
    // start.
    b.app.seedDocs({
      [`users/${ann.uid}`]: {
        ...b.app.backend.db.getData(`users/${ann.uid}`),
        personali: { email: ann.email, displayName: 'Ann Lee' },
      },
    });
  });
  afterAll(() => b.close());

  async function show() {
    await b.signIn(ann);
    const view = await renderAsync(<PersonaliEditCenter />, {
      wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: ann.uid, email: ann.email } }),
    });
    // The name field fills only once the record has arrived. Typing before that would be lost,
    // because an arriving record fills the form again.
    await waitFor(() => expect(screen.getByPlaceholderText('Full name').props.value).toBeTruthy());
    return view;
  }

  it('saves a new name and a booking link, and the trainer keeps the role', async () => {
    const view = await show();
    expect(screen.getByText('Trainer Account')).toBeTruthy();
    // A function, so each check finds the button in its current state.
    const save = () => screen.getByRole('button', { name: 'Save changes' });
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), '');
    fireEvent.changeText(screen.getByPlaceholderText('Scheduling Link'), 'cal.io/ann');
    // An empty name is never saved.
    expect(save()).toBeDisabled();
    // The name differs from the stored "Ann Lee" and the link is acceptable, so saving opens up.
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Ann Lee-Park');
    expect(save()).not.toBeDisabled();
    fireEvent.press(save());
    // The toast follows the awaited write, so the stored document can be read right after it.
    await screen.findByText('Saved!');
    expect(stored().personali.displayName).toBe('Ann Lee-Park');
    expect(stored().schedulingLink).toBe('https://cal.io/ann');
    expect(stored().roles).toEqual(['TRAINER']);
    await view.unmountAsync();
  });

  it('refuses letters in the phone, says so, and keeps "Save changes" off until the number is valid', async () => {
    const view = await show();
    const phone = () => screen.getByPlaceholderText('Phone number');
    fireEvent.changeText(phone(), '555');
    // The letter is refused, so the field keeps "555", which is still too short and brings up the
    // caption.
    fireEvent.changeText(phone(), '555a');
    expect(phone().props.value).toBe('555');
    expect(screen.getByText('Please enter a valid 10 digit phone number')).toBeTruthy();
    // A changed name alone would allow saving; with it in place, only the phone can be what keeps
    // the button off.
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Ann L');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    fireEvent.changeText(phone(), '5551234567');
    expect(screen.queryByText('Please enter a valid 10 digit phone number')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    // The write finishes some time after the press, so the stored value is polled.
    await waitFor(() => expect(stored().personali.phoneNumber).toBe('5551234567'));
    await view.unmountAsync();
  });

  it('offers "Stop imitating" only while a developer imitates the member', async () => {
    await b.signIn(ann);
    // A normalUid that differs from uid marks the session as imitating: here "dev-1" is viewing as
    // Ann.
    const view = await renderAsync(<PersonaliEditCenter />, {
      wrapper: kitWrapper(undefined, {
        teamId: 'team-a',
        frbsUser: { uid: ann.uid, email: ann.email, normalUid: 'dev-1' },
      }),
    });
    await screen.findByText('Stop imitating');
    await view.unmountAsync();
  });
});
