// Import point: the animation facility and the component set.
export { Ani, Ni, defaultLayoutAnimation } from './animation';
export type { AnimatableProps, EntranceName } from './animation';
export { Kitten } from './kitten/Kitten';
export type { KittenSet } from './kitten/Kitten';
