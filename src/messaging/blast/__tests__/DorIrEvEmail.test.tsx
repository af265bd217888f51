/*
 * Runs the mail composer from the press of its button to the backend's outbox. A signed-in member
 * of a team of its own renders the form with a group and a single person handed in, so the
 * recipient input plays no part. The test then reads the button's count, the closing toast and the
 * mails as the backend stored them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { DorIrEvEmail } from '../DorIrEvEmail';

const TEAM = 'team-blast-mail';
let b: SignedInBackend;
let me: TestMember;

beforeAll(async () => {
  // Installed before anything is rendered, since the form is drawn with the UI kit's components.
  installMeasureStub();
  b = await startSignedInBackend();
  b.app.seedDocs({ [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Mail' } });
  me = await b.member({ teamId: TEAM, roles: ['NEWBIE'], fields: { personali: { displayName: 'Mo' } } });
});
afterAll(() => b.close());

it('mails each contact of a group and each person once, with the name filled in, and says how many went', async () => {
  await b.signIn(me);
  // The two contacts keep their addresses in different shapes, one in an emails list and one in a
  // plain field; both must be found.
  const group = {
    name: 'Leads',
    contactObjects: [
      { displayName: 'Ann', emails: [{ email: 'ann@x.test' }] },
      { displayName: 'Bob', email: 'bob@x.test' },
    ],
  };
  render(
    <KitTestProvider context={{ teamId: TEAM, frbsUser: { uid: me.uid, email: me.email } }}>
      <NavigationContainer>
        <DorIrEvEmail
          listData={[{ title: 'Hi 🌀, our open house is on 🎉 Saturday' }]}
          contacts={[group, { displayName: 'Cy', email: 'cy@x.test' }]}
        />
      </NavigationContainer>
    </KitTestProvider>,
  );
  // The group counts as one here, so the button says 2 although three mails follow.
  fireEvent.press(await screen.findByText('Send email to 2 people'));
  expect(await screen.findByText('Sent to 3 of 3')).toBeTruthy();
  // Read only after the toast has appeared, which is shown once every send has settled.
  const mails = b.app.services.outbox.all();
  // The sends go out together, so the outbox may hold them in any order.
  expect(mails.map((m) => [m.to, m.text]).sort()).toEqual([
    [['ann@x.test'], 'Hi Ann, our open house is on 🎉 Saturday'],
    [['bob@x.test'], 'Hi Bob, our open house is on 🎉 Saturday'],
    [['cy@x.test'], 'Hi Cy, our open house is on 🎉 Saturday'],
  ]);
});
