/*
 * Walks through the member picker in one pass against a test backend: opening it, checking who is
 * offered and in which order, choosing someone, and then typing to drop that choice. The steps
 * build on each other, so their order cannot be changed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Timestamp } from '#/platform/cloud';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { MemberSelect } from '../members/MemberSelect';

const TEAM = 'select-team';
let b: SignedInBackend;
beforeAll(async () => {
  b = await startSignedInBackend();
});
afterAll(() => b.close());

it('offers the team’s members newest first and hands back the chosen id; typing clears the choice', async () => {
  // Creation time a number of days back; the picker's order rests on it, so 1 day must come before
  // 30.
  const at = (days: number) => ({ createdAt: Timestamp.fromMillis(Date.now() - days * 86_400_000) });
  const viewer = await b.member({ teamId: TEAM, fields: { personali: { displayName: 'Vera Old' }, ...at(30) } });
  const newest = await b.member({ teamId: TEAM, fields: { personali: { displayName: 'Nina New' }, ...at(1) } });
  // The youngest of the three but in another team: if the team were ignored, this name would head
  // the list and break the expected order.
  await b.member({ teamId: 'elsewhere', fields: { personali: { displayName: 'Olga Other' }, ...at(0) } });
  await b.signIn(viewer);
  installMeasureStub();
  const onChange = jest.fn();
  render(
    <KitTestProvider context={{ teamId: TEAM, frbsUser: { uid: viewer.uid, email: viewer.email } }}>
      <MemberSelect onChange={onChange} />
    </KitTestProvider>,
  );
  fireEvent.press(await screen.findByText('Select member'));
  // Matches come in the order they are drawn, so comparing the array checks the order as well as
  // the names.
  const names = screen.queryAllByText(/^(Nina New|Vera Old|Olga Other)$/).map((n) => n.props.children);
  expect(names).toEqual(['Nina New', 'Vera Old']);
  fireEvent.press(screen.getByText('Nina New'));
  expect(onChange).toHaveBeenCalledWith(newest.uid);
  // The chosen name now stands where the prompt stood, and pressing it opens the list again.
  fireEvent.press(await screen.findByText('Nina New'));
  // The letters occur in "Vera Old" but not in "Nina New", so the chosen member drops out of the
  // results too. The returned prompt shows that the choice itself is gone.
  fireEvent.changeText(screen.getByPlaceholderText('Search member by name'), 've');
  expect(await screen.findByText('Select member')).toBeTruthy();
  expect(screen.queryByText('Nina New')).toBeNull();
  expect(screen.getByText('Vera Old')).toBeTruthy();
});
