/** The part of a name that is safe as one file name: no folders, no parent steps. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/[\\/]+/g, '_')
    .replace(/\.\.+/g, '.')
    .replace(/[^A-Za-z0-9 ._-]+/g, '_')
    .trim();
  return cleaned.replace(/^\.+/, '') || 'file';
}

/**
 * The address's file ending with its dot, query and fragment left out; ""
 * when it has none or the ending holds anything but letters and digits, so
 * the ending cannot carry a path or a second name into the file name.
 */
export function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const ending = dot > 0 ? last.slice(dot + 1) : '';
  return ending.length >= 1 && ending.length <= 5 && /^[A-Za-z0-9]+$/.test(ending) ? '.' + ending.toLowerCase() : '';
}

export type StoreRemoteImageLocally = (url: string, name: string) => Promise<string>;
