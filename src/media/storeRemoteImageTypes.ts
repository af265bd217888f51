/** The part of a name that is safe as one file name: no folders, no parent steps. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/[\\/]+/g, '_')
    .replace(/\.\.+/g, '.')
    .replace(/[^A-Za-z0-9 ._-]+/g, '_')
    .trim();
  return cleaned.replace(/^\.+/, '') || 'file';
}

/** The address's file ending with its dot ("" when it has none), query and fragment left out. */
export function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 && last.length - dot <= 6 ? last.slice(dot).toLowerCase() : '';
}

export type StoreRemoteImageLocally = (url: string, name: string) => Promise<string>;
