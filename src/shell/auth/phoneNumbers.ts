/**
 * The phone number reader as the web's sign-in form fetches it (phoneReader.web.ts).
 * The form asks for this module rather than for the numbers module itself:
 * the features import that one too, so the web export moves it into the
 * chunk they share, and a module asked for by itself must keep a chunk of its own.
 */
export { readPhoneInput } from '#/data/fn/numbers';
