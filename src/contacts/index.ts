/** What other features use of the contacts: the group picker and the pickers a blast opens. */
export { ContactGroupSelector, contactsOfGroup } from './groups/ContactGroupSelector';
export type { ContactGroupSelectorProps, GroupWithContacts } from './groups/ContactGroupSelector';
export { FieldTrainerSelection } from './quickActions/FieldTrainerSelection';
export { TextTemplatesScreen } from './quickActions/TextTemplatesScreen';
export { shareItemsWithContacts, sharedItemsForContacts } from './sharedItems';
