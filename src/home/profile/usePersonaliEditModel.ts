/*
 * Holds the state and actions of the own-profile form. The live member record fills the fields,
 * edits stay local, and saving hands the form and the record to the data layer. A photo takes its
 * own path, from choosing to upload to record, without the save button.
 */
import { useEffect, useState } from 'react';

import { useMemberDocument } from '#/data/members';
import {
  acceptsPhoneKeystroke,
  canSaveOwnProfile,
  isAcceptableSchedulingLink,
  isTenDigitPhone,
  saveNewProfilePhoto,
  saveOwnProfile,
  uploadProfilePhoto,
} from '#/data/members/ownProfile';
import { useAppContext } from '#/data/state/useAppContext';
import { messageOf, Poppy } from '#/ui/poppy';
import { Toasty } from '#/ui/toasts/Toasty';
import { chooseProfilePhoto } from './chooseProfilePhoto';

/**
 * The own-profile form over the member's live record. Every change of the
 * record fills the form again (an unsaved edit gives way to a newer record);
 * the phone's validity follows the keystrokes only.
 */
export function usePersonaliEditModel(memberId?: string) {
  const { frbsUser, setFrbsUser } = useAppContext();
  // Without a memberId the form follows the session's uid, so an imitating developer gets the
  // imitated member's record.
  const member = useMemberDocument(memberId || frbsUser?.uid);
  const record = member.data;
  const [displayName, setDisplayName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [schedulingLink, setSchedulingLink] = useState('');
  const [photoURL, setPhotoURL] = useState('');
  const [phoneValid, setPhoneValid] = useState(true);

  useEffect(() => {
    if (!record) return;
    setDisplayName(record.personali?.displayName ?? '');
    setPhoneNumber(record.personali?.phoneNumber ?? '');
    setSchedulingLink(record.schedulingLink ?? '');
    setPhotoURL(record.personali?.photoURL ?? '');
  }, [record]);

  const onPhoneChange = (text: string) => {
    if (acceptsPhoneKeystroke(text)) setPhoneNumber(text);
    // Judges the typed text even when the field refused it: "555a" leaves "555" in the field and
    // the phone invalid.
    setPhoneValid(isTenDigitPhone(text));
  };

  const form = { displayName, phoneNumber, schedulingLink };
  const canSave = !!record && canSaveOwnProfile(form, record, phoneValid);
  const storedPhone = record?.personali?.phoneNumber ?? '';
  // Clearing a stored "5551234567" leaves an empty field that differs from the stored value, so no
  // caption appears.
  const showPhoneCaption = !phoneValid && (phoneNumber !== '' || phoneNumber === storedPhone);
  const linkInvalid = !isAcceptableSchedulingLink(schedulingLink);

  const save = async (done: () => void) => {
    if (!record) return done();
    try {
      await saveOwnProfile(record._id, form, record);
      Toasty.show('Saved!', { type: 'success' });
    } catch (error) {
      Poppy('Failed to save changes', messageOf(error));
    } finally {
      done();
    }
  };

  const changePhoto = async (done: () => void) => {
    try {
      // Nothing is asked of the member before a record is loaded; declining or cancelling yields
      // null and ends quietly.
      const picked = record ? await chooseProfilePhoto() : null;
      if (!record || !picked) return;
      const url = await uploadProfilePhoto(record, picked.file ?? picked.localUri);
      // Shows the uploaded photo at once, ahead of the record write below.
      setPhotoURL(url);
      await saveNewProfilePhoto(record, url);
      Toasty.show('Profile photo updated!', { type: 'normal' });
    } catch (error) {
      Toasty.show(messageOf(error), { type: 'danger' });
    } finally {
      // Runs after the early return above too, so the caller's progress state always ends.
      done();
    }
  };

  const imitating = !!frbsUser?.normalUid && frbsUser.normalUid !== frbsUser.uid;
  const stopImitating = () => {
    if (!frbsUser?.normalUid) return;
    // The spread keeps normalUid, so both ids become equal and imitating turns false: uid "u1"
    // with normalUid "dev-1" becomes uid "dev-1".
    setFrbsUser({ ...frbsUser, uid: frbsUser.normalUid });
    Toasty.show('Enjoy being yourself again.', { type: 'normal' });
  };

  return {
    record,
    loading: !record && !member.error,
    error: member.error,
    email: frbsUser?.email ?? '',
    signedIn: !!frbsUser,
    displayName,
    setDisplayName,
    phoneNumber,
    onPhoneChange,
    phoneValid,
    showPhoneCaption,
    schedulingLink,
    setSchedulingLink,
    linkInvalid,
    photoURL,
    canSave,
    save,
    changePhoto,
    imitating,
    stopImitating,
  };
}
