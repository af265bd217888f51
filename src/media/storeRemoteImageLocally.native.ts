import { documentDirectory, downloadAsync } from 'expo-file-system/legacy';

import { extensionOf, safeFileName, type StoreRemoteImageLocally } from './storeRemoteImageTypes';

/** Downloads a file into the app's document folder and gives its local address. */
export const storeRemoteImageLocally: StoreRemoteImageLocally = async (url, name) => {
  if (!documentDirectory) throw new Error('The app has no document folder');
  const result = await downloadAsync(url, documentDirectory + safeFileName(name) + extensionOf(url));
  if (result.status < 200 || result.status >= 300) throw new Error(`The download failed (${result.status}).`);
  return result.uri;
};
