export type BasicFileType = 'video' | 'image' | 'file';

const VIDEO_MARKS = ['video', 'mp4', 'mov'];
const IMAGE_MARKS = ['image', 'png', 'jpeg', 'jpg', 'gif', 'svg'];

/** The broad kind of a media type: video, image, or "file" for anything else (audio and documents too). */
export function getBasicFileTypeFromMimeType(mimeType?: string | null): BasicFileType {
  const type = (mimeType ?? '').toLowerCase();
  if (VIDEO_MARKS.some((mark) => type.includes(mark))) return 'video';
  if (IMAGE_MARKS.some((mark) => type.includes(mark))) return 'image';
  return 'file';
}
