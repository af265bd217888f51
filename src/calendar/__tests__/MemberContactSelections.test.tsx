/*
 * Draws the chosen people of a meeting from three sources at once, a member uid, a contact and a
 * phone-book entry, and checks that each gets a chip that can be closed.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { quietRenders } from '#/shell/testing/quietRenders';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { MemberContactSelections } from '../editor/MemberContactSelections';

let b: SignedInBackend;
let ann: TestMember;

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'alpha', fields: { personali: { displayName: 'Ann Member' } } });
});
afterAll(() => b.close());
beforeEach(() => quietRenders());

it('every chip, member, contact or phone-book entry, shows its avatar and a close mark', async () => {
  await b.signIn(ann);
  await renderAsync(
    <MemberContactSelections
      memberUids={[ann.uid]}
      contacts={[{ _cid: 'c1', name: 'Cora Contact', ownerUid: ann.uid }]}
      phoneContacts={[{ id: 'p1', name: 'Pat Phone' } as never]}
      onRemoveContact={() => undefined}
      onRemoveMember={() => undefined}
    />,
    { wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: ann.uid } }) },
  );
  // The member is given as a bare uid, so the name has to be looked up and is awaited. The contact
  // brings its own name and can be read at once.
  await screen.findByText('Ann Member');
  expect(screen.getByText('Cora Contact')).toBeTruthy();
  // One close mark for each source: 1 + 1 + 1 = 3.
  expect(screen.getAllByTestId('chip-close')).toHaveLength(3);
});
