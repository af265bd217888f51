import type { Input } from '@ui-kitten/components';
import { useEffect, useRef, useState } from 'react';

import { matchVimeoURL, matchYoutubeUrl } from '#/data/fn/linkKinds';
import { usePageContentsCollection } from '#/data/pages/pageAccessors';
import { useAppContext } from '#/data/state/useAppContext';
import { CLOUDINARY_FOLDER, extractMediaType } from '#/shared/media/mediaUrls';
import { loadOptimizedVideoUris } from '#/data/media/optimizedVideo';
import type { MediaSelection } from '#/media';
import { YOUTUBE_PLAYER_HEIGHTS } from '#/media';
import { isSafeVideoId } from '#/shared/media/videoHosts';
import { uploadMedia, type UploadSource } from '#/data/media/uploadMedia';
import { ItemType, ServiceType, typeOfItem } from '#/shared/items/itemKinds';
import { messageOf } from '#/ui/poppy/Poppy';
import { useBreakpointIndex } from '#/ui/styled';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { bottomPosition, newItemRecord } from '../editors/itemWrites';

/** The least time between starting the write and closing the dialog, so the member sees it land. */
export const CLOSE_AFTER_MS = 690;

/** How long after a link source is chosen its field takes the focus, once the radio row has settled. */
export const LINK_FOCUS_DELAY_MS = 600;

const UPLOAD_KINDS = ['image', 'video', 'audio'] as const;

/** The kind a picked file is uploaded as: its media type's own, else the one its address names. */
export function uploadTypeOf(mimeType: string | undefined, address: string): 'image' | 'video' | 'audio' {
  const major = (mimeType ?? '').split('/')[0];
  const kind = UPLOAD_KINDS.find((k) => k === major);
  if (kind) return kind;
  return address ? extractMediaType(address) : 'image';
}

/** The address of the first picked asset that has one, else the selection's own. */
function pickedAddressOf(picked: MediaSelection | null): string {
  return picked?.assets?.find((a) => !!a?.uri)?.uri ?? picked?.uri ?? '';
}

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

/** The schedule state a stored item opens with: off when nothing is stored, else the stored link shown. */
export function initialScheduleOf(stored: unknown): string | null {
  return typeof stored === 'string' && stored ? scheduleStateOf(stored) : null;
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
  pageContentDocument?: {
    data: StoredItem;
    update: (fields: Record<string, unknown>) => Promise<void>;
    deleteDocument?: () => Promise<void>;
  };
  onCloseCallback?: () => void;
}

/**
 * What the media item dialog knows and does: the chosen source and its
 * field, the link checks, the sharing switches, whether the button may be
 * pressed, and the upload and write behind it. The dialog itself only draws.
 */
