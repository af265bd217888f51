import type { Mail } from './types';

/** An in-memory mail app for tests. */
export interface FakeMail extends Mail {
  available: boolean;
  composed: string[];
  /** The body of each composed mail, beside its address. */
  bodies: string[];
}

export function createFakeMail(available = true): FakeMail {
  const fake: FakeMail = {
    available,
    composed: [],
    bodies: [],
    canCompose: async () => fake.available,
    async compose(address, body) {
      fake.composed.push(address);
      fake.bodies.push(body ?? '');
    },
  };
  return fake;
}
