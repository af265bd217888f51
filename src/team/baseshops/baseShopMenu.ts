export type BaseShopMenuAction =
  'password' | 'assign' | 'title' | 'logo' | 'removeLogo' | 'color' | 'broadcast' | 'collaboration' | 'remove';

export type BaseShopMenuEntry = { kind: 'item'; text: string; action: BaseShopMenuAction } | { kind: 'divider' };

const item = (text: string, action: BaseShopMenuAction): BaseShopMenuEntry => ({ kind: 'item', text, action });
const DIVIDER: BaseShopMenuEntry = { kind: 'divider' };

/**
 * The menu of a base-shop card: the developer's, else the leader's, else none
 * (being an admin alone gives none). Passwords are stored hashed, so a set
 * password can be changed or removed but never shown.
 */
export function baseShopMenu(who: {
  developer: boolean;
  leader: boolean;
  hasPassword: boolean;
  hasLogo: boolean;
}): BaseShopMenuEntry[] {
  if (!who.developer && !who.leader) return [];
  const password = item(who.hasPassword ? 'Change password' : 'Add Password', 'password');
  const look = [
    item('Edit Title', 'title'),
    item('Edit Logo', 'logo'),
    ...(who.hasLogo ? [item('Remove Logo', 'removeLogo')] : []),
    item('Edit Color', 'color'),
  ];
  if (!who.developer) return [password, ...look, DIVIDER, item('Remove Base Shop', 'remove')];
  return [
    password,
    item('Assign owner to base shop', 'assign'),
    DIVIDER,
    ...look,
    DIVIDER,
    item('Broadcasting a message', 'broadcast'),
    item('Collaboration', 'collaboration'),
    DIVIDER,
    item('Remove Base Shop', 'remove'),
  ];
}
