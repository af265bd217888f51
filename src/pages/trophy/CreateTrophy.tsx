/*
 * Collects a picture, a name and an optional description, and turns them into a new trophy of the
 * team. The picture is uploaded first, because the trophy record stores the address that the
 * upload returns. The record is then added to the same collection that the assign dialog lists
 * from. Each step that fails ends the attempt and keeps the form open, and success clears the
 * fields and steps back.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useTrophyCollection } from '#/data/config/useTrophyCollection';
import { useAppContext } from '#/data/state/useAppContext';
import { pickImage, type PickedImage } from '#/data/media/pickImage';
import { uploadMedia } from '#/data/media/uploadMedia';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, Toasty, Txt, scale, spacing, tr } from '#/ui';
import { trophyFolder, trophyUploadTitle } from './trophyUploadTitle';

/** The form that uploads a trophy picture and adds the trophy to the app's team. */
export function CreateTrophy() {
  const { teamId } = useAppContext();
  const trophies = useTrophyCollection(`variables-${teamId ?? ''}`);
  const Navigation = useNavigator();
  const [image, setImage] = useState<PickedImage | null>(null);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');

  const choose = async () => {
    try {
      const picked = await pickImage();
      // An empty answer from the picker leaves the picture chosen earlier in place.
      if (picked) setImage(picked);
    } catch (error) {
      Toasty.show(error instanceof Error ? error.message : String(error), { type: 'danger' });
    }
  };

  // The outer `try` has no `catch`: it is there so that `done` runs on each of the early returns
  // below as well as after success.
  const create = async (done: () => void) => {
    try {
      // The button is enabled by a picture alone, so a missing name has to be caught here, before
      // anything is uploaded.
      if (!name) {
        Toasty.show(tr('Please fill in the name field'), { type: 'danger' });
        return;
      }
      if (!image) return;
      let url: string | undefined;
      // This inner `try` covers the upload alone, so a failed upload is handled apart from a
      // refused record.
      try {
        // The file object is preferred when the picker supplies one, otherwise the local address
        // is sent.
        const reply = await uploadMedia(image.file ?? image.localUri, {
          folder: trophyFolder(teamId ?? ''),
          title: trophyUploadTitle(name),
          type: 'image',
        });
        // `||` rather than `??`, so an empty secure address also falls back to the plain one.
        url = reply.secure_url || reply.url;
      } catch (error) {
        // The upload has shown its failure; a new picture is needed before "Create" works again.
        log.debug('Error updating avt: ', error);
        setImage(null);
        return;
      }
      log.debug(`Uploaded and creating trophy with url: ${url}`);
      if (!url) {
        Toasty.show(tr('Failed to get url'), { type: 'danger' });
        return;
      }
      // The description key is left out when nothing was typed, so the stored record has no such
      // field instead of a blank one.
      const id = await trophies.add({ name, ...(description ? { description } : {}), uri: url });
      // A missing id is taken as a refusal. Picture and name stay in the form, so "Create" can be
      // pressed again, which uploads the picture once more.
      if (!id) {
        Toasty.show(tr('Failed to create trophy'), { type: 'danger' });
        return;
      }
      Toasty.show(tr('Trophy created'), { type: 'success' });
      setImage(null);
      setName('');
      setDescription('');
      Navigation.goBack();
    } finally {
      done();
    }
  };

  return (
    <View style={styles.root} testID="CreateTrophy">
      <Txt.H6>{tr('Create a trophy')}</Txt.H6>
      <Buttoon
        appearance="outline"
        icon={{ name: 'image' }}
        style={styles.picker}
        accessibilityLabel={tr('Pick a trophy picture')}
        onPress={() => void choose()}
      >
        {image ? tr('Change picture') : tr('Pick a picture')}
      </Buttoon>
      {image ? <Image source={{ uri: image.localUri }} style={styles.preview} /> : null}
      <Kitten.Input
        placeholder={tr('Trophy name')}
        label={tr('Trophy name')}
        value={name}
        onChangeText={setName}
        autoFocus
        autoCapitalize="none"
      />
      <Kitten.Input
        placeholder={tr('Description')}
        label={tr('Description')}
        value={description}
        onChangeText={setDescription}
        autoCapitalize="none"
        multiline
        textStyle={{ minHeight: 64 }}
        style={{ minWidth: scale(500) }}
      />
      <Buttoon progress disabled={!image} onPress={(done) => void create(done)} style={styles.create}>
        {tr('Create')}
      </Buttoon>
      <Kitten.Divider_________ />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing(4), minWidth: 150 },
  picker: { marginVertical: spacing(3), minWidth: 150 },
  preview: { width: 150, height: 150, alignSelf: 'center', marginBottom: spacing(3) },
  create: { marginTop: spacing(3) },
});
