/*
 * Checks what two member panels offer to different viewers: MemberInfo for contacts and bans,
 * TrainingProgressOverview for the unlocking of levels. Each case signs a viewer in on the shared
 * test backend, draws the panel for a chosen member and compares texts, toasts and the stored
 * record. The members are made once, each with the roles or trainer list that one case turns on.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { updateDocument } from '#/data/documentWriters';
import type { UserRecord } from '#/data/members';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Toasty } from '#/ui';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { TrainingProgressOverview } from '../../progress/TrainingProgressOverview';
import { MemberInfo } from '../MemberInfo';

let b: SignedInBackend;
let admin: TestMember;
let coach: TestMember;
let mate: TestMember;
let alone: TestMember;
let banned: TestMember;
let trainee: TestMember;
const record = (m: TestMember) => b.app.backend.db.getData(`users/${m.uid}`) as unknown as UserRecord;

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  coach = await b.member({ teamId: 'team-a', roles: ['TRAINER'] });
  mate = await b.member({ teamId: 'team-a' });
  // The empty shareTo is the point of this member: with no trainer listed, the contacts stay
  // closed even to an admin.
  alone = await b.member({
    teamId: 'team-a',
    fields: { personali: { displayName: 'Alone Al', email: 'al@x.test' }, growth: { listBuilder: { shareTo: [] } } },
  });
  banned = await b.member({
    teamId: 'team-a',
    roles: ['NEWBIE', 'BANNED'],
    fields: { personali: { displayName: 'Bo', email: 'bo@x.test' } },
  });
  // Lists coach as trainer, which is what lets coach unlock the levels, and starts with them
  // locked so that the change to true can be seen.
  trainee = await b.member({
    teamId: 'team-a',
    fields: {
      personali: { displayName: 'Tia Train', email: 'tia@x.test' },
      allLevelsCompleted: false,
      growth: { listBuilder: { lists: [], shareTo: [coach.uid] } },
    },
  });
});
afterAll(() => b.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const wrapper = (viewer: TestMember) =>
  kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: viewer.uid, email: viewer.email } });

/**
 * Passes no type, so MemberInfo uses its default, "admin", and draws the block as seen about
 * another member.
 */
async function info(viewer: TestMember, member: TestMember) {
  await b.signIn(viewer);
  return renderAsync(<MemberInfo memberId={member.uid} />, { wrapper: wrapper(viewer) });
}

it('refuses an admin the contacts of a member who has no trainer', async () => {
  const toast = jest.spyOn(Toasty, 'show');
  const view = await info(admin, alone);
  // The row uses the first name, "Alone", while the toast expected next carries the full "Alone
  // Al".
  fireEvent.press(await screen.findByText("View Alone's Contacts"));
  expect(toast).toHaveBeenCalledWith('Alone Al has not permitted access to their contacts. Ask them to share it!', {
    type: 'warning',
  });
  // The refusal concerns the contacts alone: the dates and the role switches are still there for
  // the admin.
  expect(screen.getByText('Joined app')).toBeTruthy();
  expect(screen.getByText('Field Trainer')).toBeTruthy();
  await view.unmountAsync();
});

it('shows a banned member as banned; only an admin can unban', async () => {
  let view = await info(mate, banned);
  fireEvent.press(await screen.findByText('This member is banned'));
  // Lets pending promises settle before the record is read. Nothing is meant to happen here, so
  // there is no visible change to wait for, and a mistaken write would otherwise get less time to
  // show.
  await act(async () => undefined);
  expect(record(banned).roles).toContain('BANNED');
  await view.unmountAsync();

  view = await info(admin, banned);
  fireEvent.press(await screen.findByText('Unban Bo'));
  // Unbanning takes out 'BANNED' and leaves 'NEWBIE' in place.
  await waitFor(() => expect(record(banned).roles).toEqual(['NEWBIE']));
  await view.unmountAsync();
});

it('lets the trainer unlock the trainee’s levels; the member alone sees no switch', async () => {
  // Used by both drawings below; it writes to the trainee's document under whoever is signed in at
  // that time.
  const save = (fields: Record<string, unknown>) => updateDocument(`users/${trainee.uid}`, fields);
  await b.signIn(coach);
  let view = await renderAsync(<TrainingProgressOverview user={record(trainee)} onSaveChanges={save} />, {
    wrapper: wrapper(coach),
  });
  await act(async () => {
    fireEvent.press(await screen.findByText('Unlock all levels'));
  });
  await waitFor(() => expect(record(trainee).allLevelsCompleted).toBe(true));
  expect(screen.getByText('Assign Training Section')).toBeTruthy();
  await view.unmountAsync();

  await b.signIn(trainee);
  view = await renderAsync(<TrainingProgressOverview user={record(trainee)} onSaveChanges={save} />, {
    wrapper: wrapper(trainee),
  });
  // Waits until the panel is drawn; looked for too early, the switch would be missing for the
  // wrong reason.
  await screen.findByText('Assign Training Section');
  expect(screen.queryByText('Unlock all levels')).toBeNull();
  await view.unmountAsync();
});
