import { ProgressBar, Radio, RadioGroup, Toggle } from '@ui-kitten/components';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { matchVimeoURL, matchYoutubeUrl } from '../../data/fn/linkKinds';
import { usePageContentsCollection } from '../../data/pages/pageAccessors';
import { useAppContext } from '../../data/state/useAppContext';
import { CLOUDINARY_FOLDER, extractMediaType } from '../../media/mediaUrls';
import { loadOptimizedVideoUris } from '../../media/optimizedVideo';
import { uploadMedia } from '../../media/uploadMedia';
import { mediaPicker, type PickedMedia } from '../../platform/mediaPicker';
import { ItemType, ServiceType, typeOfItem } from '../../shared/items/itemKinds';
import { useNavigator } from '../../shell/navigator/useNavigator';
import { Buttoon } from '../../ui/buttons';
import { Inpuut } from '../../ui/inputs';
import { messageOf } from '../../ui/poppy/Poppy';
import { Txt } from '../../ui/text';
import { Toasty } from '../../ui/toasts/Toasty';
import { tr } from '../../ui/tr';
import { EditInterestForm } from './EditInterestForm';

/** The least time between starting the write and closing the dialog, so the member sees it land. */
export const CLOSE_AFTER_MS = 690;

const YOUTUBE_EXAMPLE = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
const VIMEO_EXAMPLE = 'https://vimeo.com/123456789/abcdef1234';

