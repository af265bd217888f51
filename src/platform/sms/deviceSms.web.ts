import type { Sms } from './types';

/** A browser has no text composer; callers fall back to an "sms:" link. */
export const deviceSms: Sms = {
  isAvailable: async () => false,
  send: () => Promise.reject(new Error('Text messages cannot be composed in the browser')),
};
