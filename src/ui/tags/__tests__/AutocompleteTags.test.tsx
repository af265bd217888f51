/*
 * Covers the tag rules as plain functions and then the whole field, driven by typed text, presses,
 * key events and blur. The harness plays the caller: it holds the tags, passes them back and
 * records each reported list, so a test can check both what was reported and what is drawn next.
 * Toasts are replaced by a spy for the field tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { kitWrapper } from '../../testing/KitTestProvider';
import { Toasty } from '../../toasts';
import { AutocompleteTags, idFromItem, type AutocompleteTagsProps } from '..';
import { isDisabledFor, matchingSuggestions, type RecipientItem } from '../tagRules';

interface Person extends RecipientItem {
  name: string;
}

/**
 * The three people differ on purpose: a contact with a number, a contact with two empty lists, and
 * a group with `_id` instead of `_cid`. The brackets and the plus sign in the names have a special
 * meaning in regular expressions.
 */
const ada: Person = { _cid: 'c1', name: 'Ada • 555-0101', phoneNumbers: [{ number: '5550101' }] };
const bob: Person = { _cid: 'c2', name: 'Bob (B.) • 555-0102', phoneNumbers: [], contacts: [] };
const team: Person = { _id: 'g1', name: 'Team A+', contacts: [ada] };
const people = [ada, bob, team];
const label = (p: Person) => p.name;

const wrapper = kitWrapper();

/** The tag input with its tags held here, as a caller holds them; every reported list is kept too. */
function Harness(props: Partial<AutocompleteTagsProps<Person>> & { start?: Person[]; reported: Person[][] }) {
  // `rest` is spread last below, so a test can override any default set here, such as the
  // suggestions or the placeholder.
  const { start = [], reported, ...rest } = props;
  const [tags, setTags] = useState<Person[]>(start);
  return (
    <AutocompleteTags<Person>
      tags={tags}
      onChangeTags={(next) => {
        // The array belongs to the test, so the record outlives rerenders. `reported.at(-1)` is
        // the latest list.
        reported.push(next);
        setTags(next);
      }}
      labelExtractor={label}
      suggestions={people}
      showSuggestions
      inputProps={{ placeholder: 'Recipients' }}
      {...rest}
    />
  );
}

async function draw(element: React.ReactElement) {
  const result = render(element, { wrapper });
  // Lets promises started on mount settle inside `act`, so their state updates land before the
  // first assertion.
  await act(async () => undefined);
  return result;
}

const field = () => screen.getByPlaceholderText('Recipients');
/**
 * Reads the chips in drawn order. Filtering by known names drops buttons that are not tags.
 */
const tagLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => people.some((p) => p.name === l));

describe('tag rules', () => {
  // An empty or non-string `_id` does not count as an id, and `_cid` is used instead.
  it.each([
    [{ _id: 'a', _cid: 'b' }, 'a'],
    [{ _id: '', _cid: 'b' }, 'b'],
    [{ _id: 7, _cid: 'b' }, 'b'],
  ] satisfies [RecipientItem, string][])('idFromItem(%j) is %s', (item, id) => expect(idFromItem(item)).toBe(id));

  // A missing list is not the same as an empty one: for texts, `{}` stays enabled while empty
  // numbers together with empty members disable the item.
  const disabled: [string, RecipientItem, string | undefined, boolean][] = [
    ['a contact without numbers or members, texts', { phoneNumbers: [], contacts: [] }, 'sms', true],
    ['a group has members and no numbers', { contacts: [{}] }, 'sms', false],
    ['no lists at all, texts', {}, 'sms', false],
    ['no address and no addresses, mail', { emails: [] }, 'email', true],
    ['an address, mail', { email: 'a@b.co', emails: [] }, 'email', false],
    ['without an emails list, mail', {}, 'email', false],
    ['any other mode', { phoneNumbers: [], contacts: [] }, undefined, false],
  ];
  it.each(disabled)('%s: disabled %s', (_name, item, mode, expected) =>
    expect(isDisabledFor(item, mode)).toBe(expected),
  );

  it('matches typed text literally and in any case', () => {
    // Read as a pattern, "a+" would also match the name Ada; taken literally it fits just "Team
    // A+".
    expect(matchingSuggestions(people, 'a+', label)).toEqual([team]);
    expect(matchingSuggestions(people, '(b.)', label)).toEqual([bob]);
    // Text of nothing but spaces filters nothing out.
    expect(matchingSuggestions(people, '   ', label)).toEqual(people);
  });
});

