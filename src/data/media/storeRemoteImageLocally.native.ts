import { files } from '#/platform/files';
import { extensionOf, safeFileName, type StoreRemoteImageLocally } from './storeRemoteImageTypes';

/** Downloads a file into the app's document folder and gives its local address. */
export const storeRemoteImageLocally: StoreRemoteImageLocally = (url, name) =>
  files.downloadToDocumentFile(url, safeFileName(name) + extensionOf(url));
