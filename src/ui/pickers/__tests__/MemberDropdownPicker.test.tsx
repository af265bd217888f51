/*
 * Checks the member filter on plain records, then the picker against a test backend started for
 * the suite. The setup fills two teams and connects the local cloud adapter with one member's
 * token, so the rows on screen come through the real members collection. The picker is exercised
 * alone, where it reports a whole record, and inside a form, where the submitted value is the
 * member's id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { startTestApp, type TestApp, type TestMember } from '../../../../server/testing/app';
import { NodeWebSocket } from '../../../../server/testing/testBackend';
import { resetCloudAdapter, selectCloudAdapter } from '#/platform/cloud';
import { Formie } from '../../forms';
import { kitWrapper } from '../../testing/KitTestProvider';
import { filterMembers, type MemberLike } from '../MemberSelect';
import { MemberDropdownPicker } from '../MemberDropdownPicker';

// The second member has an empty display name, so its e-mail stands in as the name that is
// searched and shown.
describe('filterMembers', () => {
  const members: MemberLike[] = [
    { _id: 'a', personali: { displayName: 'Maria Lopez', email: 'maria@x.test' } },
    { _id: 'b', personali: { displayName: '', email: 'MARK@x.test' } },
    { _id: 'c', personali: { displayName: 'Zed', email: 'zed@x.test' } },
  ];
  it.each([
    ['mar', ['a', 'b']],
    ['LOPEZ', ['a']],
    ['x.test', ['b']],
    ['', ['a', 'b', 'c']],
  ] satisfies [string, string[]][])('"%s" keeps %p', (search, ids) =>
    expect(filterMembers(members, search).map((m) => m._id)).toEqual(ids),
  );
});

describe('MemberDropdownPicker on the team backend', () => {
  let app: TestApp;
  let me: TestMember;
  let ann: TestMember;

  // The adapter is reset first, so the one selected here is built with this server's address and
  // not left over from earlier use.
  beforeAll(async () => {
    await resetCloudAdapter();
    app = await startTestApp();
    me = await app.createMember({
      teamId: 'team-a',
      roles: ['ADMIN'],
      fields: { personali: { displayName: 'Me Admin', email: 'me@x.test' } },
    });
    ann = await app.createMember({
      teamId: 'team-a',
      roles: ['NEWBIE'],
      fields: { personali: { displayName: 'Ann Trainee', email: 'ann@x.test' } },
    });
    // No display name: this member must be listed by e-mail.
    await app.createMember({
      teamId: 'team-a',
      roles: ['NEWBIE'],
      fields: { personali: { displayName: '', email: 'bob@x.test' } },
    });
    // Belongs to the other team and serves as the record that must not appear in the list.
    await app.createMember({
      teamId: 'team-b',
      roles: ['NEWBIE'],
      fields: { personali: { displayName: 'Other Team', email: 'o@x.test' } },
    });
    const adapter = selectCloudAdapter('local', { local: { backendUrl: app.url, WebSocket: NodeWebSocket } });
    // Requests carry the admin's token, matching the user and team that the wrapper provides.
    await adapter.local!.connection.setTokenProvider(async () => me.idToken);
  });

  afterAll(async () => {
    // The adapter is reset before the server closes, so the client side is let go while its
    // backend still runs.
    await resetCloudAdapter();
    await app.close();
  });

  const wrapper = () => kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: me.uid, email: me.email } });

  it('lists the team members, searches them and reports the picked record', async () => {
    const onUserSelected = jest.fn();
    render(<MemberDropdownPicker onUserSelected={onUserSelected} />, { wrapper: wrapper() });
    // The placeholder is the select's closed text; pressing it opens the rows.
    fireEvent.press(await screen.findByText('Select a user'));
    expect(await screen.findByText('Ann Trainee')).toBeTruthy();
    expect(screen.getByText('bob@x.test')).toBeTruthy();
    expect(screen.getByText('No selection')).toBeTruthy();
    // Checked after Ann's row has appeared, so the absence is not just a list that is still
    // loading.
    expect(screen.queryByText('Other Team')).toBeNull();

    // Upper case on purpose: the filter lower-cases both sides, so "TRAIN" matches "Ann Trainee"
    // and drops the member known by e-mail.
    fireEvent.changeText(screen.getByPlaceholderText('Search a user'), 'TRAIN');
    expect(screen.queryByText('bob@x.test')).toBeNull();
    // Ann is now the only match and stands at row 2, after the search and "No selection" rows,
    // which the picker maps back to index 0 of the filtered members.
    fireEvent.press(screen.getByText('Ann Trainee'));
    expect(onUserSelected).toHaveBeenCalledWith(expect.objectContaining({ _id: ann.uid }));
    // The closed select now shows the member.
    expect(await screen.findByText('Ann Trainee')).toBeTruthy();
  });

  it('as a form field stores the picked member id', async () => {
    const onSubmit = jest.fn();
    render(
      <Formie fields={{ host: { entryType: 'memberPicker', label: 'Host', required: true } }} onSubmit={onSubmit} />,
      { wrapper: wrapper() },
    );
    // The required field is still empty, so the form cannot be submitted until a member is picked.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    fireEvent.press(await screen.findByText('Select a user'));
    fireEvent.press(await screen.findByText('Ann Trainee'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledWith({ host: ann.uid }, expect.any(Function));
  });
});
