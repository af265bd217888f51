import { readPhoneInput } from '#/data/fn/numbers';

/** How the form reads a typed phone number; on phones the reader is part of the bundle, there at once. */
export function usePhoneReader(_formDrawn = true): typeof readPhoneInput {
  return readPhoneInput;
}
