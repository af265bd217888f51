// Import point of the image viewer: Imaggie.
export { Imaggie } from './Imaggie';
export type { ImaggieProps } from './Imaggie';
