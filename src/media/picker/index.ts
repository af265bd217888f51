export { BoxMediaPicker, type BoxMediaPickerProps } from './BoxMediaPicker';
export { DropZoneWeb } from './DropZoneWeb';
export { getBasicFileTypeFromMimeType, type BasicFileType } from './getBasicFileTypeFromMimeType';
export { uploadMultipleMedias, type MediaToUpload, type UploadedMedia } from './uploadMultipleMedias';
export {
  isSelectionFilled,
  type DropZoneWebProps,
  type MediaAsset,
  type MediaSelection,
} from '#/ui/forms/fields/mediaBoxTypes';
