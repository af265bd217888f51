/** The media picker's contract and the media types each implementation asks its platform for. */

/** One picture the member chose. */
export interface PickedImage {
  localUri: string;
  name: string;
  mimeType: string;
  /** The browser's file, on the web: uploaded as is instead of re-reading its address. */
  file?: Blob;
}

export interface PickImageOptions {
  cropToSquare?: boolean;
}

/**
 * Kind words a pick may offer. The phone library holds only pictures and
 * videos; the web's file dialog also offers audio files and PDF documents.
 */
export type MediaKind = 'image' | 'video' | 'audio' | 'pdf';

/** How the phone library opens; the web's file dialog has no such step. */
export interface PickMediaOptions {
  /** Lets the member crop or trim the chosen medium before it is handed over. */
  allowsEditing?: boolean;
}

/** One medium the member chose, as the platform describes it. */
export interface PickedMedia {
  uri: string;
  name?: string;
  mimeType?: string;
  /** "image" or "video" on phones; the part of the media type before "/" on the web. */
  type?: string;
  /** The browser's file, on the web: uploaded as is instead of re-reading its address. */
  file?: Blob;
}

export interface MediaPicker {
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
  /** One medium of the given kinds (pictures when none is given). */
  pickMedia(kinds: MediaKind[], options?: PickMediaOptions): Promise<PickedMedia | null>;
}

/** The file dialog's accepted types for the kinds asked: pictures when none is known. */
export function dialogAcceptTypes(kinds: readonly string[]): string[] {
  const types = kinds.flatMap((k) =>
    k === 'image' || k === 'video' || k === 'audio' ? [`${k}/*`] : k === 'pdf' ? ['application/pdf'] : [],
  );
  return types.length ? types : ['image/*'];
}

/** The library's media types for the kinds asked: pictures when none is known. */
export function libraryMediaTypes(kinds: readonly string[]): ('images' | 'videos')[] {
  const types: ('images' | 'videos')[] = [];
  if (kinds.includes('image')) types.push('images');
  if (kinds.includes('video')) types.push('videos');
  return types.length ? types : ['images'];
}
