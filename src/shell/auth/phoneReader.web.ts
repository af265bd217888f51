import { useEffect, useState } from 'react';

import type { PhoneInput, readPhoneInput } from '../../data/fn/numbers';

type Reader = typeof readPhoneInput;

let loaded: Reader | undefined;
let loading: Promise<Reader> | undefined;

function loadReader(): Promise<Reader> {
  loading ??= import('./phoneNumbers').then(
    (numbers) => (loaded = numbers.readPhoneInput),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Until the phone number library is in: the text as typed, no number read from it yet. */
function notReadYet(raw: string): PhoneInput {
  const text = raw.replace(/[^\p{Nd}+().\-\s]/gu, '').trimStart();
  return { text, number: null, international: text.startsWith('+') };
}

/**
 * How the form reads a typed phone number. The phone number library (its
 * country data is most of the sign-in page's weight) is fetched once the form
 * is drawn; a number typed before it is in is read as soon as it arrives.
 */
export function usePhoneReader(): Reader {
  const [reader, setReader] = useState<Reader | undefined>(() => loaded);
  useEffect(() => {
    if (reader) return undefined;
    let live = true;
    loadReader().then(
      (read) => {
        if (live) setReader(() => read);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [reader]);
  return reader ?? notReadYet;
}
