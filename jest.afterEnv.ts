import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { restoreFetch } from './server/testing/nodeHttpFetch';
import { startup } from '#/platform/startup';
import { ICON_FONTS, ICON_FONTS_BEFORE_FIRST_DRAW } from '#/ui/icons/iconFonts';

// App tests talk to a real backend in-process; on a loaded machine its
// answers can take longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 5000 });

// On a phone the app has its icon fonts loaded before its first drawing; so
// do the phone tests, or each icon would redraw itself when its font arrived.
beforeAll(() => (ICON_FONTS_BEFORE_FIRST_DRAW ? startup.loadFonts(ICON_FONTS) : undefined));

// A file that put the Node HTTP client in place of `fetch` gets the original back when it ends.
afterAll(restoreFetch);

// What a test drew comes down (inside act) as soon as it ends: the pure entry
// keeps this hook ahead of the library's own, which first waits a turn, in
// which a toast's or a transition's next frame would land outside act.
afterEach(() => cleanupAsync());

// A React update outside act() is a test that stopped waiting while the
// screen still had work under way (a live query answering, a timer, a
// promise): it fails the test it happened in, so a new one stands out. (A
// test that replaces console.error with a silent stand-in hides it too.)
const UNAWAITED_UPDATE = /not wrapped in act\(|suspended resource finished loading inside a test/;
const unawaited: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = String(args[0]);
  if (UNAWAITED_UPDATE.test(text)) unawaited.push(text.split('\n')[0].replace('%s', String(args[1])));
  printError(...args);
};
function failOnUnawaitedUpdates(): void {
  const found = unawaited.splice(0);
  if (found.length === 0) return;
  throw new Error(
    `React updated outside act() ${found.length} time(s):\n${[...new Set(found)].join('\n')}\n` +
      'Wait for the final state the test means (findBy…, waitFor) or make the step that causes it inside act().',
  );
}
afterEach(failOnUnawaitedUpdates);
afterAll(failOnUnawaitedUpdates);
