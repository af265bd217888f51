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

export type PickImage = (options?: PickImageOptions) => Promise<PickedImage | null>;
