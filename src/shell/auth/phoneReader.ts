import { readPhoneInput } from '../../data/fn/numbers';

/** How the form reads a typed phone number; on phones the reader is part of the bundle. */
export function usePhoneReader(): typeof readPhoneInput {
  return readPhoneInput;
}
