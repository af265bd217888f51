/*
 * Records texts in memory instead of opening a composer. `available` decides whether `send`
 * accepts a text, and `result` is the answer it gives.
 */
import type { Sms, SmsAttachment, SmsResult } from './types';

/** An in-memory composer for tests: what was composed, and the answer to give. */
export interface FakeSms extends Sms {
  available: boolean;
  result: SmsResult;
  sent: { recipients: string[]; body: string; attachments?: SmsAttachment[] }[];
}

export function createFakeSms(available = true): FakeSms {
  const fake: FakeSms = {
    available,
    result: 'sent',
    sent: [],
    // Both methods read the fields of `fake` at call time, so a test can change `available` or
    // `result` between calls.
    isAvailable: async () => fake.available,
    async send(recipients, body, attachments) {
      if (!fake.available) throw new Error('No composer');
      // The lists are copied, so a caller that later changes its own array does not alter the
      // record. An empty or absent attachment list leaves the key out.
      fake.sent.push({
        recipients: [...recipients],
        body,
        ...(attachments?.length ? { attachments: [...attachments] } : {}),
      });
      return fake.result;
    },
  };
  return fake;
}
