/*
 * Shows the text script list for a contact and checks its order, its resend button and the item
 * handed back on a press. Three scripts on two pages are seeded before sign-in, and the contact's
 * message history marks one of them as sent. The contact itself is passed as a prop and is not
 * stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import type { ContactRecord } from '#/data/contacts';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { quietRenders } from '#/shell/testing/quietRenders';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { TextTemplatesScreen } from '../quickActions/TextTemplatesScreen';

let b: SignedInBackend;
let ann: TestMember;

/**
 * Returns a map with one entry, path to document, so that several calls can be spread into a
 * single seedDocs argument.
 */
const script = (pageId: string, id: string, position: number) => ({
  [`pages/${pageId}/pageContent/${id}`]: {
    _id: id,
    _teamId: 'team-a',
    _parentPageId: pageId,
    position,
    title: `Script ${id}`,
    textTemplate: { enabledForTeamId: 'team-a', parentPageId: pageId, parentPageName: `Page ${pageId}` },
  },
});

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a' });
  b.app.seedDocs({
    'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'Page p1', position: 1 },
    'pages/p2': { _id: 'p2', _teamId: 'team-a', name: 'Page p2', position: 2 },
    ...script('p1', 's1', 1),
    ...script('p1', 's2', 2),
    ...script('p2', 's3', 3),
  });
  await b.signIn(ann);
});
afterAll(() => b.close());
beforeEach(() => quietRenders());
afterEach(() => jest.restoreAllMocks());

describe('TextTemplatesScreen', () => {
  it('puts the scripts not sent to the contact first and offers the sent ones again', async () => {
    // The itemId in the history is what ties this contact to script s1 and makes it count as sent.
    const contact = { _cid: 'c1', ownerUid: ann.uid, messageHistory: [{ itemId: 's1', type: 'sms' }] } as ContactRecord;
    const picked = jest.fn();
    render(<TextTemplatesScreen contact={contact} onSelectText={picked} />, {
      wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: ann.uid, email: ann.email } as never }),
    });
    await screen.findByText('Script s1', undefined, { timeout: 10000 });
    const titles = screen.getAllByText(/^Script s\d$/).map((t) => t.props.children);
    // By position s1 would lead with 1, but being sent moves it behind s2 and s3, which keep their
    // order by position.
    expect(titles).toEqual(['Script s2', 'Script s3', 'Script s1']);
    // One button for three scripts: s1 has it, the unsent ones do not.
    expect(screen.getAllByText('Send again')).toHaveLength(1);
    fireEvent.press(screen.getByText('Script s3'));
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ _id: 's3', title: 'Script s3' }));
  });
});
