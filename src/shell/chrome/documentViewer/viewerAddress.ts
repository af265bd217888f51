/**
 * The online viewer's address for a document. The document's address goes in
 * as one encoded query value: left raw, its own "&" and "#" would become
 * parameters of the viewer, and another document could be opened in its place.
 */
export function viewerAddress(viewerUrl: string, itemurl: string, embedded: boolean): string {
  return `${viewerUrl}?embedded=${embedded ? 'true' : 'false'}&url=${encodeURIComponent(itemurl)}`;
}

/** Only web documents are shown; anything else (files on the device, scripts) is refused. */
export function isWebDocument(itemurl: unknown): itemurl is string {
  return typeof itemurl === 'string' && /^https?:\/\/[^\s]+$/i.test(itemurl.trim());
}
