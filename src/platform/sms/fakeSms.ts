import type { Sms, SmsResult } from './types';

/** An in-memory composer for tests: what was composed, and the answer to give. */
export interface FakeSms extends Sms {
  available: boolean;
  result: SmsResult;
  sent: { recipients: string[]; body: string }[];
}

export function createFakeSms(available = true): FakeSms {
  const fake: FakeSms = {
    available,
    result: 'sent',
    sent: [],
    isAvailable: async () => fake.available,
    async send(recipients, body) {
      if (!fake.available) throw new Error('No composer');
      fake.sent.push({ recipients: [...recipients], body });
      return fake.result;
    },
  };
  return fake;
}
