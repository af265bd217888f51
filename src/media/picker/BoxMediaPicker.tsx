/*
 * Draws either an empty box that asks for a medium or a filled one that previews it, and holds the
 * choice in a single selection state. A dialog or library pick, a drop and a clear all end in
 * setSelection, and an effect passes each new selection to the owner, starting with the one at
 * mount. The web and the phone part ways in what they ask the platform picker for and in the
 * selection they build: a web selection carries an address of its own, a phone selection only its
 * asset. That address in turn decides whether a clear button is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { mediaPicker, type MediaKind, type PickedMedia, type PickMediaOptions } from '#/platform/mediaPicker';
import { setGalleryPictures, useNavigator } from '#/shell/api';
import { IconOstrel } from '#/ui/icons';
import { Poppy } from '#/ui/poppy/Poppy';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { DropZoneWeb } from './DropZoneWeb';
import { getBasicFileTypeFromMimeType } from './getBasicFileTypeFromMimeType';
import { isSelectionFilled, type MediaAsset, type MediaSelection } from '#/ui/forms/fields/mediaBoxTypes';

/**
 * Read once when the module loads, so the platform cannot change between renders.
 */
const IS_WEB = Platform.OS === 'web';

export interface BoxMediaPickerProps {
  /**
   * Runs at mount with the starting selection and again after each change. Clearing calls it
   * twice, first with null and then with the empty selection.
   */
  onSelect?: (selection: MediaSelection | null) => void;
  /** What the phone library offers. */
  type?: 'All' | 'Images' | 'Videos';
  /**
   * Used on the web alone, by both the drop zone and the file dialog; the phone library goes by
   * `type` or `pickerOptions.kinds`.
   */
  allowedFileTypes?: string[];
  /**
   * Makes a press on a phone end in a warning instead of opening the library; the web ignores it.
   */
  disableMobile?: boolean;
  /**
   * When false, the filled frame stays blank, while the change and clear buttons below it remain.
   */
  showMedia?: boolean;
  /**
   * Replaces the plus icon of the empty box on phones; the web's drop zone does not draw it.
   */
  PlaceholderComponent?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Only its assets are taken; its `uri` decides the clear icon. */
  initialMedia?: MediaSelection | null;
  /** Options of the phone library, over the box's own (editing allowed, full quality). */
  pickerOptions?: PickMediaOptions & { kinds?: MediaKind[] };
}

/** The web's file dialog offers these when the owner names none. */
const DIALOG_KINDS: MediaKind[] = ['video', 'audio', 'image'];

/**
 * An omitted type falls through to both kinds, the same as 'All'.
 */
function libraryKinds(type: BoxMediaPickerProps['type']): MediaKind[] {
  if (type === 'Images') return ['image'];
  if (type === 'Videos') return ['video'];
  return ['image', 'video'];
}

function dialogKinds(allowed: string[] | undefined): MediaKind[] {
  // Words the picker has no kind for are dropped and the owner's order is kept: ['pdf', 'zip',
  // 'image'] becomes ['pdf', 'image']. If nothing is left, the default kinds apply, so the dialog
  // is never opened with an empty list.
  const kinds = (allowed ?? []).filter((k): k is MediaKind => ['image', 'video', 'audio', 'pdf'].includes(k));
  return kinds.length ? kinds : DIALOG_KINDS;
}

/** The broad type the web file dialog reports: video, image or audio, else the type as it came. */
function dialogMimeType(mimeType: string | undefined): string | undefined {
  if (!mimeType) return mimeType;
  // The first word contained in the type wins: 'audio/mpeg' gives 'audio', while 'application/pdf'
  // contains none of them and stays whole.
  return ['video', 'image', 'audio'].find((k) => mimeType.includes(k)) ?? mimeType;
}

