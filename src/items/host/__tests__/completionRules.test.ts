/*
 * Table tests for the pure rules behind completing an item: the feed sentence, the completion key
 * and done check, and the test for links already followed, plus the conversion of paragraph markup
 * to plain text. They need no backend or rendering, since each function gets plain objects and
 * returns a value. A case is one row, so a new rule is covered by adding a row.
 */
import { ItemType, type ItemTypeValue } from '#/shared/items/itemKinds';
import { contentViewDescription, getItemDetails, isLinkAlreadyFollowed, type CompletionItem } from '../completionRules';
import { paragraphText } from '#/shared/items/paragraphText';

describe('contentViewDescription', () => {
  const page = { name: 'Week 1' };
  // The rows also fix the fallbacks. A kind without its own verb, such as a button, reads
  // "viewed"; a label comes from the title, then the paragraph, then "item". A text script ignores
  // its title and uses the template's description, and its nameless page reads differently from
  // that of other kinds.
  const cases: [string, ItemTypeValue, CompletionItem, { name?: string } | null, string][] = [
    ['a video', ItemType.VIDEO, { title: 'Intro' }, page, 'Ana watched "Intro" in "Week 1".'],
    ['an audio', ItemType.AUDIO, { title: 'Talk' }, page, 'Ana listened to "Talk" in "Week 1".'],
    ['a checkbox', ItemType.CHECKBOX, { title: 'Done it' }, page, 'Ana completed "Done it" in "Week 1".'],
    ['a button', ItemType.BUTTON, { title: 'Site' }, page, 'Ana viewed "Site" in "Week 1".'],
    ['a paragraph without title', ItemType.PARAGRAPH, { paragraph: 'Words' }, page, 'Ana viewed "Words" in "Week 1".'],
    ['an item with neither', ItemType.ERROR, {}, null, 'Ana viewed "item" in "a training section".'],
    [
      'a text script with a description',
      ItemType.BLAST_TEXT,
      { title: 'Hi 🌀', textTemplate: { description: 'First contact' } },
      page,
      'Ana blasted "First contact" from "Week 1".',
    ],
    [
      'a text script without one, on a nameless page',
      ItemType.BLAST_TEXT,
      { title: 'Hi 🌀' },
      {},
      'Ana blasted "a text template" from "unknown page".',
    ],
  ];
  it.each(cases)('%s', (_name, kind, item, p, expected) => {
    expect(contentViewDescription(kind, 'Ana', item, p)).toBe(expected);
  });
});

describe('getItemDetails', () => {
  // Its id differs from the entry BUILD_MY_LIST, so the two rows using it show that either one
  // marks it as done.
  const bml = { _id: 'b1', url: 'shortcut:BuildMyList', title: 'Build My List' };
  it.each([
    ['a key on the page', ['Week 1:v1'], { _id: 'v1' }, true],
    ['a plain id from the list view', ['v1'], { _id: 'v1' }, true],
    ['a key of another page name', ['Old name:v1'], { _id: 'v1' }, true],
    ['an entry that only contains the id', ['Week 1:v12', 'xv1'], { _id: 'v1' }, false],
    ['a list-building item by its entry', ['BUILD_MY_LIST'], bml, true],
    ['a list-building item by its id', ['b1'], bml, true],
    ['no entries', [], { _id: 'v1' }, false],
  ])('%s: completed %s', (_name, entries, item, completed) => {
    // The page name "Week: 1" loses its colon in the key, giving "Week 1:v1". The done check
    // compares only the id part, so an entry made under an old page name still counts.
    const details = getItemDetails({ name: 'Week: 1' }, { completedLevelItems: entries }, item);
    expect(details).toEqual({ itemString: `Week 1:${item._id}`, isItemCompleted: completed });
  });
});

describe('isLinkAlreadyFollowed', () => {
  it.each([
    ['the level was started', { parentLevelPages: ['L1'] }, true],
    ['its levels were gone through', { completedLevelParentPages: ['L1'] }, true],
    ['the link itself is done', { completedLevelItems: ['P:link'] }, true],
    ['none of these', { parentLevelPages: ['L2'] }, false],
  ])('%s: %s', (_name, member, followed) => {
    // The target L1 is taken from the url after "level:", while the third row matches through the
    // link's own id.
    expect(isLinkAlreadyFollowed(member, { _id: 'link', url: 'level:L1' })).toBe(followed);
  });
});

describe('paragraphText', () => {
  // The entity row shows that decoded characters are not taken for tags: &lt;b&gt; survives as
  // <b>. The break row shows that the last paragraph end leaves no trailing new line.
  it.each([
    ['plain text stays as it is', 'Read this & that', 'Read this & that'],
    ['tags go, breaks and paragraph ends become new lines', '<p>One<br/>Two</p><p>Three</p>', 'One\nTwo\nThree'],
    ['entities read as their characters', 'a &lt;b&gt; &amp; c', 'a <b> & c'],
    ['a script tag shows as nothing but its text', '<script>x()</script>ok', 'x()ok'],
    ['nothing for no text', undefined, ''],
  ])('%s', (_name, input, expected) => expect(paragraphText(input)).toBe(expected));
});
