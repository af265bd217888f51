import { Text } from '@ui-kitten/components';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { useAppContext } from '../../../data/state/useAppContext';
import { mediaPicker, type MediaKind } from '../../../platform/mediaPicker';
import { Buttoon } from '../../buttons';
import { IconOstrel } from '../../icons';
import { spacing } from '../../spacing';
import { tr } from '../../tr';

/** A chosen medium: a fresh pick carries its `mimeType` and `type`; a default only its address. */
export interface PickedMedia {
  uri: string;
  name?: string;
  mimeType?: string;
  type?: string;
}

export type MediaSlot = PickedMedia | null;

export interface FormMediaPickerProps {
  /** Basic media kinds the member may pick, such as "image" and "video". */
  allowedFileTypes?: string[];
  /** Addresses of media already chosen; none gives one empty slot. */
  defaultAssets?: string[];
  multipleAssets?: boolean;
  onMediaSelected?: (slots: MediaSlot[]) => void;
}

const BOX = 155;

function pickableKinds(allowed: string[] | undefined): MediaKind[] {
  const kinds = (allowed ?? []).filter((k): k is MediaKind => k === 'image' || k === 'video');
  return kinds.length ? kinds : ['image'];
}

/**
 * A row of media boxes, each picking one medium from the device. It reports
 * the list of its slots when first drawn and after every change; uploading
 * what was picked is the caller's.
 */
export function FormMediaPicker({
  allowedFileTypes,
  defaultAssets,
  multipleAssets = false,
  onMediaSelected,
}: FormMediaPickerProps) {
  const { C } = useAppContext();
  const [slots, setSlots] = useState<MediaSlot[]>(() =>
    defaultAssets?.length ? defaultAssets.map((uri) => ({ uri, name: uri })) : [null],
  );
  const report = useRef(onMediaSelected);
  report.current = onMediaSelected;
  useEffect(() => {
    report.current?.(slots);
  }, [slots]);

  const pick = async (index: number) => {
    const media: PickedMedia | null = await mediaPicker.pickMedia(pickableKinds(allowedFileTypes));
    if (!media) return;
    setSlots((all) => all.map((s, i) => (i === index ? media : s)));
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ alignItems: 'center' }}>
      {slots.map((slot, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={tr('Pick media')}
          onPress={() => void pick(i)}
          style={{
            height: BOX,
            width: multipleAssets ? BOX : undefined,
            minWidth: BOX,
            marginRight: spacing(3),
            borderRadius: 8,
            borderWidth: 1,
            borderColor: C.dim,
            backgroundColor: C.surface,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {slot ? (
            <Image source={{ uri: slot.uri }} style={{ width: '100%', height: '100%' }} resizeMode="cover" />
          ) : (
            <View style={{ alignItems: 'center' }}>
              <IconOstrel preset="default" name="image" color={C.grey600} size={28} />
              <Text category="c1" style={{ marginTop: spacing(2) }}>
                {tr('Pick media')}
              </Text>
            </View>
          )}
        </Pressable>
      ))}
      {multipleAssets ? (
        <Buttoon
          appearance="ghost"
          icon={{ name: 'plus' }}
          accessibilityLabel={tr('Add media')}
          onPress={() => setSlots((all) => [...all, null])}
        />
      ) : null}
    </ScrollView>
  );
}
