/*
 * Checks which pages are offered as copy targets, then drives the copy panel against a started
 * backend. The first block is a plain table over pagesOfferedForCopy. The second renders the panel
 * inside the real CollaborationProvider: a helper component puts picks, and perhaps a target, into
 * the shared copy state, then a test presses the button and reads the toast, the stored documents
 * and the goBack mock. Its tests share one backend and two members, and sign one of them in before
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { useUserProfile } from '#/data/members/useUserProfile';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Toasty } from '#/ui';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { CollaborationProvider, useCollabContext, type CollabItem } from '#/data/pages/CollaborationProvider';
import { CollaborationCopyCenter } from '../CollaborationCopyCenter';
import { pagesOfferedForCopy } from '../copyRights';

describe('pagesOfferedForCopy', () => {
  // The id 'shop' is what ties a page to a role: a page counts as the member's own shop when 'BS:'
  // plus its id is among the roles, so 'BS:shop' matches the third page and no other.
  const pages = [{ _id: 'p1' }, { _id: 'p2' }, { _id: 'shop' }, { _id: 'p4' }];
  // Expected ids stand in the order of the page list, because the function filters that list. With
  // 'BS:shop' and linked p2 and p4, the shop therefore comes out between the two linked pages and
  // not after them.
  it.each([
    ['an admin: every page', ['ADMIN'], [], ['p1', 'p2', 'shop', 'p4']],
    ['a developer: every page', ['DEVELOPER'], [], ['p1', 'p2', 'shop', 'p4']],
    ['a base-shop leader, no target yet: the own shop', ['NEWBIE', 'BS:shop'], [], ['shop']],
    ['a base-shop leader: the target’s linked pages and the shop', ['BS:shop'], ['p2', 'p4'], ['p2', 'shop', 'p4']],
    ['a plain member: only linked pages', ['NEWBIE'], ['p1'], ['p1']],
  ] satisfies [string, string[], string[], string[]][])('%s', (_name, roles, linked, ids) =>
    expect(pagesOfferedForCopy(pages, roles, linked).map((p) => p._id)).toEqual(ids),
  );
});

describe('CollaborationCopyCenter on the team backend', () => {
  let b: SignedInBackend;
  let admin: TestMember;
  let newbie: TestMember;
  const TEAM = 'panel-team';
  // The second pick has an empty title, so finding 'Second pick' on screen proves that the panel
  // falls back to the paragraph.
  const picked: CollabItem[] = [
    { _id: 'i1', _teamId: 'other', title: 'First pick' },
    { _id: 'i2', _teamId: 'other', title: '', paragraph: 'Second pick' },
  ];

  beforeAll(async () => {
    b = await startSignedInBackend();
    admin = await b.member({ teamId: TEAM, roles: ['ADMIN'] });
    newbie = await b.member({ teamId: TEAM, roles: ['NEWBIE'] });
    // The name stored here is what the chooser and the success toast must show.
    b.app.seedDocs({ 'pages/target': { _id: 'target', _teamId: TEAM, name: 'Target page', position: 1 } });
  });
  afterAll(() => b.close());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // This also undoes the Toasty spy that a single test sets up, so no recorded call reaches the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  /** The copy state as the multiverse page leaves it: items picked, maybe a target. */
  function Picked({ target, children }: { target?: string; children: React.ReactNode }) {
    const { setPageContentItems, setCopyToPageId, setIsCollabModeOn } = useCollabContext();
    // The state lives in the provider, so it can only be filled once this component is mounted
    // inside it. The effect depends on the setters and the target, not on the picks: when a
    // finished copy empties the selection, it does not run again and put them back.
    useEffect(() => {
      setIsCollabModeOn(true);
      setPageContentItems(picked);
      if (target) setCopyToPageId(target);
    }, [setPageContentItems, setCopyToPageId, setIsCollabModeOn, target]);
    return <>{children}</>;
  }

  /** Shows the signed-in member's roles once their record has arrived. */
  function Roles() {
    // Renders nothing until the record is there, which gives a test something to wait for before
    // it asserts that the panel is absent.
    const { data } = useUserProfile();
    return data ? <Text>{`roles: ${(data.roles ?? []).join(',')}`}</Text> : null;
  }

  /** The panel beside the page (a screen of its own) or in the overlay of a narrow screen. */
  function renderPanel(member: TestMember, target?: string, routeName = 'Page Contents', goBack = jest.fn()) {
    const Kit = kitWrapper(undefined, { teamId: TEAM, frbsUser: { uid: member.uid, email: member.email } });
    // Only these two members of the navigation object are supplied, hence the cast.
    const navigation = { goBack, isFocused: () => true } as never;
    return render(
      <Kit>
        <NavigationContext.Provider value={navigation}>
          <NavigationRouteContext.Provider value={{ key: 'r1', name: routeName } as never}>
            <CollaborationProvider>
              <Picked target={target}>
                <CollaborationCopyCenter cpid="shown-page" />
                <Roles />
              </Picked>
            </CollaborationProvider>
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </Kit>,
    );
  }

  // A function, so that each use looks the button up again after a render. The count is part of
  // the label: it matches only while two items are picked, and it stays the same during the run.
  const button = () => screen.getByLabelText('Copy 2 item(s)');

  it('lists the picks and keeps the button disabled until a target page is chosen', async () => {
    await b.signIn(admin);
    renderPanel(admin);
    expect(await screen.findByText('First pick')).toBeTruthy();
    expect(screen.getByText('Second pick')).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(await screen.findByText('Select a page to copy the selected items to')).toBeTruthy();
  });

  it('disables the button while the copy runs, then empties the selection', async () => {
    await b.signIn(admin);
    const show = jest.spyOn(Toasty, 'show');
    const goBack = jest.fn();
    renderPanel(admin, 'target', 'Page Contents', goBack);
    await waitFor(() => expect(button()).toBeEnabled());
    // The chooser starts on the target already set, and names it.
    expect(await screen.findByText('Target page')).toBeTruthy();
    // Lets the press and its first state updates settle without waiting for the whole run, so the
    // busy state can still be observed afterwards.
    await act(async () => {
      fireEvent.press(button());
    });
    // The run reads the member and the target before it writes: still running here.
    expect(screen.queryByText('Copying...')).toBeTruthy();
    expect(button()).toBeDisabled();
    // A second press during the run must have no effect; the count of two stored documents below
    // would be four if it started another copy.
    fireEvent.press(button());
    await waitFor(() => expect(show).toHaveBeenCalledWith('Copied 2 items to Target page', expect.anything()));
    // Both presses together wrote the picks once.
    expect(b.app.backend.db.query({ collection: 'pages/target/pageContent' })).toHaveLength(2);
    // The selection may be emptied after the toast appears, so this has to wait as well.
    await waitFor(() => expect(screen.queryByText('First pick')).toBeNull());
    // Beside the page there is no overlay to close: the page stays.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('closes the overlay that shows it, once the copy is done', async () => {
    await b.signIn(admin);
    const goBack = jest.fn();
    // The route name is the only difference from the panel beside the page: under 'Overlay' a
    // finished copy has to call goBack exactly once.
    renderPanel(admin, 'target', 'Overlay', goBack);
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.press(button());
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  });

  it('is not offered to a member who may not copy', async () => {
    await b.signIn(newbie);
    // A target is set and items are picked, so the role is the only reason left for the panel to
    // stay away.
    renderPanel(newbie, 'target');
    // Without this wait the two checks below would also pass while the profile is still loading,
    // and would prove nothing about the role.
    expect(await screen.findByText('roles: NEWBIE')).toBeTruthy();
    expect(screen.queryByText('First pick')).toBeNull();
    expect(screen.queryByLabelText('Copy 2 item(s)')).toBeNull();
  });
});
