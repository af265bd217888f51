/**
 * What content must not take along when it moves to another team: a media
 * host's access token belongs to the team that stored it (the player of the
 * receiving team finds and stores its own), and a page password is the
 * source team's secret.
 */

/** The named media tokens, and any other field whose name ends in "token" (any case). */
export function isCredentialField(name: string): boolean {
  return name === 'vimeoToken' || name === 'dropboxToken' || /token$/i.test(name);
}

/** The item with every credential field emptied: the fields stay, as "", so the item keeps its shape. */
export function withBlankCredentials<T extends Record<string, unknown>>(item: T): T {
  const out: Record<string, unknown> = { ...item };
  for (const key of Object.keys(out)) if (isCredentialField(key)) out[key] = '';
  return out as T;
}

/** Fields of a page that guard it; a copy in another team starts open. */
const PAGE_SECRET_FIELDS = ['password', 'passwordHash', 'hasPassword'] as const;

/** The page without its password fields (a copy of a page never carries them). */
export function withoutPageSecrets<T extends Record<string, unknown>>(page: T): T {
  const out: Record<string, unknown> = { ...page };
  for (const key of PAGE_SECRET_FIELDS) delete out[key];
  return withBlankCredentials(out) as T;
}
