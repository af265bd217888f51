import type { Mail } from './index';

/** An in-memory mail app for tests. */
export interface FakeMail extends Mail {
  available: boolean;
  composed: string[];
}

export function createFakeMail(available = true): FakeMail {
  const fake: FakeMail = {
    available,
    composed: [],
    canCompose: async () => fake.available,
    async compose(address) {
      fake.composed.push(address);
    },
  };
  return fake;
}
