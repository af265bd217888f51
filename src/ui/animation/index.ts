// Ani and Ni: the animatable view, image and touchable, and the default layout animation.
import { Image, TouchableOpacity, View } from 'react-native';

import { createAnimatableComponent } from './createAnimatableComponent';
import { ENTRANCES } from './entrances';

export type { AnimatableProps } from './createAnimatableComponent';
export type { EntranceName } from './entrances';

/** The animation facility: the named entrances and the factory that makes a component animatable. */
export const Ani = {
  createAnimatableComponent,
  entrances: ENTRANCES,
  names: Object.keys(ENTRANCES),
};

/** Components made animatable: each takes `animation`, `delay` and `duration`. */
export const Ni = {
  Touchie: createAnimatableComponent(TouchableOpacity),
  Layout: createAnimatableComponent(View),
  Image: createAnimatableComponent(Image),
};

/** For the platform's automatic layout animation; springs that settle softly. */
export const defaultLayoutAnimation = {
  duration: 600,
  create: { type: 'spring', springDamping: 0.65, property: 'scaleXY' },
  update: { type: 'spring', springDamping: 0.65 },
  delete: { type: 'spring', springDamping: 0.65, property: 'scaleXY' },
} as const;
