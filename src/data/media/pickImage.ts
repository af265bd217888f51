import { mediaPicker, type PickImageOptions, type PickedImage } from '#/platform/mediaPicker';

export type { PickImageOptions, PickedImage } from '#/platform/mediaPicker';
export type PickImage = (options?: PickImageOptions) => Promise<PickedImage | null>;

/** One picture from the device: the photo library on phones (square when asked), the file chooser on the web. */
export const pickImage: PickImage = (options) => mediaPicker.pickImage(options);
