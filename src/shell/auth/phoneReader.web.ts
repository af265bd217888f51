import { useEffect, useState } from 'react';

import type { PhoneInput, readPhoneInput } from '#/data/fn/numbers';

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
 * country data is most of the sign-in page's weight, and it comes with the
 * code the signed-in app shares) is fetched after the frame that draws the
 * form (`formDrawn`); a number typed before it is in is read as soon as it
 * arrives.
 */
export function usePhoneReader(formDrawn = true): Reader {
  const [reader, setReader] = useState<Reader | undefined>(() => loaded);
  useEffect(() => {
    if (reader || !formDrawn) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadReader().then(
          (read) => {
            if (live) setReader(() => read);
          },
          () => undefined,
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [reader, formDrawn]);
  return reader ?? notReadYet;
}