describe('AutocompleteTags', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // The spy keeps real toasts from being shown and records their message and options.
    toast = jest.spyOn(Toasty, 'show').mockImplementation(() => 'toast');
  });
  afterEach(() => toast.mockRestore());

  it('adds a pressed suggestion, marks it chosen and takes it out when pressed again', async () => {
    const reported: Person[][] = [];
    await draw(<Harness reported={reported} />);
    // "ad" matches Ada alone, and with no tag chosen yet her label is on screen once, so the
    // single-match query works.
    fireEvent.changeText(field(), 'ad');
    fireEvent.press(screen.getByLabelText('Ada • 555-0101'));
    expect(reported.at(-1)).toEqual([ada]);
    expect(field().props.value).toBe('');

    fireEvent.changeText(field(), 'ad');
    // The chip and the row now share a label. The list is drawn below the chips, so the last match
    // is the row; the first would test the chip's removal instead.
    const rows = screen.getAllByLabelText('Ada • 555-0101');
    fireEvent.press(rows[rows.length - 1]);
    expect(reported.at(-1)).toEqual([]);

    fireEvent.changeText(field(), 'ad');
    // Once taken out, the same person can be added again.
    fireEvent.press(screen.getAllByLabelText('Ada • 555-0101').at(-1)!);
    expect(reported.at(-1)).toEqual([ada]);
  });

  it('hands a pressed suggestion to onSuggestionPress instead, when given', async () => {
    const reported: Person[][] = [];
    const onSuggestionPress = jest.fn();
    await draw(<Harness reported={reported} onSuggestionPress={onSuggestionPress} />);
    fireEvent.changeText(field(), 'team');
    fireEvent.press(screen.getByLabelText('Team A+'));
    expect(onSuggestionPress).toHaveBeenCalledWith(team);
    // The handler replaces adding, so no list may be reported.
    expect(reported).toEqual([]);
  });

  it('shows no suggestions while the input is empty', async () => {
    await draw(<Harness reported={[]} />);
    expect(screen.queryByTestId('autocomplete-tags-suggestions')).toBeNull();
  });

  // The columns are the case name, the text with its separator, whether custom tags are allowed,
  // the tag expected and the warning expected.
  const typed: [string, string, boolean, string | null, string | null][] = [
    ['a valid address, custom tags off', 'ann@example.com,', false, null, null],
    ['a valid address, custom tags on', 'ann@example.com;', true, 'ann@example.com', null],
    ['a phone number on a phone', '5550199,', true, null, 'Contact not found...'],
    ['a name that is no address', 'Zed\n', false, null, 'Contact not found...'],
  ];
  it.each(typed)('typing %s then a separator', async (_name, text, allowCustomTags, added, warning) => {
    const onAddNewTag = jest.fn();
    await draw(<Harness reported={[]} allowCustomTags={allowCustomTags} onAddNewTag={onAddNewTag} mode="sms" />);
    fireEvent.changeText(field(), text);
    // The field is emptied in all four cases, whether the text was accepted, dropped or refused.
    expect(field().props.value).toBe('');
    if (added) expect(onAddNewTag).toHaveBeenCalledWith(added);
    else expect(onAddNewTag).not.toHaveBeenCalled();
    if (warning) expect(toast).toHaveBeenCalledWith(warning, { type: 'warning' });
    else expect(toast).not.toHaveBeenCalled();
  });

  it('asks for a valid address on the web instead', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The platform is put back in `finally`, so a failed assertion does not leave later tests
    // running as web.
    try {
      await draw(<Harness reported={[]} />);
      fireEvent.changeText(field(), '5550100,');
      expect(toast).toHaveBeenCalledWith('Please enter a valid email.', { type: 'normal' });
      expect(field().props.value).toBe('');
    } finally {
      os.restore();
    }
  });

  it('ignores a separator inside pasted text', async () => {
    await draw(<Harness reported={[]} allowCustomTags />);
    // The text ends in "b", so the comma in the middle triggers nothing.
    fireEvent.changeText(field(), 'a,b');
    expect(field().props.value).toBe('a,b');
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops a typed address without onAddNewTag, reporting the tags unchanged', async () => {
    const reported: Person[][] = [];
    await draw(<Harness reported={reported} start={[ada]} allowCustomTags />);
    fireEvent.changeText(field(), 'x@y.org,');
    // Exactly one report, with the same content as before: the address is not in it.
    expect(reported).toEqual([[ada]]);
    expect(field().props.value).toBe('');
  });

  it('removes every tag of the pressed label', async () => {
    // Same name but another id. Pressing one chip removes both, because chips are matched by
    // label.
    const twin: Person = { _cid: 'c9', name: ada.name };
    const reported: Person[][] = [];
    await draw(<Harness reported={reported} start={[ada, bob, twin]} />);
    fireEvent.press(screen.getAllByLabelText(ada.name)[0]);
    expect(reported.at(-1)).toEqual([bob]);
  });

  // Null in the last column means that nothing may be reported. In the second case the chips are
  // drawn Bob, Ada, and Bob, the newest, still goes.
  const backspace: [string, Person[], string, boolean, Person[] | null][] = [
    ['removes the last tag with an empty input', [ada, bob], '', false, [ada]],
    ['removes the newest (drawn first) with the input at the top', [ada, bob], '', true, [ada]],
    ['only edits the text when the input holds some', [ada, bob], 'x', false, null],
    ['does nothing without tags', [], '', false, null],
  ];
  it.each(backspace)('Backspace %s', async (_name, start, text, keepInputAtTop, expected) => {
    const reported: Person[][] = [];
    await draw(<Harness reported={reported} start={start} keepInputAtTop={keepInputAtTop} />);
    if (keepInputAtTop) expect(tagLabels()).toEqual([...start].reverse().map(label));
    if (text) fireEvent.changeText(field(), text);
    // The event only announces the key and leaves the text alone, so "x" is still in the field
    // when the handler looks.
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    if (expected) expect(reported.at(-1)).toEqual(expected);
    else expect(reported).toEqual([]);
  });

  // "ad" still matches Ada and stays. "zzz" matches nobody and becomes a tag although it is no
  // address, provided custom tags are allowed.
  const blur: [string, string, boolean, boolean, string | null, string][] = [
    ['text with suggestions stays', 'ad', true, true, null, 'ad'],
    ['text without suggestions becomes a tag', 'zzz', true, true, 'zzz', ''],
    ['without custom tags the text stays', 'zzz', false, true, null, 'zzz'],
  ];
  it.each(blur)('leaving the input: %s', async (_name, text, allowCustomTags, withHandler, added, left) => {
    const onAddNewTag = jest.fn();
    await draw(
      <Harness reported={[]} allowCustomTags={allowCustomTags} onAddNewTag={withHandler ? onAddNewTag : undefined} />,
    );
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'blur');
    if (added) expect(onAddNewTag).toHaveBeenCalledWith(added);
    else expect(onAddNewTag).not.toHaveBeenCalled();
    expect(field().props.value).toBe(left);
  });

  it('warns when contact permission is not granted', async () => {
    await draw(<Harness reported={[]} contactPermissionStatus="denied" />);
    expect(screen.getByText('You must enable contact permissions in your settings.')).toBeTruthy();
  });

  it('shows the title, "To:" by default', async () => {
    const view = await draw(<Harness reported={[]} />);
    expect(screen.getByText('To:')).toBeTruthy();
    // The title is read at each render, so a later value replaces the default.
    view.rerender(<Harness reported={[]} title="Send to" />);
    expect(screen.getByText('Send to')).toBeTruthy();
  });
});
