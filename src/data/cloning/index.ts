export { cloneNewPage, MAX_BATCH_WRITES } from './cloneNewPage';
export type { CloneOptions, ClonedPage, DoneList } from './cloneNewPage';
