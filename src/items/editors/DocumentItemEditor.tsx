/*
 * Takes a PDF from the device, uploads it, and adds a link button to the page that points at the
 * uploaded file. The steps run in strict order: a file is picked, the upload returns its address,
 * and only then is the item written, so a failed upload leaves the page unchanged. The progress
 * value also steers the form: above zero, a percentage and a bar stand in place of the Add button.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageContentsCollection } from '#/data/pages/pageAccessors';
import { useAppContext } from '#/data/state/useAppContext';
import { CLOUDINARY_FOLDER } from '#/shared/media/mediaUrls';
import { uploadMedia } from '#/data/media/uploadMedia';
import { documentPicker, type PickedDocument } from '#/platform/documentPicker';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { Rush } from '#/ui/skeletons';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { bottomPosition, newItemRecord, runItemWrite } from './itemWrites';

export interface DocumentItemEditorProps {
  cpid: string;
  onCloseCallback?: () => void;
}

/**
 * Used twice: to limit the picker to PDFs, and as the upload's type when the picked file reports
 * none.
 */
const PDF = 'application/pdf';

/** The upload's title: "doc-" and the first 15 characters of the typed title. */
export function documentUploadTitle(title: string): string {
  // "Quarterly sales report" becomes "doc-Quarterly sales"; a shorter title is kept whole. Only
  // the upload is shortened, as the page item gets the full title.
  return `doc-${title.slice(0, 15)}`;
}

/**
 * Uploads a PDF and puts a link to it on the page. The item is a link button
 * (a `url`, no `media`), which the button item opens in the document viewer.
 */
export function DocumentItemEditor({ cpid, onCloseCallback = () => {} }: DocumentItemEditorProps) {
  const { C, teamId } = useAppContext();
  const contents = usePageContentsCollection(cpid);
  const [picked, setPicked] = useState<PickedDocument | null>(null);
  const [title, setTitle] = useState('');
  // A percentage from 0 to 100; 0 means that no upload is showing.
  const [progress, setProgress] = useState(0);

  const pick = async () => {
    const doc = await documentPicker.pickDocument([PDF]);
    // A picker that returns nothing leaves the earlier choice in place.
    if (doc) setPicked(doc);
  };

  const add = async (done: () => void) => {
    // The button is disabled without a file, but the check also lets the code below use `picked`
    // as not null.
    if (!picked) return done();
    let url: string;
    try {
      // Prefers the file object where the picker supplies one, and otherwise uploads from the uri.
      // setProgress is passed as the callback that moves the bar.
      const response = await uploadMedia(
        picked.file ?? picked.uri,
        {
          title: documentUploadTitle(title),
          folder: `${CLOUDINARY_FOLDER.CLIENTS}/${teamId}`,
          type: picked.mimeType ?? PDF,
          extension: 'pdf',
        },
        setProgress,
      );
      // The https address is preferred, with the plain one as a fallback.
      url = response.secure_url || response.url;
    } catch {
      // the upload has shown its failure; the member may try again
      setProgress(0);
      // Leaves before the item write, since there is no address to link to.
      return done();
    }
    await runItemWrite({
      write: () =>
        contents.add(
          newItemRecord(teamId, {
            url,
            title,
            position: bottomPosition(contents._largestPositionIndex),
            _teamId: teamId,
            _parentPageId: cpid,
          }),
        ),
      success: tr('Media item added!'),
      onDone: onCloseCallback,
    });
    // Brings the Add button back once the write has finished.
    setProgress(0);
    done();
  };

  return (
    <View style={styles.box} testID="document-item-editor">
      <Buttoon appearance="outline" icon={{ name: 'file_pdf' }} onPress={() => void pick()}>
        {picked ? picked.name : tr('Choose a PDF file')}
      </Buttoon>
      <Kitten.Input placeholder={tr('Enter Title')} value={title} onChangeText={setTitle} />
      {progress > 0 ? (
        <View style={styles.progress}>
          <Txt.H3 style={{ color: C.primary }}>{`${progress}%`}</Txt.H3>
          <Rush.Bar progress={progress / 100} color={C.primary} style={styles.bar} />
        </View>
      ) : (
        <Buttoon progress disabled={!picked || title.length === 0 || !contents.data} onPress={(done) => void add(done)}>
          {tr('Add')}
        </Buttoon>
      )}
      <Buttoon appearance="ghost" onPress={onCloseCallback}>
        {tr('Cancel')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, paddingVertical: 6 },
  progress: { alignItems: 'center', gap: 6 },
  bar: { width: '100%', height: 8, borderRadius: 4 },
});
