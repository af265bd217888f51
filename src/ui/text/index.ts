// Import point of the texts: Txt with its variants, MarqueeTxt, Highlighter.
export { Txt } from './Txt';
export type { TxtProps } from './Txt';
export type { MdProps } from './Md';
export { Highlighter } from './Highlighter';
export type { HighlighterProps } from './Highlighter';
export { highlightChunks } from './highlightChunks';
export type { HighlightChunk } from './highlightChunks';
export { MarqueeTxt } from './MarqueeTxt';
export type { MarqueeTxtProps } from './MarqueeTxt';
