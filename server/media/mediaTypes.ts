/**
 * Which uploads the backend accepts: a content type from the allowed list, whose
 * bytes look like that type, under the size limit of its kind. Anything the
 * browser could run as a page (HTML, SVG, scripts) is refused.
 */
export type ResourceType = 'image' | 'video' | 'audio' | 'raw';

/**
 * A test sees only the buffer it is handed, which for a file on disk is just its head, so it has
 * to decide from the opening bytes.
 */
type Signature = (b: Buffer) => boolean;

/**
 * Latin-1 turns each byte into one character, so offsets and lengths count bytes. A buffer that
 * ends too early gives a shorter string and fails to match instead of throwing.
 */
const at = (b: Buffer, offset: number, text: string) =>
  b.subarray(offset, offset + text.length).toString('latin1') === text;
/**
 * Reading past the end of a buffer gives undefined, which equals no number, so a file shorter than
 * the signature fails.
 */
const bytes = (b: Buffer, ...values: number[]) => values.every((v, i) => b[i] === v);
/**
 * An ISO media file opens with a four-byte box size, which puts "ftyp" at offset 4 and the major
 * brand in bytes 8 to 11. An empty brand list accepts whatever brand is there.
 */
const ftyp =
  (brands: string[]): Signature =>
  (b) =>
    at(b, 4, 'ftyp') && (brands.length === 0 || brands.includes(b.subarray(8, 12).toString('latin1')));

const isJpeg: Signature = (b) => bytes(b, 0xff, 0xd8, 0xff);
const isPng: Signature = (b) => bytes(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const isGif: Signature = (b) => at(b, 0, 'GIF87a') || at(b, 0, 'GIF89a');
/**
 * RIFF is a shared container: bytes 4 to 7 hold a size and are skipped, and the form name at
 * offset 8 tells WebP from WAV.
 */
const isWebp: Signature = (b) => at(b, 0, 'RIFF') && at(b, 8, 'WEBP');
const isHeif: Signature = ftyp(['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1', 'heif']);
const isIsoMedia: Signature = ftyp([]);
const isWebm: Signature = (b) => bytes(b, 0x1a, 0x45, 0xdf, 0xa3);
/**
 * An MP3 starts with an ID3 tag or directly with a frame, whose first eleven bits are set. With
 * 0xff 0xfb, 0xfb & 0xe0 gives 0xe0, so it passes.
 */
const isMp3: Signature = (b) => at(b, 0, 'ID3') || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0);
const isWav: Signature = (b) => at(b, 0, 'RIFF') && at(b, 8, 'WAVE');
const isOgg: Signature = (b) => at(b, 0, 'OggS');
/**
 * The mask checks the rest of the sync word and the two layer bits, which are zero in ADTS, and
 * ignores the version and protection bits. So 0xf1 and 0xf9 pass, while 0xfb, an MP3 frame byte,
 * gives 0xf2 and fails.
 */
const isAac: Signature = (b) => b[0] === 0xff && (b[1] & 0xf6) === 0xf0;
const isPdf: Signature = (b) => at(b, 0, '%PDF-');
const isZip: Signature = (b) => bytes(b, 0x50, 0x4b, 0x03, 0x04);
const isOle: Signature = (b) => bytes(b, 0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1);
/**
 * Plain text has no signature, so it is judged by what its first 4096 bytes lack. UTF-16 text with
 * Latin letters is refused too, because it contains zero bytes.
 */
const isPlainText: Signature = (b) =>
  !b.subarray(0, 4096).includes(0) && !/<\s*(script|html|svg|iframe)/i.test(b.subarray(0, 4096).toString('utf8'));

interface AllowedType {
  resourceType: ResourceType;
  ext: string;
  looksRight: Signature;
}

/**
 * Keys must be lower case and without parameters, the form checkUploadHead looks up. Order matters
 * where types share an ending: typeFromFileName takes the first, so "m4a" gives audio/mp4 and
 * "wav" gives audio/wav.
 */
