/**
 * Page items carry no field that names their kind: every screen that shows,
 * edits, completes or counts an item derives it from the item's fields with
 * `typeOfItem`. The classification is pure and cheap, since it runs on every
 * drawing of every item.
 */

export const ItemType = {
  TITLE: 'TITLE',
  /** Stored as "BLAST": older records and completions hold that value. */
  BLAST_TEXT: 'BLAST',
  PARAGRAPH: 'PARAGRAPH',
  VIDEO: 'VIDEO',
  AUDIO: 'AUDIO',
  PHOTO: 'PHOTO',
  DOCUMENT: 'DOCUMENT',
  AUDIO_FOLDER: 'AUDIO_FOLDER',
  BUTTON: 'BUTTON',
  CHECKBOX: 'CHECKBOX',
  LEVEL_BUTTON: 'LEVEL_BUTTON',
  BUILD_MY_LIST: 'BUILD_MY_LIST',
  PICK_TRAINER: 'PICK_TRAINER',
  SCHEDULE_BUTTON: 'SCHEDULE_BUTTON',
  ERROR: 'ERROR',
  /** An entry of the creation menu only; never derived from an item. */
  SEARCH: 'SEARCH',
} as const;
export type ItemTypeValue = (typeof ItemType)[keyof typeof ItemType];

export const ServiceType = {
  CLOUDINARY: 'CLOUDINARY',
  AWS: 'AWS',
  GOOGLE_DRIVE: 'GOOGLE_DRIVE',
  DROPBOX: 'DROPBOX',
  VIMEO: 'VIMEO',
  YOUTUBE: 'YOUTUBE',
  NONE: 'NONE',
} as const;
export type ServiceTypeValue = (typeof ServiceType)[keyof typeof ServiceType];

export interface ItemKind {
  itemType: ItemTypeValue;
  serviceType: ServiceTypeValue;
}

/** The `url` of a blast-text item: three blanks, so that the item leads nowhere yet is not empty. */
export const UrlValueForBlastText = '   ';

/** Stands for the recipient's first name in sent texts; in an item's text it makes the item a blast text. */
const BLAST_MARKER = '🌀';

export const buildMyListKeywords = ['Build My List', 'Memory Jogger', 'buildmylist', 'memoryjogger'] as const;

/** Public domains of the media hosts, tested in this order anywhere in an item's media link. */
const CLOUDINARY_DOMAIN = 'cloudinary.com';
/** The embedded backend's media store serves uploads under the media host's own delivery path. */
const MEDIA_STORE_PATH = /^https?:\/\/[^/]+\/media\/(image|video|audio|raw)\/upload\//;
const AWS_STORAGE_DOMAIN = 'amazonaws.com';
const YOUTUBE_DOMAINS = ['youtube.com', 'youtu.be'] as const;
const VIMEO_DOMAIN = 'vimeo.com';
const DROPBOX_DOMAIN = 'dropbox.com';

const PHOTO_ENDINGS = ['.jpg', '.png', '.jpeg', '.gif'] as const;
// ".wmv" and ".m4v" are video containers, yet items have always played them as audio.
const AUDIO_ENDINGS = ['.m4a', '.wav', '.wma', '.wmv', '.m4v', '.mp3'] as const;
const DOCUMENT_ENDINGS = ['.pdf', '.pptx', '.ppt'] as const;

/** A text longer than two characters, else null. */
export function stringValue(value: unknown): string | null {
  return typeof value === 'string' && value.length > 2 ? value : null;
}

/** The kind of media a link points at, by the file ending it contains; a link without a known ending is a video. */
export function getMediaTypeFromString(link: string | null | undefined): 'PHOTO' | 'AUDIO' | 'VIDEO' | 'DOCUMENT' {
  const text = typeof link === 'string' ? link : '';
  if (PHOTO_ENDINGS.some((e) => text.includes(e))) return ItemType.PHOTO;
  if (AUDIO_ENDINGS.some((e) => text.includes(e))) return ItemType.AUDIO;
  if (!DOCUMENT_ENDINGS.some((e) => text.includes(e))) return ItemType.VIDEO;
  return ItemType.DOCUMENT;
}

/** The fields `typeOfItem` reads; an item may hold anything in them. */
export interface ClassifiableItem {
  pickTrainer?: unknown;
  scheduleButton?: unknown;
  checkbox?: unknown;
  media?: unknown;
  url?: unknown;
  title?: unknown;
  paragraph?: unknown;
  [field: string]: unknown;
}

