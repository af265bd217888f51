export { DatteLatte } from './DatteLatte';
export type { DatteLatteProps } from './DatteLatte';
