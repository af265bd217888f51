// Import point of the skeletons: Bones, Skeleton, Rush, ShinyView.
export { Bones } from './Bones';
export type { Bone, BonesProps } from './Bones';
export { Rush } from './Rush';
export type { RushProps } from './Rush';
export { ScreenSkeleton } from './ScreenSkeleton';
export { ShinyView } from './ShinyView';
export type { ShinyViewProps } from './ShinyView';
export { Skeleton } from './Skeleton';
export { SkeletonLayout } from './SkeletonLayout';
export type { SkeletonLayoutName } from './SkeletonLayout';
