import type { StoreRemoteImageLocally } from './storeRemoteImageTypes';

/** The browser has no document folder: the file is kept in memory for this page and given as an object address. */
export const storeRemoteImageLocally: StoreRemoteImageLocally = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`The download failed (${res.status}).`);
  return URL.createObjectURL(await res.blob());
};
