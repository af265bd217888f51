export type {
  ContactGroupRecord,
  ContactNote,
  ContactRecord,
  EmailEntry,
  FollowUpHistoryEntry,
  PhoneBookEntry,
  PhoneNumberEntry,
} from './ContactRecord';
export { CONTACTGROUPTYPE, NO_GROUP_ID, NO_GROUP_NAME } from './ContactRecord';
export {
  useContactDocument,
  useContactGroupDocument,
  useContactGroupsCollection,
  useContactsCollection,
  useContactsCollectionWithAnyGroups,
  useContactsQuery,
  useContactWithId,
  useFollowUpContacts,
  useFollowUpContactsCount,
} from './contactAccessors';
export type { ContactDocument, ContactGroupDocument, ContactWithId, FollowUpContacts } from './contactAccessors';
export {
  addContactToGroup,
  completeFollowUpOnContact,
  FIELDS_KEPT_BY_EDITS,
  updateContactFields,
  contactGroupsPath,
  contactsPath,
  getFollowUpContacts,
  getTodaysCompletedFollowUpContacts,
  newContact,
  newContactFromPhoneContact,
} from './contactWriters';
export { dueFollowUps } from './followUps';
export { applyNoteChange, changeContactNotes, nextNoteId, setContactQualification } from './contactNotes';
export type { NoteAuthor, NoteChange } from './contactNotes';
