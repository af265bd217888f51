// Skeleton: its children, or a named bone layout in their place while loading.
import React from 'react';
import { View } from 'react-native';

import { Bones, type BonesProps } from './Bones';
import { ScreenSkeleton } from './ScreenSkeleton';
import { SkeletonLayout } from './SkeletonLayout';

/**
 * Its children in a plain container. Given a layout while `isLoading` holds it
 * draws the layout's bones instead, as callers hand it the skeleton's inputs.
 */
function SkeletonComponent({ isLoading, layout, children, ...bones }: BonesProps) {
  if (isLoading && layout?.length) {
    return <Bones isLoading layout={layout} {...bones} />;
  }
  return <View>{children}</View>;
}

export const Skeleton = Object.assign(SkeletonComponent, {
  Layout: SkeletonLayout,
  Screen: ScreenSkeleton,
});
