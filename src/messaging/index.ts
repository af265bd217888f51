// What other features may use of the messaging feature; they open its screens by route name.
export { BlastTemplateItem } from './BlastTemplateItem';