/** The still of a hosted video stands in for it; a local file has no preview. */
function previewOf(asset: MediaAsset | undefined): string | null {
  const uri = asset?.uri ?? '';
  if (!/^https?:\/\//.test(uri)) return null;
  return smallerSizeFromURL(uri.replace('.mp4', '.png').replace('.mov', '.png'), WIDTHS.WEB_STANDARD);
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one box through which a member chooses a picture, video, audio file or
 * document: it picks, previews and reports the choice; uploading is the owner's.
 */
export function BoxMediaPicker({
  onSelect,
  type = 'All',
  allowedFileTypes,
  disableMobile = false,
  showMedia = true,
  PlaceholderComponent,
  containerStyle,
  initialMedia,
  pickerOptions,
}: BoxMediaPickerProps) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  // The initializer runs at mount only, so a later change of `initialMedia` leaves the assets of
  // the selection as they are.
  const [selection, setSelection] = useState<MediaSelection>(() => ({ assets: initialMedia?.assets ?? null }));
  const [hovered, setHovered] = useState(false);
  // The ref lets the effect depend on the selection alone. With `onSelect` among its dependencies,
  // an owner passing a new function on each render would be called each time, and would loop if it
  // set state in that call.
  const report = useRef(onSelect);
  report.current = onSelect;
  useEffect(() => {
    report.current?.(selection);
  }, [selection]);

  const pick = async () => {
    // A loading toast stays until it is hidden: it goes once the library has answered.
    const opening = Toasty.show(tr('Opening your library'), { type: 'loading' });
    // This return comes before the try block, so the finally below does not run and the loading
    // toast has to be hidden here.
    if (!IS_WEB && disableMobile) {
      Toasty.hide(opening);
      Toasty.show(tr('File type only supported on web'), { type: 'warning' });
      return;
    }
    let picked: PickedMedia | null;
    try {
      // `kinds` is taken out because it travels as the picker's first argument; the rest are its
      // options. They are spread after `allowsEditing: true`, so an owner can turn editing off.
      const { kinds, ...options } = pickerOptions ?? {};
      // The library's options are the phone's: the file dialog offers what the owner allows.
      picked = IS_WEB
        ? await mediaPicker.pickMedia(dialogKinds(allowedFileTypes))
        : await mediaPicker.pickMedia(kinds ?? libraryKinds(type), { allowsEditing: true, ...options });
    } catch (error) {
      console.warn('Failed to pick media', error);
      // The sentence is translated with its placeholder still in it, and the error text is put in
      // afterwards; otherwise the message would change the translation key.
      const text = IS_WEB ? 'Error selecting file. {{error}}' : 'Error selecting media. {{error}}';
      Toasty.show(tr(text).replace('{{error}}', messageOf(error)), { type: 'danger' });
      return;
    } finally {
      // Runs after success, cancelling and failure alike, even though the catch block returns.
      Toasty.hide(opening);
    }
    // Null means nothing was chosen. The selection is not touched, so an earlier choice stays and
    // the owner hears nothing.
    if (!picked) return;
    if (IS_WEB) {
      // The file dialog names no kind of its own: the box reads it from the media type, as for a drop.
      const { type: _kind, ...asset } = picked;
      // The asset keeps its full media type while the selection gets the broad word: for
      // 'video/mp4' the asset says 'video/mp4' and the selection 'video'. The file is added only
      // when the picker supplied one.
      setSelection({
        assets: [asset],
        uri: picked.uri,
        ...(picked.file ? { file: picked.file } : {}),
        mimeType: dialogMimeType(picked.mimeType),
      });
    } else {
      // No `uri` is set at the top level, so without an initial address a phone selection gets no
      // clear button.
      setSelection({ type: picked.type, assets: [picked] });
    }
  };

  const dropped = (files: File[]) => {
    if (!files.length) return;
    // The whole drop is refused instead of taking its first file, and the current selection stays.
    if (files.length > 1) {
      Poppy(tr('You can only select 1 file at a time'), '');
      return;
    }
    const [file] = files;
    // The browser gives the file a blob address, so it can be previewed like a picked one before
    // it is uploaded. Unlike the dialog's path, the selection keeps the file's full media type
    // here.
    const uri = URL.createObjectURL(file);
    setSelection({ assets: [{ uri, name: file.name, mimeType: file.type }], uri, file, mimeType: file.type });
  };

  const clear = () => {
    // The null has to be sent by hand, since the effect only ever reports selection objects. It
    // goes out at once; the empty selection follows after the render.
    report.current?.(null);
    setSelection({ assets: null });
  };

  // With an initial address, a selection whose address differs from it, or that has none, gets
  // 'undo'. Without one, 'x' appears once the selection has an address. Both icons run the same
  // `clear`.
  const clearIcon = initialMedia?.uri
    ? initialMedia.uri !== selection.uri
      ? 'undo'
      : null
    : selection.uri
      ? 'x'
      : null;

  if (!isSelectionFilled(selection)) {
    return (
      <View testID="media-box-empty" style={containerStyle}>
        {IS_WEB ? (
          <DropZoneWeb allowedFileTypes={allowedFileTypes} onPress={() => void pick()} onDragFiles={dropped} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Pick media')}
            disabled={!!selection.uri}
            onPress={() => void pick()}
            style={[
              {
                minHeight: 6,
                flex: 1,
                borderRadius: 10,
                borderWidth: 3,
                borderStyle: 'dotted',
                borderColor: C.dim,
                overflow: 'hidden',
                alignItems: 'center',
                justifyContent: 'center',
              },
              containerStyle,
            ]}
          >
            {PlaceholderComponent ?? <IconOstrel name="plus" color={C.primary} size={24} />}
          </Pressable>
        )}
      </View>
    );
  }

  const first = selection.assets?.[0];
  const preview = previewOf(first);
  // The asset's own type wins over the guess from its media type. That guess turns 'audio/mpeg'
  // into 'file', so audio is called audio only when the asset says so itself. A selection filled
  // without assets counts as a picture.
  const kind = selection.assets?.length ? first?.type || getBasicFileTypeFromMimeType(first?.mimeType) : 'image';
  const openGallery = () => {
    // The pictures are set before navigating because the route carries only an index. The gallery
    // gets the original address, not the still, so a hosted video opens as the video.
    setGalleryPictures([{ url: first?.uri ?? selection.uri ?? '' }]);
    navigator.navigate('Gallery', { imageIndex: 0 });
  };

  return (
    <View testID="media-box-filled">
      <View
        style={[
          {
            minHeight: 165,
            flex: 1,
            overflow: 'hidden',
            borderWidth: 1,
            borderColor: C.primary,
            borderRadius: 10,
            backgroundColor: C.dim,
          },
          containerStyle,
        ]}
      >
        {!showMedia ? null : !kind.includes('image') && !preview ? (
          <View
            style={{
              flex: 1,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: C.accent,
            }}
          >
            <Txt.H6 style={{ color: C.pitchWhite, marginRight: spacing(2) }}>
              {kind.includes('video')
                ? tr('Video Selected')
                : kind.includes('audio')
                  ? tr('Audio Selected')
                  : tr('File Selected')}
            </Txt.H6>
            <IconOstrel name="check" color={C.pitchWhite} size={17} />
          </View>
        ) : (
          <Pressable
            testID="media-box-picture"
            accessibilityRole="imagebutton"
            accessibilityLabel={tr('Open picture')}
            onPress={openGallery}
            onHoverIn={() => setHovered(true)}
            onHoverOut={() => setHovered(false)}
            style={{ flex: 1, backgroundColor: C.background }}
          >
            <Image
              source={{ uri: preview ?? first?.uri ?? selection.uri }}
              style={{ width: '100%', height: '100%' }}
              resizeMode="cover"
            />
            {!IS_WEB || hovered ? (
              <View
                style={{
                  position: 'absolute',
                  right: 8,
                  top: 8,
                  borderRadius: 99,
                  padding: 4,
                  backgroundColor: (C as unknown as Record<string, string>)['color-primary-transparent-500'],
                }}
              >
                <IconOstrel name="expand" color={C.text01} size={14} />
              </View>
            ) : null}
          </Pressable>
        )}
      </View>
      <View style={{ flexDirection: 'row', marginLeft: spacing(3), marginTop: -7 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Change media')}
          onPress={() => void pick()}
          style={{ backgroundColor: C.primary, borderRadius: 99, padding: 5, marginRight: 4 }}
        >
          <IconOstrel name="pen" color={C.text01} size={12} />
        </Pressable>
        {clearIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Clear media')}
            onPress={clear}
            style={{ backgroundColor: C.errorRed, borderRadius: 99, padding: 5 }}
          >
            <IconOstrel name={clearIcon} color={C.text01} size={12} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
