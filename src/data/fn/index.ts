/**
 * `fn`: the one record through which screens and data modules reach the
 * stateless utility operations, by group and member (`fn.js.formatNumber`,
 * `fn.calendar.forsureDate`). It is put together once, from the operation
 * families, and never changes.
 */
import {
  CLOUDINARY_FOLDER,
  cropImageToSquare,
  dMediaFileType,
  extractMediaType,
  getThumbnailFromURL,
  getYoutubeId,
  msToTime,
  optimizeVideoURL,
  smallerSizeFromURL,
  validURL,
  WIDTH_OPTIONS,
  WIDTHS,
  withBlurredBorderUri,
} from '#/shared/media/mediaUrls';
import { copyPngImageToWebClipboard } from '../media/copyPngImageToWebClipboard';
import { getVideoMetadata, shareLinkWithFileId, uriFromSource } from '../media/driveFiles';
import { getOptimizedVideoUrl, loadOptimizedVideoUris } from '../media/optimizedVideo';
import { pickAndUploadImage } from '../media/pickAndUploadImage';
import { pickImage } from '../media/pickImage';
import { storeRemoteImageLocally } from '../media/storeRemoteImageLocally';
import { uploadMedia } from '../media/uploadMedia';
import { notificationsGroup, permissionsGroup } from '../push/fnGroups';
import { ContactsExport, ContactsExportWeb } from './contactsExport';
import { toCSV } from './csv';
import {
  beginningOfMonth,
  dateAsNumber,
  dateFormat,
  endOfMonth,
  forsureDate,
  niceDateFormat,
  parseISOString,
  socialFriendlyTime,
  timeToAMPMString,
} from './dates';
import { getDailyBriefingText } from './getDailyBriefingText';
import { getBaseshopId, getRandomArbitrary, getRandomInt, getTeamId, ID, isAdmin, isUserNew } from './identity';
import { generateEventInviteMessage, generateEventUrl } from './invitations';
import {
  extractLinkFromBody,
  isBMLButton,
  isFinURL,
  isTrackingPartnerURL,
  linkPageNumber,
  matchVimeoURL,
  matchYoutubeUrl,
  VideoLinkChecker,
} from './linkKinds';
import {
  convertVersionStringToNumber,
  formatNumber,
  formatPhoneNumber,
  formatTime,
  isDateZero,
  timeSince,
} from './numbers';
import { fetchContacts } from './phoneContacts';
import { getApiKey } from './pushKeys';
import {
  getPersonaliDisplayName,
  getPersonaliEmails,
  getRecipientsEmail,
  getRecipientsPhoneNumbers,
} from './recipients';
import { arrayMergeNoDup, checkExistError, omitKeys, renameKeys, schemaCheck, vLookup } from './records';
import {
  capitalize,
  extractString,
  initialFromName,
  shareItemsToPrettyMessage,
  stringToColor,
  stripHTML,
  styleSpilt,
  textTruncate,
} from './text';
import { isInputNumeric, isInputPhoneNum, isValidUrl, validateEmail, validateWebUrl } from './validation';

/**
 * Each member is a shorthand property, so its public name is the imported binding's name: renaming
 * an export renames the member for every caller of `fn.js`. `toCSV` here throws a TypeError on
 * data that is not a list of records, unlike the exports in `contacts`, which catch it.
 */
const js = Object.freeze({
  arrayMergeNoDup,
  capitalize,
  checkExistError,
  convertVersionStringToNumber,
  extractString,
  formatNumber,
  formatPhoneNumber,
  formatTime,
  getBaseshopId,
  getPersonaliDisplayName,
  getPersonaliEmails,
  getRandomArbitrary,
  getRandomInt,
  getRecipientsEmail,
  getRecipientsPhoneNumbers,
  getTeamId,
  ID,
  initialFromName,
  isAdmin,
  isDateZero,
  isInputNumeric,
  isInputPhoneNum,
  isUserNew,
  isValidUrl,
  omitKeys,
  renameKeys,
  schemaCheck,
  shareItemsToPrettyMessage,
  stringToColor,
  stripHTML,
  styleSpilt,
  textTruncate,
  timeSince,
  validateEmail,
  validateWebUrl,
  vLookup,
  extractLinkFromBody,
  getApiKey,
  isBMLButton,
  isFinURL,
  isTrackingPartnerURL,
  linkPageNumber,
  matchVimeoURL,
  matchYoutubeUrl,
  VideoLinkChecker,
  toCSV,
});

/**
 * The month functions here are bounds of a query window, not of the month: for 15 March 2026 with
 * k left at 0, `beginningOfMonth` gives 28 February 00:00 and `endOfMonth` gives 30 March
 * 23:59:59.999. `monthWindow` is not a member and has to be imported from `./dates`. `forsureDate`
 * hands back the same Date object it was given, so changing its result changes the caller's date.
 */
const calendar = Object.freeze({
  beginningOfMonth,
  dateAsNumber,
  dateFormat,
  endOfMonth,
  forsureDate,
  generateEventInviteMessage,
  generateEventUrl,
  niceDateFormat,
  parseISOString,
  socialFriendlyTime,
  timeToAMPMString,
});

/**
 * The freeze is shallow: members cannot be replaced, but a member that is itself an object is
 * shared by reference with its own module and gets no protection here.
 */
const media = Object.freeze({
  CLOUDINARY_FOLDER,
  copyPngImageToWebClipboard,
  getOptimizedVideoUrl,
  getVideoMetadata,
  loadOptimizedVideoUris,
  pickAndUploadImage,
  pickImage,
  shareLinkWithFileId,
  storeRemoteImageLocally,
  uploadMedia,
  uriFromSource,
  cropImageToSquare,
  dMediaFileType,
  extractMediaType,
  getThumbnailFromURL,
  getYoutubeId,
  msToTime,
  optimizeVideoURL,
  smallerSizeFromURL,
  validURL,
  WIDTH_OPTIONS,
  WIDTHS,
  withBlurredBorderUri,
});

/** Part of the namespace's shape; nothing calls into it. */
const web = Object.freeze({});

/**
 * Both exports take the rows as fourth argument, so one argument list fits either. Their promises
 * resolve even after a failure, which shows only as a toast.
 */
const contacts = Object.freeze({ ContactsExport, ContactsExportWeb, fetchContacts });

/**
 * The briefing does not filter by day, so the caller must pass only today's meetings.
 */
const you = Object.freeze({ getDailyBriefingText });

/**
 * A module imported above that needs `fn` may read it only inside functions, since `fn` is not yet
 * set while that module loads.
 */
export const fn = Object.freeze({
  js,
  calendar,
  media,
  web,
  notifications: notificationsGroup,
  contacts,
  permissions: permissionsGroup,
  you,
});

/**
 * Derived from the value, so a member added to a group above appears in the type without a second
 * edit.
 */
export type Fn = typeof fn;
