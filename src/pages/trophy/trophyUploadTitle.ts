import { CLOUDINARY_FOLDER } from '#/shared/media/mediaUrls';

/**
 * The name a trophy picture is uploaded under: "trophy_" and the trophy's
 * name cut down to letters, digits, "_" and "-", so that no typed character
 * reaches the media host's path (blanks, slashes, dots and the like go).
 */
export function trophyUploadTitle(name: string): string {
  return 'trophy_' + name.replace(/[^A-Za-z0-9_-]/g, '');
}

/** The media folder of a team's trophy pictures. */
export function trophyFolder(teamId: string): string {
  return `${CLOUDINARY_FOLDER.CLIENTS}/${teamId}/${CLOUDINARY_FOLDER.TROPHIES}`;
}
