/*
 * Checks that a generated share link has the exact text expected and that the app's own linking
 * configuration reads the same values back from it. openedParams does the reading back, so a
 * change to either the link format or the route shows up here. The web domain is a shared setting,
 * put in place before the tests and restored after them.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { FEATURES } from '#/app/features';
import { composeFeatures } from '#/shell/features/composeFeatures';
import { buildLinking } from '#/shell/navigation/linking';
import { configureFnSettings } from '../fnSettings';
import { generateTrackableUrl, RECIPIENT_PHONE_PLACEHOLDER, trackableUrlIds } from '../trackableUrl';

let restore: () => void;
beforeAll(() => {
  restore = configureFnSettings({ webDomain: 'app.example.test' });
});
afterAll(() => restore());

/**
 * The configuration is built from the real feature list, so the links are matched against the
 * routes the app registers.
 */
const linking = buildLinking(composeFeatures(FEATURES));
const options = linking.config as NonNullable<Parameters<NonNullable<typeof linking.getStateFromPath>>[1]>;

/** What the public video page is handed when the link is opened in the web app. */
function openedParams(link: string) {
  // The leading '/' is cut from the path, and the query is kept because sid, rpn and sig travel in
  // it. The focused route is the innermost one of the nested state; a path that matches nothing
  // gives undefined and fails the caller's check.
  const url = new URL(link);
  const state = linking.getStateFromPath!(`${url.pathname.slice(1)}${url.search}`, options);
  return state ? findFocusedRoute(state) : undefined;
}

/**
 * The columns are the phone given, the value read back and its encoded form. Brackets, blanks and
 * hyphens are removed, dots stay. A plus must become '%2B', because a bare '+' in a query is read
 * as a blank, and '&' must become '%26', or the text after it would turn into a key of its own. A
 * phone with nothing left gets the placeholder.
 */
const cases = [
  ['brackets, blank and hyphen', '(555) 123-4567', '5551234567', 'rpn=5551234567'],
  ['plus sign, blanks and dots', '+44 20.7946 0000', '+4420.79460000', 'rpn=%2B4420.79460000'],
  ['plus one', '+1 (555) 123-4567', '+15551234567', 'rpn=%2B15551234567'],
  ['no phone', undefined, RECIPIENT_PHONE_PLACEHOLDER, 'rpn=PHONE_NUMBER'],
  ['an empty phone', '', RECIPIENT_PHONE_PLACEHOLDER, 'rpn=PHONE_NUMBER'],
  ['blanks and hyphens only', ' - -  ', RECIPIENT_PHONE_PLACEHOLDER, 'rpn=PHONE_NUMBER'],
  ['a "&" that would add a key', '555&sid=evil', '555&sid=evil', 'rpn=555%26sid%3Devil'],
] satisfies [string, string | undefined, string, string][];

describe('generateTrackableUrl', () => {
  it.each(cases)('%s (%p) gives rpn %p', (_what, phone, rpn, query) => {
    const link = generateTrackableUrl('sorvana', 'P1', 'I9', 'U7', phone);
    expect(link).toBe(`https://sorvana.app.example.test/content-item/P1/I9?sid=U7&${query}`);
    expect(new URL(link).searchParams.get('rpn')).toBe(rpn);
    expect(openedParams(link)).toMatchObject({
      name: 'content-item',
      params: { pageId: 'P1', itemId: 'I9', sid: 'U7', rpn },
    });
  });

  it('keeps a sharer id with a "+" and the ids in the fifth and sixth fields of the link', () => {
    const link = generateTrackableUrl('sorvana', 'page 1', 'item/2', 'u+7');
    // Split at '/', the link gives 'https:', an empty field, the host and then 'content-item' at
    // index 3, followed by the page and the item. The slash in 'item/2' must therefore be encoded,
    // or it would add a field.
    expect(link.split('/')[3]).toBe('content-item');
    expect(trackableUrlIds(link)).toEqual({ pageId: 'page 1', itemId: 'item/2' });
    expect(new URL(link).searchParams.get('sid')).toBe('u+7');
    expect([...new URL(link).searchParams.keys()]).toEqual(['sid', 'rpn']);
  });

  it("carries the backend's signature after the two keys, and the page is handed it", () => {
    const link = generateTrackableUrl('sorvana', 'P1', 'I9', 'U7', null, 'Zm9v-YmFy_0');
    expect(link).toBe('https://sorvana.app.example.test/content-item/P1/I9?sid=U7&rpn=PHONE_NUMBER&sig=Zm9v-YmFy_0');
    expect(openedParams(link)).toMatchObject({
      name: 'content-item',
      params: { pageId: 'P1', itemId: 'I9', sid: 'U7', rpn: RECIPIENT_PHONE_PLACEHOLDER, sig: 'Zm9v-YmFy_0' },
    });
  });

  it('ends, without a phone, in the page and item path and the placeholder', () => {
    // The '$' makes sure nothing follows the placeholder, so a link made without a signature has
    // no sig key.
    expect(generateTrackableUrl('sorvana', 'P1', 'I9', 'U7')).toMatch(
      /\/content-item\/P1\/I9\?sid=U7&rpn=PHONE_NUMBER$/,
    );
  });
});
