// Import point of the tags: AutocompleteTags and its parts.
export { AutocompleteTags } from './AutocompleteTags';
export type { AutocompleteTagsProps } from './AutocompleteTags';
export { Suggestion } from './Suggestion';
export type { SuggestionProps } from './Suggestion';
export { Tag } from './Tag';
export type { TagProps } from './Tag';
export { idFromItem } from './tagRules';
export type { RecipientItem, TagMode } from './tagRules';
