/*
 * Pins the display order of text scripts, unsent before sent and each part by position, and the
 * page a script is filed under.
 */
import { orderScripts, scriptPageId, sentScriptIds } from '../textScriptOrder';

/**
 * The array order differs from the position order, so leaving out the sort would fail the rows
 * below; by position alone the ids read d, a, b, c.
 */
const scripts = [
  { _id: 'c', position: 3 },
  { _id: 'a', position: 1 },
  { _id: 'b', position: 2 },
  { _id: 'd', position: 0 },
];

describe('the order of text scripts', () => {
  it.each([
    ['no contact', undefined, ['d', 'a', 'b', 'c']],
    ['no history', { messageHistory: [] }, ['d', 'a', 'b', 'c']],
    ['the script at position 1 sent', { messageHistory: [{ itemId: 'a' }] }, ['d', 'b', 'c', 'a']],
    [
      'two sent, by position among themselves',
      { messageHistory: [{ itemId: 'c' }, { itemId: 'd' }, { itemId: null }] },
      ['a', 'b', 'd', 'c'],
    ],
  ])('%s', (_label, contact, ids) => {
    // In the last row the null itemId is dropped, so only c and d count as sent.
    expect(orderScripts(scripts, sentScriptIds(contact)).map((s) => s._id)).toEqual(ids);
  });

  it('files a script under the page it lies on, else the page its offer names', () => {
    expect(scriptPageId({ _id: 'x', _parentPageId: 'p1', textTemplate: { parentPageId: 'p2' } } as never)).toBe('p1');
    expect(scriptPageId({ _id: 'x', textTemplate: { parentPageId: 'p2' } } as never)).toBe('p2');
  });
});
