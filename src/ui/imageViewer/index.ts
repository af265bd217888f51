export { Imaggie } from './Imaggie';
export type { ImaggieProps } from './Imaggie';
