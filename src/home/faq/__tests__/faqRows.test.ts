/*
 * Tests the pure functions that turn help sheet rows into a category menu, the parts of an entry
 * and a gallery position. Small literal rows stand for the sheet, so nothing has to be rendered or
 * loaded.
 */
import { faqEntryParts, faqGalleryIndex, faqMenuItems, faqRowOfTitle, faqRowsOfItem, isFaqPicture } from '../faqRows';

describe('the help menu', () => {
  // B comes before A and appears twice, so the expected menu shows both that categories are not
  // sorted and that repeats are dropped.
  const rows = [
    { cat: 'B', title: 'one' },
    { cat: 'A', title: 'two' },
    { cat: 'B', title: 'three' },
  ];

  it('lists "All" and then each category in the order it first appears', () => {
    expect(faqMenuItems(rows)).toEqual(['All', 'B', 'A']);
  });

  it.each([
    [0, ['one', 'two', 'three']],
    [1, ['one', 'three']],
    [2, ['two']],
  ])('item %i chooses %j', (item, titles) => {
    expect(faqRowsOfItem(rows, faqMenuItems(rows), item).map((r) => r.title)).toEqual(titles);
  });
});

describe('one help entry', () => {
  it('keeps only the fields in use, in order, places counted from the first present one', () => {
    // Fields 00 to 02 are absent and leave no gaps, so the value of body03 ends up at index 0.
    const parts = faqEntryParts({ body03: 'Only paragraph', image05: 'Only caption' });
    expect(parts.paragraphs).toEqual(['Only paragraph']);
    expect(parts.sequence).toEqual(['Only caption']);
  });

  // The second row is where the two checks differ: any text with "http" joins the gallery, but
  // only "https" makes a picture.
  it.each([
    ['https://a.example/p.png', true, true],
    ['http://a.example/p.png', false, true],
    ['A caption', false, false],
  ])('%s: picture %s, in the gallery %s', (text, picture, inGallery) => {
    expect(isFaqPicture(text)).toBe(picture);
    expect(faqEntryParts({ image02: text }).gallery.some((g) => g.url === text)).toBe(inGallery);
  });

  it('opens the gallery on the pressed picture, not on its place in the sequence', () => {
    const row = { image00: 'A caption', image01: 'https://a.example/1.png', image02: 'https://a.example/2.png' };
    const { gallery, sequence } = faqEntryParts(row);
    // The pressed picture is at place 2 in the sequence, but the caption before it is not in the
    // gallery, which makes its index there 1.
    expect(faqGalleryIndex(gallery, sequence[2])).toBe(1);
  });

  it('finds an entry by the title its address names, and nothing for an unknown one', () => {
    const rows = [{ title: 'Signing in' }, { title: 'Contacts' }];
    // Compares with toBe, so the very row from the list must come back and not a copy.
    expect(faqRowOfTitle(rows, 'Contacts')).toBe(rows[1]);
    expect(faqRowOfTitle(rows, 'Missing')).toBeUndefined();
    expect(faqRowOfTitle(rows, undefined)).toBeUndefined();
  });
});
