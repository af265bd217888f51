/**
 * Shared files on the outside file-storage service: their thumbnail and type,
 * their direct download address and the share address of a file id. The
 * access key and the service's addresses are deployment settings; the key is
 * sent only to the metadata address, never put into an address the app shows
 * or plays.
 */

export interface DriveSettings {
  apiKey?: string;
  /** The metadata service, e.g. "https://www.googleapis.com/drive/v3". */
  apiBase: string;
  /** Where shared files are opened and downloaded, e.g. "https://drive.google.com". */
  shareBase: string;
}

export function driveSettings(): DriveSettings {
  // Each setting named literally, so the bundler inlines it.
  return {
    apiKey: process.env.EXPO_PUBLIC_DRIVE_API_KEY?.trim() || undefined,
    apiBase: (process.env.EXPO_PUBLIC_DRIVE_API_BASE?.trim() || 'https://www.googleapis.com/drive/v3').replace(
      /\/+$/,
      '',
    ),
    shareBase: (process.env.EXPO_PUBLIC_DRIVE_SHARE_BASE?.trim() || 'https://drive.google.com').replace(/\/+$/, ''),
  };
}

const FILE_ID = /^[A-Za-z0-9_-]{10,200}$/;

/** The file id of a share address ("…/file/d/<id>/…", "…?id=<id>") or of a bare id; null when there is none. */
export function driveFileId(url: string): string | null {
  const text = url.trim();
  const found = /\/file\/d\/([^/?#]+)/.exec(text)?.[1] ?? /[?&]id=([^&#]+)/.exec(text)?.[1] ?? text;
  return FILE_ID.test(found) ? found : null;
}

export interface DriveMetadata {
  thumbnail: string | null;
  mimeType: string | null;
}

/** The thumbnail and type of a shared file; null when the address names no file or the service refuses. */
export async function getVideoMetadata(url: string): Promise<DriveMetadata | null> {
  const id = driveFileId(url);
  const { apiKey, apiBase } = driveSettings();
  if (!id || !apiKey) return null;
  const query = new URLSearchParams({ fields: 'thumbnailLink,mimeType', key: apiKey, supportsAllDrives: 'true' });
  try {
    const res = await fetch(`${apiBase}/files/${encodeURIComponent(id)}?${query.toString()}`);
    if (!res.ok) return null;
    const body = (await res.json()) as { thumbnailLink?: unknown; mimeType?: unknown };
    return {
      thumbnail: typeof body.thumbnailLink === 'string' ? body.thumbnailLink : null,
      mimeType: typeof body.mimeType === 'string' ? body.mimeType : null,
    };
  } catch {
    return null;
  }
}

/** The direct download address of a shared file; the address unchanged when it names no file. */
export function uriFromSource(url: string): string {
  const id = driveFileId(url);
  if (!id) return url;
  return `${driveSettings().shareBase}/uc?export=download&id=${encodeURIComponent(id)}`;
}

/** The address that opens a shared file by its id. */
export function shareLinkWithFileId(fileId: string): string {
  const id = driveFileId(fileId);
  if (!id) throw new Error('Not a file id: ' + fileId);
  return `${driveSettings().shareBase}/file/d/${id}/view?usp=sharing`;
}
