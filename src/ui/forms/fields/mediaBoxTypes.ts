import type React from 'react';

/** One file in a media box, as the picker or a drop supplied it. */
export interface MediaAsset {
  uri: string;
  name?: string;
  mimeType?: string;
  type?: string;
  file?: Blob;
  fileName?: string;
}

/** What a media box holds and reports; a cleared box holds `assets: null`. */
export interface MediaSelection {
  assets: MediaAsset[] | null;
  /** The chosen file's address (web only). */
  uri?: string;
  /** The chosen file (web only). */
  file?: Blob;
  /** The chosen file's media type (web only). */
  mimeType?: string;
  /** The first item's kind (phones only). */
  type?: string;
}

export const DEFAULT_DROP_TYPES = ['image', 'video', 'pdf', 'audio'];

/** A box is filled by an address, a file, or an asset with an address. */
export function isSelectionFilled(selection: MediaSelection | null | undefined): boolean {
  if (!selection) return false;
  return !!selection.uri || !!selection.file || !!selection.assets?.some((a) => !!a?.uri);
}

/** Whether a file's media type names one of the allowed kind words, before or after its "/". */
export function isAllowedFileType(mimeType: string | undefined, allowed: readonly string[]): boolean {
  const [major, minor] = (mimeType ?? '').toLowerCase().split('/');
  return allowed.some((word) => word === major || word === minor);
}

export interface DropZoneWebProps {
  children?: React.ReactNode;
  /** A click on the zone. */
  onPress?: () => void;
  /** The dropped files, once they passed the type check. */
  onDragFiles?: (files: File[]) => void;
  /** Kind words a dropped file's media type must name. */
  allowedFileTypes?: string[];
}
