/** Prefixes that turn a text field (an item's `url`, a shortcut's `link`, an action's `location`) into an in-app target. */
export const URL_PREFIX = {
  PAGE: 'page:',
  LEVEL: 'level:',
  SHORTCUT: 'shortcut:',
  NEWPAGE: 'newpage',
  USER: 'uid:',
  CONTACT: 'contact:',
} as const;

export const URL_DESTINATION = {
  BUILD_MY_LIST: 'BuildMyList',
  SELECT_BASE_SHOP: 'SelectBaseShop',
} as const;

export type LinkTarget = { kind: 'page' | 'level'; id: string };

/** A page or level target, tested in that order; null for any other text. */
export function readLinkTarget(text: string | null | undefined): LinkTarget | null {
  if (!text) return null;
  if (text.startsWith(URL_PREFIX.PAGE)) return { kind: 'page', id: text.slice(URL_PREFIX.PAGE.length) };
  if (text.startsWith(URL_PREFIX.LEVEL)) return { kind: 'level', id: text.slice(URL_PREFIX.LEVEL.length) };
  return null;
}

/** The same target as a page or a level: the one prefix replaced by the other, the id kept. */
export function switchLinkKind(text: string, kind: LinkTarget['kind']): string {
  const target = readLinkTarget(text);
  if (!target) return text;
  return (kind === 'page' ? URL_PREFIX.PAGE : URL_PREFIX.LEVEL) + target.id;
}
