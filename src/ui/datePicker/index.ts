// Import point of the date picker: DatteLatte.
export { DatteLatte } from './DatteLatte';
export type { DatteLatteProps } from './DatteLatte';
