// What other features may use of the media feature; they open its screens by route name.
export { useAudioControls, useAudioPlayer, useAudioPosition } from './audio';
export { DropboxAPI } from './dropbox/DropboxAPI';
export { DropZoneWeb } from './picker';
export { BoxMediaPicker } from './picker/BoxMediaPicker';
export type { MediaSelection } from '#/ui/forms/fields/mediaBoxTypes';
export { CoreVideolly, Videolly, VimeoVideolly, YoutubeVideolly } from './players';
export type { VideoItemLike } from './players';
export { YOUTUBE_PLAYER_HEIGHTS } from './players/YoutubeVideolly';
export { showUnknownFileType } from './unknownFileType';
export { useVimeoThumbnail } from './vimeoThumbnail';
// Uploading the media of an announcement.
export { getBasicFileTypeFromMimeType } from './picker/getBasicFileTypeFromMimeType';
export { uploadMultipleMedias } from './picker/uploadMultipleMedias';
export type { MediaToUpload, UploadedMedia } from './picker/uploadMultipleMedias';