export function useMediaItemCreatorModel({ cpid, pageContentDocument, onCloseCallback }: MediaItemCreatorProps) {
  const { C, teamId } = useAppContext();
  const stored = pageContentDocument?.data;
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
  // The stored medium stands as the pick until the member picks or clears another.
  const [initialMedia] = useState<MediaSelection | undefined>(() =>
    stored?.media && initialSource === 0
      ? {
          uri: stored.media,
          assets: [{ uri: stored.media, type: storedKind?.itemType === ItemType.VIDEO ? 'video' : 'image' }],
        }
      : undefined,
  );
  const [picked, setPicked] = useState<MediaSelection | null>(initialMedia ?? null);
  const [youtube, setYoutube] = useState(initialSource === 1 ? (stored?.media ?? '') : '');
  const [vimeo, setVimeo] = useState(initialSource === 2 ? (stored?.media ?? '') : '');
  const [mediaValue, setMediaValue] = useState('');
  const [title, setTitle] = useState(stored?.title ?? '');
  // A switch never used stays absent from the record, not false.
  const [tracking, setTracking] = useState<boolean | undefined>(stored?.trackable);
  const [interestForm, setInterestForm] = useState<boolean | undefined>(stored?.enablePathChoice);
  const [schedule, setSchedule] = useState<string | null>(() => initialScheduleOf(stored?.scheduleAtEnd));
  const [progress, setProgress] = useState(0);
  // A file already stored by an attempt whose write failed is not sent again on the next try.
  const uploaded = useRef<{ source: UploadSource; url: string } | null>(null);
  const vimeoAsked = useRef('');
  const youtubeField = useRef<Input>(null);
  const vimeoField = useRef<Input>(null);
  const titleField = useRef<Input>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(focusTimer.current), []);
  const bp = useBreakpointIndex();
  const previewHeight = YOUTUBE_PLAYER_HEIGHTS[Math.min(Math.max(bp, 0), YOUTUBE_PLAYER_HEIGHTS.length - 1)];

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

  const youtubeMatch = matchYoutubeUrl(youtube);
  const youtubeValid = !!youtubeMatch;
  const youtubeId = typeof youtubeMatch === 'string' && isSafeVideoId(youtubeMatch) ? youtubeMatch : null;
  const pickedUri = pickedAddressOf(picked);
  const pickedFile = picked?.file;
  // A new item goes below the page's last one, so the page's items must have loaded first.
  const positionsKnown = editing || Array.isArray(contents.data);
  const enabled = !positionsKnown
    ? false
    : editing
      ? title !== (stored?.title ?? '') || tracking !== stored?.trackable || !!pickedUri || !!vimeo || youtubeValid
      : source === 0
        ? ((!!pickedUri || !!pickedFile) && !!title) || (!!pickedUri && tracking !== undefined)
        : source === 1
          ? youtubeValid && !!title
          : !!mediaValue && !!title;

  const changeSource = (index: number) => {
    setSource(index);
    setPicked(null);
    setMediaValue('');
    setYoutube('');
    setVimeo('');
    clearTimeout(focusTimer.current);
    const field = index === 1 ? youtubeField : index === 2 ? vimeoField : null;
    if (field) focusTimer.current = setTimeout(() => field.current?.focus(), LINK_FOCUS_DELAY_MS);
  };

  const sharing = () => ({
    trackable: tracking,
    enablePathChoice: interestForm,
    scheduleAtEnd: scheduleAtEndOf(schedule),
  });

  /**
   * Runs the write, then tells the member; an add is told no sooner than the
   * close delay after the start. A failure brings the button back to try again.
   */
  const write = async (
    run: () => Promise<unknown>,
    success: string,
    done: () => void,
    { close, keepMinimum }: { close: boolean; keepMinimum: boolean },
  ) => {
    const started = Date.now();
    try {
      await run();
    } catch (error) {
      Toasty.show(tr('Failed to save the media item. ') + messageOf(error), { type: 'danger' });
      setProgress(0);
      done();
      return false;
    }
    const wait = CLOSE_AFTER_MS - (Date.now() - started);
    if (keepMinimum && wait > 0) await new Promise((r) => setTimeout(r, wait));
    Toasty.show(tr(success), { type: 'success' });
    done();
    if (close) onCloseCallback?.();
    return true;
  };

  const onSubmit = async (done: () => void) => {
    const firstAsset = picked?.assets?.find((a) => !!a?.uri);
    // A phone's pick may name only its kind, not its media type.
    const uploadType = uploadTypeOf(
      firstAsset?.mimeType ?? picked?.mimeType ?? firstAsset?.type ?? picked?.type,
      pickedUri,
    );
    const position = () => bottomPosition(contents._largestPositionIndex);
    if (source === 0 && (pickedUri || pickedFile) && pickedUri !== stored?.media) {
      // The browser's file carries its own name and media type; an address is read back as it is.
      const file: UploadSource = pickedFile ?? firstAsset?.file ?? pickedUri;
      const name = firstAsset?.name ?? firstAsset?.fileName;
      let url: string;
      if (uploaded.current?.source === file) {
        url = uploaded.current.url;
      } else {
        try {
          const reply = await uploadMedia(
            file,
            {
              title: uploadTitleOf(title),
              folder: `${CLOUDINARY_FOLDER.CLIENTS}/${teamId}`,
              type: uploadType,
              ...(name && /\.[A-Za-z0-9]{2,5}$/.test(name) ? { extension: name.split('.').pop() } : {}),
            },
            (percent) => setProgress(percent),
          );
          url = reply.secure_url ?? reply.url;
        } catch {
          // uploadMedia has told the member; nothing is written, and the button is back to try again.
          setProgress(0);
          done();
          return;
        }
        uploaded.current = { source: file, url };
      }
      if (!editing) {
        const ok = await write(
          () =>
            contents.add(
              newItemRecord(teamId, {
                title,
                media: url,
                position: position(),
                _parentPageId: cpid,
                ...sharing(),
              }),
            ),
          'Media item added!',
          done,
          { close: true, keepMinimum: true },
        );
        if (ok) loadOptimizedVideoUris(url);
        return;
      }
      await write(
        () =>
          pageContentDocument!.update({
            media: url,
            title: title || stored?.title,
            _teamId: teamId,
            _parentPageId: cpid,
            ...sharing(),
          }),
        'Update complete. Refresh the page if needed.',
        done,
        { close: false, keepMinimum: false },
      );
      return;
    }
    if (!editing) {
      await write(
        () =>
          contents.add(newItemRecord(teamId, { media: mediaValue, _parentPageId: cpid, position: position(), title })),
        'Media item added!',
        done,
        { close: true, keepMinimum: true },
      );
      return;
    }
    await write(
      () =>
        pageContentDocument!.update({
          media: (source === 0 ? '' : mediaValue) || stored?.media,
          _parentPageId: cpid,
          title: title || stored?.title,
          _teamId: teamId,
          ...sharing(),
        }),
      'Update complete. Refresh to see change if needed.',
      done,
      { close: true, keepMinimum: false },
    );
  };

  return {
    C,
    stored,
    editing,
    source,
    changeSource,
    initialMedia,
    setPicked,
    youtube,
    setYoutube,
    youtubeValid,
    youtubeId,
    vimeo,
    setVimeo,
    mediaValue,
    title,
    setTitle,
    tracking,
    setTracking,
    interestForm,
    setInterestForm,
    schedule,
    setSchedule,
    progress,
    enabled,
    onSubmit,
    previewHeight,
    youtubeField,
    vimeoField,
    titleField,
  };
}
