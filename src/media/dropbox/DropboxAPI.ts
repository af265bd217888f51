import { CALLABLE, cloudFunction } from '#/data/backend/cloudFunction';
import { Poppy } from '#/ui/poppy/Poppy';
import { tr } from '#/shared/i18n/tr';

/**
 * The file-host client. Shared audio files are turned into temporary direct
 * links by the backend ("resolveDropboxLink"), which holds the bearer tokens
 * and tries them in turn; the app only ever sees references to them.
 */
export const RESOLVE_DROPBOX_LINK = CALLABLE.resolveDropboxLink;

export interface DropboxPlace {
  /** The item the link belongs to, so the backend uses the item's own token. */
  pageId?: string;
  itemId?: string;
}

async function ask(link: string, tokens: readonly string[] | undefined, place: DropboxPlace, want?: 'metadata') {
  const { data } = await cloudFunction(RESOLVE_DROPBOX_LINK, {
    sharedLink: link,
    tokens: tokens?.length ? [...tokens] : undefined,
    pageId: place.pageId,
    itemId: place.itemId,
    want,
  });
  return data;
}

export const DropboxAPI = {
  /** The file's metadata, or null when no token reads the link. */
  async getMetadata(link: string, tokens?: readonly string[], place: DropboxPlace = {}) {
    return (await ask(link, tokens, place, 'metadata')).metadata ?? null;
  },
  /** A temporary link and the reference of the token that obtained it; `error` when the file cannot be found. */
  async getStreamingURI(
    link: string,
    tokens?: readonly string[],
    place: DropboxPlace = {},
  ): Promise<{ uri?: string; usedToken?: string; error?: string }> {
    const reply = await ask(link, tokens, place);
    if (reply.error) {
      Poppy(tr('Failed to load audio.'), tr('Please inform an administrator.'));
      return { error: reply.error };
    }
    return { uri: reply.uri, usedToken: reply.usedToken };
  },
};
