import { useEffect, useState } from 'react';

import { vimeoIdOf } from './players/VimeoVideolly';

/** The video host's public embed-information service; it needs no credential. */
const OEMBED_URL = 'https://vimeo.com/api/oembed.json';

/**
 * The still image of a Vimeo video at about `width` pixels, from the host's
 * public embed information. Resolves to nothing when the address is not a
 * Vimeo video or the request fails (and logs the failure).
 */
export async function getVimeoThumbnail(url: string, width = 1080): Promise<string | undefined> {
  const id = vimeoIdOf(url);
  if (!id) return undefined;
  try {
    const query = `url=${encodeURIComponent(`https://vimeo.com/${id}`)}&width=${Math.round(width)}`;
    const res = await fetch(`${OEMBED_URL}?${query}`);
    if (!res.ok) throw new Error(`status ${res.status}`);
    const body = (await res.json()) as { thumbnail_url?: unknown };
    return typeof body.thumbnail_url === 'string' && body.thumbnail_url.startsWith('https://')
      ? body.thumbnail_url
      : undefined;
  } catch (error) {
    console.warn('Failed to get vimeo thumbnail:', error);
    return undefined;
  }
}

/** A Vimeo video's still image, fetched once per address while the caller is shown; undefined until then. */
export function useVimeoThumbnail(url: unknown, width?: number): string | undefined {
  const [thumbnail, setThumbnail] = useState<string | undefined>(undefined);
  const address = typeof url === 'string' ? url : '';
  useEffect(() => {
    if (!address) return undefined;
    let live = true;
    void getVimeoThumbnail(address, width).then((found) => {
      if (live) setThumbnail(found);
    });
    return () => {
      live = false;
    };
  }, [address, width]);
  return address ? thumbnail : undefined;
}