/** The upload's title: the typed title without quotes and punctuation, its first 15 characters. */
export function uploadTitleOf(title: string): string {
  return title.replace(/[`"'~!@#$%^&*()_|+\-=?;:,.<>{}[\]\\/]/g, '').slice(0, 15);
}

/** What "Schedule at the end" stores: the field trainer's link for an empty field, else the link or null. */
export function scheduleAtEndOf(state: string | null): string | null {
  return state === '' ? 'TRAINER' : state;
}

/** The schedule state shown for a stored value: empty text for the trainer's link. */
export function scheduleStateOf(stored: unknown): string {
  return typeof stored === 'string' && stored && stored !== 'TRAINER' ? stored : '';
}

interface StoredItem {
  _id?: string;
  title?: string;
  media?: string;
  trackable?: boolean;
  enablePathChoice?: boolean;
  scheduleAtEnd?: string | null;
  pathChoices?: unknown[];
  [field: string]: unknown;
}

export interface MediaItemCreatorProps {
  cpid: string;
  /** The item handler in edit mode; absent in create mode. */
  handler?: { data: StoredItem; update: (fields: Record<string, unknown>) => Promise<void> };
  onCloseCallback?: () => void;
}

const SOURCES = ['Local file', 'Youtube', 'Vimeo'] as const;

/**
 * Adds a picture, video or audio item from a local file (uploaded to the
 * media host), a YouTube link or a Vimeo link, or edits one. The item is
 * written once the upload is done, and the dialog says so only after the
 * write has landed; a refused write keeps the dialog open.
 */
export function MediaItemCreator({ cpid, handler, onCloseCallback }: MediaItemCreatorProps) {
  const { C, teamId } = useAppContext();
  const navigator = useNavigator();
  const stored = handler?.data;
  const editing = !!stored;
  const contents = usePageContentsCollection(cpid);
  const storedKind = stored ? typeOfItem(stored as never) : null;
  const initialSource =
    storedKind?.itemType === ItemType.VIDEO && storedKind.serviceType === ServiceType.YOUTUBE
      ? 1
      : storedKind?.itemType === ItemType.VIDEO && storedKind.serviceType === ServiceType.VIMEO
        ? 2
        : 0;
  const [source, setSource] = useState(initialSource);
  const [picked, setPicked] = useState<PickedMedia | null>(
    stored?.media && initialSource === 0
      ? { uri: stored.media, type: storedKind?.itemType === ItemType.VIDEO ? 'video' : 'image' }
      : null,
  );
  const [youtube, setYoutube] = useState(initialSource === 1 ? (stored?.media ?? '') : '');
  const [vimeo, setVimeo] = useState(initialSource === 2 ? (stored?.media ?? '') : '');
  const [mediaValue, setMediaValue] = useState('');
  const [title, setTitle] = useState(stored?.title ?? '');
  const [tracking, setTracking] = useState<boolean | undefined>(stored?.trackable);
  const [interestForm, setInterestForm] = useState(!!stored?.enablePathChoice);
  const [schedule, setSchedule] = useState<string | null>(
    stored?.scheduleAtEnd === undefined || stored?.scheduleAtEnd === null
      ? null
      : scheduleStateOf(stored.scheduleAtEnd),
  );
  const [progress, setProgress] = useState(0);
  const vimeoAsked = useRef('');

  // The link check: YouTube links are stored in their short form; Vimeo links once the host knows them.
  useEffect(() => {
    if (source !== 1) return;
    const id = matchYoutubeUrl(youtube);
    if (typeof id === 'string' && id) setMediaValue(youtube ? `https://youtu.be/${id}` : '');
    else setMediaValue(youtube);
  }, [source, youtube]);
  useEffect(() => {
    if (source !== 2) return;
    setMediaValue('');
    vimeoAsked.current = vimeo;
    if (!vimeo) return;
    void matchVimeoURL(vimeo)
      .then((ok) => {
        if (ok && vimeoAsked.current === vimeo) setMediaValue(vimeo);
      })
      .catch(() => undefined);
  }, [source, vimeo]);

  const youtubeValid = !!matchYoutubeUrl(youtube);
  const pickedUri = picked?.uri ?? '';
  const enabled = editing
    ? title !== (stored?.title ?? '') || tracking !== stored?.trackable || !!pickedUri || !!vimeo || youtubeValid
    : source === 0
      ? (!!pickedUri && !!title) || (!!pickedUri && tracking !== undefined)
      : source === 1
        ? youtubeValid && !!title
        : !!mediaValue && !!title;

  const pick = async () => {
    const toast = Toasty.show(tr('Opening your library'), { type: 'loading' });
    try {
      const media = await mediaPicker.pickMedia(['image', 'video']);
      if (media) setPicked(media);
    } catch (error) {
      Toasty.show(tr('Error selecting file. ') + messageOf(error), { type: 'danger' });
    } finally {
      Toasty.hide(toast);
    }
  };

  const changeSource = (index: number) => {
    setSource(index);
    setPicked(null);
    setMediaValue('');
    setYoutube('');
    setVimeo('');
  };

  const sharing = () => ({
    trackable: !!tracking,
    enablePathChoice: interestForm,
    scheduleAtEnd: scheduleAtEndOf(schedule),
  });

  /** Runs the write, then tells the member, no sooner than the close delay after the start. */
  const write = async (run: () => Promise<unknown>, success: string, done: () => void, close: boolean) => {
    const started = Date.now();
    try {
      await run();
    } catch (error) {
      Toasty.show(tr('Failed to save the media item. ') + messageOf(error), { type: 'danger' });
      done();
      return false;
    }
    const wait = CLOSE_AFTER_MS - (Date.now() - started);
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    Toasty.show(tr(success), { type: 'success' });
    done();
    if (close) onCloseCallback?.();
    return true;
  };

  const onSubmit = async (done: () => void) => {
    const uploadType = picked?.mimeType || (pickedUri ? extractMediaType(pickedUri) : 'image');
    const position = () => contents._largestPositionIndex() + 1;
    if (source === 0 && pickedUri && pickedUri !== stored?.media) {
      let url: string;
      try {
        const reply = await uploadMedia(
          pickedUri,
          {
            title: uploadTitleOf(title),
            folder: `${CLOUDINARY_FOLDER.CLIENTS}/${teamId}`,
            type: uploadType,
            ...(picked?.name && /\.[A-Za-z0-9]{2,5}$/.test(picked.name)
              ? { extension: picked.name.split('.').pop() }
              : {}),
          },
          (percent) => setProgress(percent),
        );
        url = reply.secure_url ?? reply.url;
      } catch {
        // uploadMedia has told the member; nothing is written.
        done();
        return;
      }
      if (!editing) {
        const ok = await write(
          () =>
            contents.add({
              title,
              media: url,
              position: position(),
              _teamId: teamId ?? '',
              _parentPageId: cpid,
              ...sharing(),
            } as never),
          'Media item added!',
          done,
          true,
        );
        if (ok) loadOptimizedVideoUris(url);
        return;
      }
      await write(
        () =>
          handler!.update({
            media: url,
            title: title || stored?.title,
            _teamId: teamId,
            _parentPageId: cpid,
            ...sharing(),
          }),
        'Update complete. Refresh the page if needed.',
        done,
        false,
      );
      return;
    }
    if (!editing) {
      await write(
        () => contents.add({ media: mediaValue, _teamId: teamId, _parentPageId: cpid, position: position(), title }),
        'Media item added!',
        done,
        true,
      );
      return;
    }
    await write(
      () =>
        handler!.update({
          media: (source === 0 ? '' : mediaValue) || stored?.media,
          _parentPageId: cpid,
          title: title || stored?.title,
          _teamId: teamId,
          trackable: !!(tracking ?? stored?.trackable),
          enablePathChoice: interestForm,
          scheduleAtEnd: scheduleAtEndOf(schedule),
        }),
      'Update complete. Refresh to see change if needed.',
      done,
      true,
    );
  };

  const pickedKind =
    picked?.type || (picked?.mimeType ?? '').split('/')[0] || (pickedUri ? extractMediaType(pickedUri) : '');
  return (
    <View style={styles.screen} testID="media-item-creator">
      {!editing ? (
        <RadioGroup selectedIndex={source} onChange={changeSource} style={styles.row}>
          {SOURCES.map((s) => (
            <Radio key={s}>{tr(s)}</Radio>
          ))}
        </RadioGroup>
      ) : null}
      {source === 0 ? (
        <View>
          <Txt.Helper marginV>{tr('Pick a picture, video or audio file.')}</Txt.Helper>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Pick a file')}
            onPress={() => void pick()}
            style={[styles.box, { borderColor: C.primary, backgroundColor: C.dim }]}
            testID="media-box"
          >
            {pickedUri && pickedKind.includes('image') ? (
              <Image source={{ uri: pickedUri }} style={styles.preview} resizeMode="cover" />
            ) : pickedUri ? (
              <Txt.H6>
                {pickedKind.includes('video')
                  ? tr('Video Selected')
                  : pickedKind.includes('audio')
                    ? tr('Audio Selected')
                    : tr('File Selected')}
              </Txt.H6>
            ) : (
              <Txt.S1>{tr('Drag and drop file here or click to upload +')}</Txt.S1>
            )}
          </Pressable>
        </View>
      ) : null}
      {source === 1 ? (
        <View>
          <Txt.Helper marginV>{tr('Paste a YouTube link.')}</Txt.Helper>
          <Inpuut placeholder={'e.g. ' + YOUTUBE_EXAMPLE} value={youtube} onChangeText={setYoutube} />
          {youtube && !youtubeValid ? <Txt.Helper>{tr('Please provide valid youtube url')}</Txt.Helper> : null}
        </View>
      ) : null}
      {source === 2 ? (
        <View>
          <Txt.Helper marginV>{tr('Paste a Vimeo link.')}</Txt.Helper>
          <Inpuut placeholder={'e.g. ' + VIMEO_EXAMPLE} value={vimeo} onChangeText={setVimeo} />
          {mediaValue ? <Txt.Helper>{tr('Vimeo preview is not supported at the moment')}</Txt.Helper> : null}
        </View>
      ) : null}
      <Inpuut placeholder={tr('Enter Title')} value={title} onChangeText={setTitle} />
      {source === 0 ? (
        <View>
          <View style={styles.option}>
            <Txt.P1>{tr('Enable tracking')}</Txt.P1>
            <Toggle checked={!!tracking} onChange={setTracking} accessibilityLabel={tr('Enable tracking')} />
          </View>
          {tracking ? (
            <>
              <View style={styles.option}>
                <Txt.P1>{tr('Enable interest form')}</Txt.P1>
                <Toggle
                  checked={interestForm}
                  onChange={setInterestForm}
                  accessibilityLabel={tr('Enable interest form')}
                />
              </View>
              {interestForm && stored?._id ? (
                <Buttoon
                  size="small"
                  appearance="outline"
                  icon={{ name: 'pen' }}
                  onPress={() =>
                    navigator.overlayPortal.open({
                      headerTitle: tr('Edit Video Interest Form'),
                      render: <EditInterestForm item={stored as { _id: string }} cpid={cpid} />,
                    })
                  }
                >
                  {tr('Edit Interest Form')}
                </Buttoon>
              ) : null}
              <View style={styles.option}>
                <Txt.P1>{tr('Schedule at the end')}</Txt.P1>
                <Toggle
                  checked={schedule !== null}
                  onChange={(on) => setSchedule(on ? scheduleStateOf(stored?.scheduleAtEnd) : null)}
                  accessibilityLabel={tr('Schedule at the end')}
                />
              </View>
              {schedule !== null ? (
                <>
                  <Txt.Helper>
                    {tr("Paste a scheduling link or leave blank to use the field trainer's link.")}
                  </Txt.Helper>
                  <Inpuut placeholder={tr('Scheduling link (optional)')} value={schedule} onChangeText={setSchedule} />
                </>
              ) : null}
            </>
          ) : null}
        </View>
      ) : null}
      {progress > 0 ? (
        <View testID="upload-progress">
          <Txt.H3 style={{ color: C.primary }}>{`${progress}%`}</Txt.H3>
          <ProgressBar progress={progress / 100} />
        </View>
      ) : (
        <Buttoon progress disabled={!enabled} onPress={(done) => void onSubmit(done)}>
          {editing ? tr('Update') : tr('Add')}
        </Buttoon>
      )}
      <Buttoon appearance="ghost" onPress={() => navigator.goBack()}>
        {tr('Cancel')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 12, gap: 8 },
  row: { flexDirection: 'row' },
  box: {
    minHeight: 165,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { width: '100%', height: 165 },
  option: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
});
