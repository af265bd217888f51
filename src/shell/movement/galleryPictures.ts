/**
 * The pictures of the open gallery. They travel beside the route rather than
 * in its parameters: a list of records has no place in a web address, which
 * keeps only the picture's index.
 */
export interface GalleryPicture {
  url?: string;
}

let pictures: readonly GalleryPicture[] = [];

export function setGalleryPictures(next: readonly GalleryPicture[]): void {
  pictures = [...next];
}

export function galleryPictures(): readonly GalleryPicture[] {
  return pictures;
}
