/**
 * The validation library's table of locales, in place of its own (metro.config.js
 * swaps it in): English only. The library names the table among its exports,
 * so every locale's code would otherwise come into the app and run at start;
 * the app sets no other locale and shows none of the library's messages.
 */
export { default as en } from 'zod/v4/locales/en.js';