/** Thrown inside the classification when a field read as text holds something else; caught there. */
const NOT_TEXT: unique symbol = Symbol('not text');

const kind = (itemType: ItemTypeValue, serviceType: ServiceTypeValue = ServiceType.NONE): ItemKind => ({
  itemType,
  serviceType,
});

/** Items are created with an empty url; one stored without the field leads nowhere too. */
function urlOf(item: ClassifiableItem): unknown {
  return item.url === undefined || item.url === null ? '' : item.url;
}

function asText(value: unknown): string {
  if (typeof value !== 'string') throw NOT_TEXT;
  return value;
}

/** The page id after "page:" or "level:", the marker "buildmylist" for a list-building shortcut, or none. */
/** A list-building shortcut: "shortcut:buildmylist" anywhere in the link, in any letter case. */
function isBMLButton(url: string): boolean {
  return url.toLowerCase().includes('shortcut:buildmylist');
}

function linkTarget(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  if (url.startsWith('page:')) return url.slice('page:'.length);
  if (url.startsWith('level:')) return url.slice('level:'.length);
  if (isBMLButton(url)) return 'buildmylist';
  return null;
}

/** Loose reading as the number zero: 0, false, or a text that is empty, blank or a written zero. */
function readsAsZero(value: unknown): boolean {
  if (value === 0 || value === false) return true;
  return typeof value === 'string' && Number(value) === 0;
}

function isLevelLink(url: unknown): boolean {
  return typeof url === 'string' && url.startsWith('level:') && url.length > 'level:'.length;
}

function byFields(item: ClassifiableItem): ItemKind {
  const url = urlOf(item);
  const target = linkTarget(url);
  if (item.media !== undefined && item.media !== null) {
    const media = asText(item.media);
    if (media.includes(CLOUDINARY_DOMAIN) || MEDIA_STORE_PATH.test(media))
      return kind(getMediaTypeFromString(media), ServiceType.CLOUDINARY);
    if (media.includes(AWS_STORAGE_DOMAIN)) return kind(getMediaTypeFromString(media), ServiceType.AWS);
    if (YOUTUBE_DOMAINS.some((d) => media.includes(d))) return kind(ItemType.VIDEO, ServiceType.YOUTUBE);
    if (media.includes(VIMEO_DOMAIN)) return kind(ItemType.VIDEO, ServiceType.VIMEO);
    if (media.includes(DROPBOX_DOMAIN)) {
      // A file name has a dot near the end; a folder link has none. Dropbox media are always sound.
      const path = media.split('?')[0];
      return kind(path.slice(-5).includes('.') ? ItemType.AUDIO : ItemType.AUDIO_FOLDER, ServiceType.DROPBOX);
    }
  }
  if (target === 'buildmylist') return kind(ItemType.BUILD_MY_LIST);
  if (url === '') {
    const title = asText(item.title);
    if (title !== '') return kind(title.includes(BLAST_MARKER) ? ItemType.BLAST_TEXT : ItemType.TITLE);
    const paragraph = asText(item.paragraph);
    if (paragraph !== '') return kind(paragraph.includes(BLAST_MARKER) ? ItemType.BLAST_TEXT : ItemType.PARAGRAPH);
    return kind(ItemType.ERROR);
  }
  const title = typeof item.title === 'string' ? item.title : '';
  if (url === UrlValueForBlastText && title !== '') return kind(ItemType.BLAST_TEXT);
  if (isLevelLink(url) && target) return kind(ItemType.LEVEL_BUTTON);
  return kind(ItemType.BUTTON);
}

/** The kind of a page item and the service of its media; null without an item. Never throws. */
export function typeOfItem(item: ClassifiableItem | null | undefined): ItemKind | null {
  if (!item || typeof item !== 'object') return null;
  if (item.pickTrainer) return kind(ItemType.PICK_TRAINER);
  if (item.scheduleButton) return kind(ItemType.SCHEDULE_BUTTON);
  if (item.checkbox === true) return kind(ItemType.CHECKBOX);
  try {
    return byFields(item);
  } catch (error) {
    if (error !== NOT_TEXT) throw error;
    // A field that should hold text holds something else: judge by what is usable.
    const url = urlOf(item);
    if (url === '' && !readsAsZero(item.media) && !readsAsZero(item.paragraph)) return kind(ItemType.ERROR);
    return kind(isLevelLink(url) ? ItemType.LEVEL_BUTTON : ItemType.BUTTON);
  }
}
