/**
 * Caps on open listeners shared by all sockets: per member (however many
 * devices and tabs they open) and per client address (signed in or not), so
 * one client cannot make every write fan out to an unbounded number of views.
 */
import { CloudError } from '#/shared/wire/dbErrors';

export interface ListenLimits {
  perMember: number;
  perAddress: number;
}

export const DEFAULT_LISTEN_LIMITS: ListenLimits = { perMember: 10000, perAddress: 25000 };

function bump(counts: Map<string, number>, key: string, by: number): void {
  const n = (counts.get(key) ?? 0) + by;
  if (n > 0) counts.set(key, n);
  else counts.delete(key);
}

export class ListenQuota {
  private readonly byMember = new Map<string, number>();
  private readonly byAddress = new Map<string, number>();

  constructor(readonly limits: ListenLimits = DEFAULT_LISTEN_LIMITS) {}

  /** Takes one listener slot, or refuses with 'resource-exhausted'; gives the function that frees it. */
  take(uid: string | null, address: string): () => void {
    if (uid !== null && (this.byMember.get(uid) ?? 0) >= this.limits.perMember) {
      throw new CloudError(
        'resource-exhausted',
        `Too many listeners: at most ${this.limits.perMember} may be open for one member at a time.`,
      );
    }
    if ((this.byAddress.get(address) ?? 0) >= this.limits.perAddress) {
      throw new CloudError(
        'resource-exhausted',
        `Too many listeners: at most ${this.limits.perAddress} may be open from one address at a time.`,
      );
    }
    if (uid !== null) bump(this.byMember, uid, 1);
    bump(this.byAddress, address, 1);
    let taken = true;
    return () => {
      if (!taken) return;
      taken = false;
      if (uid !== null) bump(this.byMember, uid, -1);
      bump(this.byAddress, address, -1);
    };
  }

  openFor(uid: string): number {
    return this.byMember.get(uid) ?? 0;
  }
}
