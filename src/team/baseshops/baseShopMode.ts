export type BaseShopMode = { kind: 'list' } | { kind: 'waiting' } | { kind: 'missing' } | { kind: 'page'; id: string };

/**
 * What the base-shop tab shows: the given base shop; else the member's own
 * once its page has arrived (waiting until then); the list when there is
 * neither, or when the member's base shop no longer exists.
 */
export function baseShopMode(input: {
  cpid?: string;
  memberShopId: string;
  memberShop: { _id?: string } | undefined;
  memberShopMissing: boolean;
}): BaseShopMode {
  if (input.cpid) return { kind: 'page', id: input.cpid };
  if (!input.memberShopId) return { kind: 'list' };
  if (input.memberShop?._id) return { kind: 'page', id: input.memberShop._id };
  return input.memberShopMissing ? { kind: 'missing' } : { kind: 'waiting' };
}
