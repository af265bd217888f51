// Formie's media field: a row of boxes, each holding a picked picture or video.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { MediaBoxContext } from './mediaBox';
import type { MediaAsset, MediaSelection } from './mediaBoxTypes';
import { Buttoon } from '../../buttons';
import { spacing } from '../../spacing';
import { tr } from '#/shared/i18n/tr';

/** A chosen medium: a fresh pick carries its `mimeType` and `type`; a default only its address. */
export type PickedMedia = MediaAsset;

/** One box of the row: empty until something is chosen in it. */
export type MediaSlot = PickedMedia | null;

export interface FormMediaPickerProps {
  /** Kind words each box offers ("image", "video", "audio", "pdf"). */
  allowedFileTypes?: string[];
  /** Addresses of media already chosen; an empty entry is an empty box; none gives one empty box. */
  defaultAssets?: string[];
  /** Several boxes, with a button that adds one. */
  multipleAssets?: boolean;
  /** The media of the filled boxes, in box order. */
  onMediaSelected?: (media: PickedMedia[]) => void;
}

const BOX = 155;

interface Slot {
  key: number;
  media: MediaSlot;
}

/**
 * A row of media boxes. It reports the media of its filled boxes when first
 * drawn and after every change; uploading what was picked is the caller's.
 * A cleared box gives its place up while other boxes remain, and a box added
 * with the plus button stays through its own first (empty) report.
 */
export function FormMediaPicker({
  allowedFileTypes,
  defaultAssets,
  multipleAssets = false,
  onMediaSelected,
}: FormMediaPickerProps) {
  const MediaBox = useContext(MediaBoxContext);
  const nextKey = useRef(0);
  const slotOf = (media: MediaSlot): Slot => ({ key: nextKey.current++, media });
  const [slots, setSlots] = useState<Slot[]>(() =>
    defaultAssets?.length ? defaultAssets.map((uri) => slotOf(uri ? { uri, name: uri } : null)) : [slotOf(null)],
  );
  const report = useRef(onMediaSelected);
  report.current = onMediaSelected;
  useEffect(() => {
    report.current?.(slots.flatMap((s) => (s.media ? [s.media] : [])));
  }, [slots]);

  // Boxes report by key, so a box keeps its place while one before it leaves.
  const selected = (key: number, selection: MediaSelection | null) => {
    if (selection === null) {
      setSlots((all) =>
        all.length > 1 ? all.filter((s) => s.key !== key) : all.map((s) => (s.key === key ? { key, media: null } : s)),
      );
      return;
    }
    const first = selection.assets?.find((a) => !!a?.uri);
    if (!first) return;
    setSlots((all) => {
      if (!all.some((s) => s.key === key)) return [...all, { key, media: first }];
      return all.map((s) => (s.key === key ? (s.media?.uri === first.uri ? s : { key, media: first }) : s));
    });
  };

  if (!MediaBox) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ alignItems: 'center', flexGrow: 1 }}
    >
      {slots.map((slot) => (
        <MediaBox
          key={slot.key}
          allowedFileTypes={allowedFileTypes}
          initialMedia={slot.media ? { assets: [{ uri: slot.media.uri, name: slot.media.uri }] } : undefined}
          onSelect={(selection) => selected(slot.key, selection)}
          containerStyle={{
            margin: spacing(2),
            height: BOX,
            minHeight: BOX,
            ...(multipleAssets ? { width: BOX } : { flex: 1 }),
          }}
        />
      ))}
      {multipleAssets ? (
        <Buttoon
          status="info"
          icon={{ name: 'plus' }}
          accessibilityLabel={tr('Add media')}
          style={{ width: BOX, height: BOX, margin: spacing(2) }}
          onPress={() => setSlots((all) => [...all, slotOf(null)])}
        />
      ) : null}
    </ScrollView>
  );
}
