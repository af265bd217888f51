export { BMLMContext, BMLMProvider, useBMLMContext } from './BMLMContext';
export type { BMLMContextValue, ContactsPermission } from './BMLMContext';
export { QuestionType } from './BMLQuestion';
export type { BMLQualification, BMLQuestion, PointerBucket, QuestionTypeValue } from './BMLQuestion';
export { MACHO, Pointers, defaultQualification, defaultQuestions, pointersList } from './bmlDefaults';
export { mergeArrays } from './mergeArrays';