export const ALLOWED_TYPES: Record<string, AllowedType> = {
  'image/jpeg': { resourceType: 'image', ext: 'jpg', looksRight: isJpeg },
  'image/png': { resourceType: 'image', ext: 'png', looksRight: isPng },
  'image/gif': { resourceType: 'image', ext: 'gif', looksRight: isGif },
  'image/webp': { resourceType: 'image', ext: 'webp', looksRight: isWebp },
  'image/heic': { resourceType: 'image', ext: 'heic', looksRight: isHeif },
  'image/heif': { resourceType: 'image', ext: 'heif', looksRight: isHeif },
  'video/mp4': { resourceType: 'video', ext: 'mp4', looksRight: isIsoMedia },
  'video/quicktime': { resourceType: 'video', ext: 'mov', looksRight: isIsoMedia },
  'video/webm': { resourceType: 'video', ext: 'webm', looksRight: isWebm },
  'audio/mpeg': { resourceType: 'audio', ext: 'mp3', looksRight: isMp3 },
  'audio/mp4': { resourceType: 'audio', ext: 'm4a', looksRight: isIsoMedia },
  'audio/x-m4a': { resourceType: 'audio', ext: 'm4a', looksRight: isIsoMedia },
  'audio/aac': { resourceType: 'audio', ext: 'aac', looksRight: (b) => isAac(b) || isIsoMedia(b) },
  'audio/wav': { resourceType: 'audio', ext: 'wav', looksRight: isWav },
  'audio/x-wav': { resourceType: 'audio', ext: 'wav', looksRight: isWav },
  'audio/ogg': { resourceType: 'audio', ext: 'ogg', looksRight: isOgg },
  'audio/webm': { resourceType: 'audio', ext: 'weba', looksRight: isWebm },
  'application/pdf': { resourceType: 'raw', ext: 'pdf', looksRight: isPdf },
  'application/msword': { resourceType: 'raw', ext: 'doc', looksRight: isOle },
  'application/vnd.ms-excel': { resourceType: 'raw', ext: 'xls', looksRight: isOle },
  'application/vnd.ms-powerpoint': { resourceType: 'raw', ext: 'ppt', looksRight: isOle },
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': {
    resourceType: 'raw',
    ext: 'docx',
    looksRight: isZip,
  },
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': {
    resourceType: 'raw',
    ext: 'xlsx',
    looksRight: isZip,
  },
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': {
    resourceType: 'raw',
    ext: 'pptx',
    looksRight: isZip,
  },
  'text/plain': { resourceType: 'raw', ext: 'txt', looksRight: isPlainText },
  'text/csv': { resourceType: 'raw', ext: 'csv', looksRight: isPlainText },
};

export type SizeLimits = Record<ResourceType, number>;

const MB = 1024 * 1024;
export const DEFAULT_SIZE_LIMITS: SizeLimits = { image: 20 * MB, video: 100 * MB, audio: 50 * MB, raw: 25 * MB };

export type UploadCheck =
  { ok: true; contentType: string; resourceType: ResourceType; ext: string } | { ok: false; reason: string };

export function checkUpload(declaredType: string | undefined, data: Buffer, limits: SizeLimits): UploadCheck {
  return checkUploadHead(declaredType, data, data.length, limits);
}

/** The same check from the file's first bytes and its size, for a file already written to disk. */
export function checkUploadHead(
  declaredType: string | undefined,
  head: Buffer,
  size: number,
  limits: SizeLimits,
): UploadCheck {
  const data = head;
  // "Text/Plain; charset=utf-8" becomes "text/plain". A missing type becomes an empty string,
  // which has no entry and is reported as "unknown".
  const contentType = (declaredType ?? '').split(';')[0].trim().toLowerCase();
  const allowed = ALLOWED_TYPES[contentType];
  if (!allowed) return { ok: false, reason: `Files of type "${contentType || 'unknown'}" cannot be uploaded.` };
  // Tested before the content, since an empty buffer would pass isPlainText.
  if (size === 0) return { ok: false, reason: 'The file is empty.' };
  // The limit itself is still accepted; the message rounds it down to whole megabytes.
  if (size > limits[allowed.resourceType])
    return { ok: false, reason: `The file is larger than ${Math.floor(limits[allowed.resourceType] / MB)} MB.` };
  if (!allowed.looksRight(data)) return { ok: false, reason: `The file's content is not ${contentType}.` };
  return { ok: true, contentType, resourceType: allowed.resourceType, ext: allowed.ext };
}

/** The content type a file name's ending suggests, for uploads that name no type. */
export function typeFromFileName(name: string | undefined): string | undefined {
  const ext = name?.split('.').pop()?.toLowerCase();
  if (!ext) return undefined;
  // The table lists JPEG only under "jpg", so the longer spelling is mapped by hand.
  if (ext === 'jpeg') return 'image/jpeg';
  return Object.entries(ALLOWED_TYPES).find(([, t]) => t.ext === ext)?.[0];
}
