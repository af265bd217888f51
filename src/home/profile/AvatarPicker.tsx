/*
 * Lets a member choose a photo, see it and then save it to their record. A chosen file is uploaded
 * at once and its address kept in local state, which decides what is drawn: a plus button while it
 * is empty, otherwise the photo with "Change" and "Save". Saving passes that address on and then
 * leaves the screen in the way the platform allows.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useMemberDocument } from '#/data/members';
import { saveProfilePhoto, uploadProfilePhoto } from '#/data/members/ownProfile';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { messageOf } from '#/ui/poppy';
import { scale, spacing } from '#/ui/spacing';
import { Toasty } from '#/ui/toasts/Toasty';
import { chooseProfilePhoto } from './chooseProfilePhoto';

export interface AvatarPickerProps {
  /** The record whose photo is chosen; the signed-in member's when absent. */
  memberId?: string;
}

/** A bare photo chooser for a member without a photo: the chosen photo is stored only on "Save". */
export function AvatarPicker({ memberId }: AvatarPickerProps) {
  const { frbsUser, C } = useAppContext();
  const navigator = useNavigator();
  // An empty member id falls back to the signed-in user just as an absent one does.
  const member = useMemberDocument(memberId || frbsUser?.uid);
  const record = member.data;
  const [photoURL, setPhotoURL] = useState('');
  // Follows the record: each new record object sets the shown address to its stored photo, or to
  // the empty string when it has none, which brings back the plus button.
  useEffect(() => {
    setPhotoURL(record?.personali?.photoURL ?? '');
  }, [record]);

  // The callback ends the progress state of the "Change" button; the plus button has none and
  // passes nothing. It runs in the finally block, so a cancelled choice or a failed upload
  // releases the button too.
  const choose = async (done?: () => void) => {
    try {
      const picked = record ? await chooseProfilePhoto() : null;
      // The file object is preferred when the chooser gives one, otherwise the local URI is
      // uploaded. Nothing picked leaves the current photo in place.
      if (record && picked) setPhotoURL(await uploadProfilePhoto(record, picked.file ?? picked.localUri));
    } catch (error) {
      Toasty.show(messageOf(error), { type: 'danger' });
    } finally {
      done?.();
    }
  };

  const save = async (done: () => void) => {
    // The callback must run on this early way out as well, or the button would stay in progress.
    if (!record) return done();
    try {
      await saveProfilePhoto(record, photoURL);
      // The web reloads the page, while a phone has no page to reload and goes to "Home". Neither
      // happens when saving fails: the toast appears and the chosen photo stays on screen for
      // another try.
      if (Platform.OS === 'web') globalThis.location?.reload();
      else navigator.navigate('Home');
    } catch (error) {
      Toasty.show(messageOf(error), { type: 'danger' });
    } finally {
      done();
    }
  };

  return (
    <View style={styles.centre} testID="avatar-picker">
      {photoURL ? (
        <>
          <Image
            testID="avatar-picker-photo"
            source={{ uri: smallerSizeFromURL(photoURL, WIDTHS.AVT_BIG) ?? photoURL }}
            style={{ width: scale(110), height: scale(110) }}
          />
          <Buttoon appearance="ghost" status="basic" progress onPress={(done) => void choose(done)}>
            {tr('Change')}
          </Buttoon>
          <Buttoon progress onPress={(done) => void save(done)}>
            {tr('Save')}
          </Buttoon>
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="add photo"
          testID="avatar-picker-add"
          onPress={() => void choose()}
          style={[styles.add, { borderColor: C.text }]}
        >
          <IconOstrel name="plus" size={scale(30)} color={C.text} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: spacing(2) },
  add: {
    width: scale(120),
    height: scale(120),
    borderWidth: 1,
    borderRadius: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
