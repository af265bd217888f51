// Avt: the avatar, a person or thing by its picture or by the initials of its name.
import { Avatar, type AvatarProps } from '@ui-kitten/components';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { CachedImage } from '#/platform/image';
import { initialFromName, stringToColor } from '#/data/fn/text';
import { readableOn } from '../color';
import { isValidUrl } from '#/data/fn/validation';
import { Txt } from '../text/Txt';
import { evaConfig } from '../theme/evaConfig';
import { avatarRadius, avatarUri, type AvtShape } from './avatarUri';

export type AvtNamedSize = 'tiny' | 'small' | 'medium' | 'large' | 'giant';
export type AvtCachePolicy = 'disk' | 'memory';

export interface AvtSource {
  uri?: unknown;
}

export interface AvtProps extends Omit<AvatarProps, 'size' | 'shape' | 'source' | 'style'> {
  size?: number | AvtNamedSize;
  shape?: AvtShape;
  name?: string;
  source?: AvtSource | null;
  cachePolicy?: AvtCachePolicy;
  style?: StyleProp<ViewStyle>;
}

function sizeInPoints(size: AvtProps['size']): number {
  if (typeof size === 'number') return size;
  const token = evaConfig.strict[`size-${size ?? 'small'}` as keyof typeof evaConfig.strict];
  return typeof token === 'number' ? token : 32;
}

function wantsInitials(source: AvtSource | null | undefined): boolean {
  const uri = source?.uri;
  return uri === undefined || uri === null || uri === '' || (typeof uri === 'string' && !isValidUrl(uri));
}

/** A person or thing by its picture, or by the initials of its name on a colour of that name. */
export function Avt({ size = 32, shape, name = '', source, cachePolicy = 'disk', style, ...rest }: AvtProps) {
  const { C } = useKitTheme();
  const points = sizeInPoints(size);
  const radius = avatarRadius(shape, points);
  const uri = source?.uri;
  const [initials, setInitials] = useState(() => wantsInitials(source));
  // A failed picture stays replaced until another address comes (callers often pass a fresh record each drawing).
  useEffect(() => setInitials(wantsInitials({ uri })), [uri]);
  const color = useMemo(() => stringToColor(name), [name]);

  if (uri !== undefined && uri !== null && typeof uri !== 'string') return null;

  if (initials || typeof uri !== 'string') {
    return (
      <View
        testID="avt-initials"
        style={[styles.centred, { width: points, height: points, borderRadius: radius, backgroundColor: color }, style]}
      >
        <Txt.S2 style={{ color: readableOn(color), fontSize: 0.4 * points }}>{initialFromName(name)}</Txt.S2>
      </View>
    );
  }

  return (
    <Avatar
      {...rest}
      testID={rest.testID ?? 'avt-picture'}
      source={{ uri: avatarUri(uri) }}
      ImageComponent={CachedImage as unknown as AvatarProps['ImageComponent']}
      // Handed through to the image view by the kit's avatar.
      {...({ cachePolicy, onError: () => setInitials(true) } as object)}
      style={
        [{ width: points, height: points, borderRadius: radius, backgroundColor: C.dim }, style] as AvatarProps['style']
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
