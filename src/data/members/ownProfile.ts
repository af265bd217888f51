import { CLOUDINARY_FOLDER } from '#/shared/media/mediaUrls';
import { ACTION_TYPE } from '../actions/ACTION_TYPE';
import { recordUserAction } from '../actions/recordUserAction';
import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';
import { isInputPhoneNum, isValidUrl, validateWebUrl } from '../fn/validation';
import { uploadMedia, type UploadResponse, type UploadSource } from '../media/uploadMedia';
import type { UserRecord } from './UserRecord';

/** What the member may change of their own record in the profile editor. */
export interface OwnProfileForm {
  displayName: string;
  phoneNumber: string;
  schedulingLink: string;
}

type StoredProfile = Pick<UserRecord, 'personali'> & Partial<Pick<UserRecord, 'schedulingLink'>>;

/** A typed phone number as the editor takes it: empty, or digits alone. */
export function acceptsPhoneKeystroke(text: string): boolean {
  return text === '' || /^[0-9]+$/.test(text);
}

/** Exactly ten digits, optionally grouped as "(555) 123-4567": longer numbers are not phone numbers here. */
export function isTenDigitPhone(text: string | null | undefined): boolean {
  return isInputPhoneNum(text) && (text ?? '').replace(/[^0-9]/g, '').length === 10;
}

/** An empty link (no booking page) or one that reads as a web address. */
export function isAcceptableSchedulingLink(text: string): boolean {
  return text.trim() === '' || isValidUrl(text.trim());
}

/**
 * Whether "Save changes" may run: something differs from the stored record,
 * the name is not empty, a typed phone number is a valid one and a typed
 * booking link is a web address. Roles are never part of it: the member's
 * roles are the admins' to change.
 */
export function canSaveOwnProfile(form: OwnProfileForm, stored: StoredProfile, phoneValid: boolean): boolean {
  const personali = stored.personali ?? {};
  if (!form.displayName.trim()) return false;
  const phoneChanged = form.phoneNumber !== (personali.phoneNumber ?? '');
  if (phoneChanged && form.phoneNumber !== '' && !phoneValid) return false;
  if (!isAcceptableSchedulingLink(form.schedulingLink)) return false;
  return (
    form.displayName !== (personali.displayName ?? '') ||
    phoneChanged ||
    form.schedulingLink !== (stored.schedulingLink ?? '')
  );
}

/** The fields "Save changes" writes: the identity and the booking link, stored with its web scheme. */
export function ownProfileFields(form: OwnProfileForm, stored: StoredProfile): Record<string, unknown> {
  return {
    personali: { ...stored.personali, displayName: form.displayName, phoneNumber: form.phoneNumber },
    schedulingLink: validateWebUrl(form.schedulingLink.trim()),
  };
}

/** Writes the member's own name, phone and booking link. */
export function saveOwnProfile(memberId: string, form: OwnProfileForm, stored: StoredProfile): Promise<void> {
  return updateDocument(`${FPATH.USERS}/${memberId}`, ownProfileFields(form, stored));
}

/** The media folder of a team's profile photos. */
export function profilePhotoFolder(teamId: string | undefined): string {
  return `${CLOUDINARY_FOLDER.CLIENTS}/${teamId ?? ''}/${CLOUDINARY_FOLDER.PROFILE_PHOTOS}`;
}

/** Uploads a chosen picture as the member's profile photo; the stored address of the upload. */
export async function uploadProfilePhoto(
  member: Pick<UserRecord, '_id' | '_teamId'>,
  source: UploadSource,
): Promise<string> {
  const reply: UploadResponse | null = await uploadMedia(source, {
    folder: profilePhotoFolder(member._teamId),
    title: `profile_${member._id}`,
    type: 'image',
  });
  if (!reply?.secure_url) throw new Error('The photo could not be uploaded.');
  return reply.secure_url;
}

/** Stores the photo address on the member's record, keeping the rest of `personali`. */
export function saveProfilePhoto(member: Pick<UserRecord, '_id' | 'personali'>, photoURL: string): Promise<void> {
  return updateDocument(`${FPATH.USERS}/${member._id}`, { personali: { ...member.personali, photoURL } });
}

/** Stores the new photo and tells the feed about it, with the record as it was before. */
export async function saveNewProfilePhoto(member: UserRecord, photoURL: string): Promise<void> {
  await saveProfilePhoto(member, photoURL);
  const name = member.personali?.displayName ?? '';
  await recordUserAction(member, ACTION_TYPE.UPLOADED_PROFILE_IMAGE, `${name} uploaded a new profile picture!`, {
    location: photoURL,
    involvedPartyName: name,
    thumbnail: photoURL,
  });
}
