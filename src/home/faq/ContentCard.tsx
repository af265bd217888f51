/*
 * Shows one item of a help entry, either as a pressable picture or as centred caption text,
 * depending on what isFaqPicture says of the string. A picture is first laid out at a default
 * shape and takes its real proportions once its size has been read. The item's place in the entry
 * sets how long its entrance is delayed.
 */
import React, { useEffect, useState } from 'react';
import { Image, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { buildTagged } from '#/shell/api';
import { Ni, Txt } from '#/ui';
import { isFaqPicture } from './faqRows';

export interface ContentCardProps {
  text: string;
  /**
   * The place among pictures and captions together, not among the pictures alone.
   */
  imageIndex: number;
  onImagePress: () => void;
}

/** One picture or caption of a help entry; later ones appear a little after the earlier. */
export function ContentCard({ text, imageIndex, onImagePress }: ContentCardProps) {
  const { width: windowWidth } = useWindowDimensions();
  // A 400-wide window gives a card of 320 and a picture of 224, since pictures take 70% of the
  // card; a 1200-wide one gives 360 and 252.
  const width = windowWidth < 1000 ? windowWidth * 0.8 : windowWidth * 0.3;
  const picture = isFaqPicture(text);
  // Stays at 16:9 if the size cannot be read.
  const [ratio, setRatio] = useState(16 / 9);
  useEffect(() => {
    if (!picture) return;
    let live = true;
    // Zero sizes are ignored because the division would give no usable ratio, and an answer
    // arriving after unmounting or for an earlier address is dropped through the flag.
    Image.getSize(
      text,
      (w, h) => live && w > 0 && h > 0 && setRatio(w / h),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [picture, text]);
  // The third item, index 2, starts 200 ms after the first.
  const delay = 100 * imageIndex;

  return buildTagged('ContentCard', () =>
    picture ? (
      <Ni.Layout
        animation={imageIndex === 0 ? undefined : 'zoomIn'}
        delay={delay}
        style={{ width, alignItems: 'center' }}
      >
        <TouchableOpacity
          testID={`faq-picture-${imageIndex}`}
          activeOpacity={0.9}
          onPress={onImagePress}
          style={{ width: width * 0.7 }}
        >
          <Image source={{ uri: text }} style={{ width: width * 0.7, aspectRatio: ratio, borderRadius: 10 }} />
        </TouchableOpacity>
      </Ni.Layout>
    ) : (
      <Ni.Layout animation="fadeInUp" delay={delay} style={{ width }}>
        <View testID={`faq-caption-${imageIndex}`}>
          <Txt.P1 adjustsFontSizeToFit style={{ textAlign: 'center' }}>
            {text}
          </Txt.P1>
        </View>
      </Ni.Layout>
    ),
  );
}
