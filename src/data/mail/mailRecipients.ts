/** Recipient lists of the mail forms. */

/** How many recipients one batch request carries at most. */
export const MAIL_CHUNK_SIZE = 50;

/** The addresses trimmed, empty ones dropped, each address once whatever its case, in order. */
export function cleanAddresses(addresses: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const raw of addresses) {
    const address = (raw ?? '').trim();
    const key = address.toLowerCase();
    if (!address || seen.has(key)) continue;
    seen.add(key);
    out.push(address);
  }
  return out;
}

/** The list cut in order into chunks of at most `size`. */
export function chunkList<T>(list: readonly T[], size: number = MAIL_CHUNK_SIZE): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
  return chunks;
}

/** Names by address from parallel lists of addresses and names; entries without a name are left out. */
export function namesByAddress(
  addresses: readonly (string | null | undefined)[],
  names: readonly (string | null | undefined)[],
): Record<string, string> {
  const out: Record<string, string> = {};
  addresses.forEach((address, i) => {
    const name = (names[i] ?? '').trim();
    const key = (address ?? '').trim().toLowerCase();
    if (key && name && !out[key]) out[key] = name;
  });
  return out;
}
