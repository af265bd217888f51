// What other features may use of the contacts feature; they open its screens by route name.
export { openContactDetails } from './details/openContactDetails';
export { ContactGroupSelector, contactsOfGroup } from './groups/ContactGroupSelector';
export type { ContactGroupSelectorProps, GroupWithContacts } from './groups/ContactGroupSelector';
export { FieldTrainerSelection } from './quickActions/FieldTrainerSelection';
export { TextTemplatesScreen } from './quickActions/TextTemplatesScreen';
export { shareItemsWithContacts, sharedItemsForContacts } from './sharedItems';
export { ContactNotesEdit } from './details/ContactNotesEdit';
export { ContactDetailsView } from './details/ContactDetailsView';
// Placed by the home dashboard.
export { AddContactCreator } from './newContact/AddContactCreator';
