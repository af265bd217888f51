/*
 * Covers the recipient input from two sides: the helpers that turn tags into labels and mail
 * addresses, and the rendered component that reports its picks. The fixtures, one phone book
 * person and one contact group, serve both halves. A fake phone book is put in before each test
 * and the former one put back after it, so typing a number finds only the fixture person. In the
 * component test each pick or removal must reach the callback as the whole current list, not as a
 * change to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { GroupWithContacts } from '#/contacts';
import { replacePhoneBook } from '#/platform/phonebook';
import { createFakePhoneBook } from '#/platform/phonebook/fakePhoneBook';
import { dialogPortal } from '#/shell/movement';
import { quietRenders } from '#/shell/testing/quietRenders';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import {
  MembersMultiInput,
  personTag,
  recipientAddresses,
  recipientLabel,
  type RecipientTag,
} from '../MembersMultiInput';

const ANN = {
  id: 'pb-ann',
  name: 'Ann Lee',
  phoneNumbers: [{ number: '(555) 010-1000', digits: '5550101000' }],
  emails: [{ email: 'old@x.test' }, { email: 'ann@x.test' }],
};
/**
 * One contact keeps its address in an emails list, the other in a plain email field, so the
 * address test covers both shapes.
 */
const GROUP: GroupWithContacts = {
  _id: 'warm',
  name: 'Warm market',
  contacts: ['c1', 'c2'],
  contactObjects: [
    { _cid: 'c1', ownerUid: 'u', emails: [{ email: 'c1@x.test' }] },
    { _cid: 'c2', ownerUid: 'u', email: 'c2@x.test' },
  ],
};

let restore: () => void;
beforeEach(() => {
  quietRenders();
  const phone = createFakePhoneBook({ permission: 'granted', answer: 'granted', entries: [ANN as never] });
  restore = replacePhoneBook(phone);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('recipient labels and addresses', () => {
  const ann = personTag(ANN as never, 'u');
  it.each([
    ['sms', 'Ann Lee • (555) 010-1000'],
    ['email', 'ann@x.test • Ann Lee'],
  ])('a person in mode %s reads %s (the last address)', (mode, label) => {
    expect(recipientLabel(ann, mode)).toBe(label);
  });

  it('reads a group by its name and count, and a person without anything by placeholders', () => {
    expect(recipientLabel({ _id: 'g', name: 'Warm', contacts: ['a', 'b'] }, 'sms')).toBe('Warm (2)');
    expect(recipientLabel({ _id: 'p' }, 'sms')).toBe('Unnamed • (No number)');
    expect(recipientLabel({ _id: 'p' }, 'email')).toBe('(No email) • Unnamed');
  });

  it('sends mail to each person and to every contact of a group, once each', () => {
    // The same person stands before and after the group; four addresses go in (Ann, c1, c2, Ann)
    // and three come out, in order of first appearance.
    const tags: RecipientTag[] = [
      ann,
      { _id: 'warm', name: 'Warm', contacts: ['c1', 'c2'], contactObjects: GROUP.contactObjects },
      ann,
    ];
    expect(recipientAddresses(tags)).toEqual(['ann@x.test', 'c1@x.test', 'c2@x.test']);
  });
});

describe('MembersMultiInput', () => {
  it('reports the empty list first, then people and groups together', async () => {
    const reported: RecipientTag[][] = [];
    // The dialog is kept from opening; the test takes the element handed to it from the recorded
    // call instead.
    const open = jest.spyOn(dialogPortal, 'open').mockImplementation(() => undefined);
    render(<MembersMultiInput mode="sms" onRecipientsCallback={(t) => reported.push(t)} />, {
      wrapper: kitWrapper(undefined, { frbsUser: { uid: 'u' } as never }),
    });
    expect(reported[0]).toEqual([]);
    // Lets promises already under way settle inside act before the typing starts.
    await act(async () => undefined);

    // The typed piece is part of the formatted number "(555) 010-1000" and not of the name, so
    // this is a search by number.
    fireEvent.changeText(screen.getByTestId('autocomplete-tags-input'), '010-1');
    fireEvent.press(await screen.findByText('Ann Lee • (555) 010-1000'));
    expect(reported.at(-1)!.map((t) => t._id)).toEqual(['pb-ann']);

    // A group picked through the plus button joins the person already picked.
    fireEvent.press(screen.getByTestId('recipient-plus'));
    // The selector is never rendered here, so its addEntryClick prop is called directly, as a pick
    // in the dialog would do.
    const selector = open.mock.calls[0]![0].render as React.ReactElement<{
      addEntryClick: (g: GroupWithContacts) => void;
    }>;
    act(() => selector.props.addEntryClick(GROUP));
    expect(reported.at(-1)!.map((t) => t._id)).toEqual(['pb-ann', 'warm']);

    // Removing the group keeps the person.
    fireEvent.press(screen.getByTestId('recipient-tag-warm'));
    expect(reported.at(-1)!.map((t) => t._id)).toEqual(['pb-ann']);
  });
});
