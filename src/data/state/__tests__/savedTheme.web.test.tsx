import { forgetSavedTheme, savedThemeNow } from '../savedTheme';

// The provider starts from `savedThemeNow()` (see savedTheme.test.tsx); on the
// web it must know the saved theme before any asynchronous read has run.
beforeEach(() => {
  forgetSavedTheme();
  window.localStorage.clear();
});

it.each([
  ['themeLight', 'themeLight'],
  ['themeDark', 'themeDark'],
  [null, null],
])('with %p saved in the browser, the theme is known at once: %p', (saved, expected) => {
  if (saved) window.localStorage.setItem('theme', saved);
  expect(savedThemeNow()).toBe(expected);
});
