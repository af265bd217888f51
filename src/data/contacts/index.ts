export type {
  ContactGroupRecord,
  ContactGroupSummary,
  ContactNote,
  ContactRecord,
  EmailEntry,
  FollowUpHistoryEntry,
  PhoneBookEntry,
  PhoneNumberEntry,
} from './ContactRecord';
export { CONTACTGROUPTYPE, NO_GROUP_ID, NO_GROUP_NAME } from './ContactRecord';
export { contactGroupRecordSchema, contactRecordSchema } from './contactSchemas';
export {
  useContactDocument,
  useContactGroupDocument,
  useContactGroupSummary,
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
  contactGroupSummariesPath,
  contactsPath,
  fileIntoGroup,
  getFollowUpContacts,
  getTodaysCompletedFollowUpContacts,
  newContact,
  newContactFromPhoneContact,
} from './contactWriters';
export { dueFollowUps, splitFollowUps } from './followUps';
export { applyNoteChange, changeContactNotes, nextNoteId, setContactQualification } from './contactNotes';
export type { NoteAuthor, NoteChange } from './contactNotes';
export { addFirestoreContact, typedContactLists } from './addFirestoreContact';
export type { NewContactInput } from './addFirestoreContact';
export { _newContact, addContact, contactIdOf, importAllContacts, MAX_BATCH_WRITES, recordImport } from './phoneImport';
export type { ImportResult } from './phoneImport';
export {
  CONTACT_NAME_MATCHES,
  CONTACT_PAGE_SIZE,
  deleteContactGroup,
  findContactWhoWatched,
  getContactsForExport,
  MAX_CONTACT_GROUPS,
  MAX_CONTACTS_PER_MEMBER,
  updateContactGroup,
  updateGroupWithSummary,
  useGroupContactCount,
  useGroupContactsPage,
  useGroupContactsPreview,
  useFollowUpList,
  useOwnerContactGroups,
} from './contactLists';
export type { ContactsPage } from './contactLists';
export { contactPageOptions, useGroupContactPages } from './contactPages';
export type { ContactPages, ContactPageSpec } from './contactPages';
export { mayViewContactsOf } from './contactAccess';
export {
  appointmentMillis,
  CONTACT_SORTS,
  contactSortName,
  dayBounds,
  feedLists,
  followUpTiming,
  millisOf,
  searchContacts,
  sortContacts,
} from './contactFeedLists';
export type { ContactSortKey, ContactSortOrder, FeedMode } from './contactFeedLists';
export { checkedDocumentId, documentIdProblem, MAX_DOCUMENT_ID_BYTES } from './documentIds';
export {
  addCandidateToGroup,
  ContactWriteError,
  createContactGroup,
  deleteContactEverywhere,
  moveContactToGroup,
  removeContactFromGroup,
  rowContactKey,
} from './contactRowWrites';
export type { GroupCandidate } from './contactRowWrites';
export {
  blastNameOf,
  blastNumberOf,
  blastVideoWatch,
  firstLink,
  isTrackable,
  personalise,
  recordBlastText,
  trackableIdsOf,
} from './blastRecords';
export type { BlastRecipient, BlastSender, BlastTextOptions, TrackableVideoItem } from './blastRecords';
export { blastMailBody, blastMailLink, contactMailAddresses, MAIL_LINK_WARNING_LENGTH } from './blastMail';
export type { SharedItem } from './blastMail';
export { contactFeedOptions, useContactFeedSource } from './contactFeedSource';
export { completeFollowUp, scheduleFollowUp } from './followUpWrites';
// The due follow-ups of the home dashboard, bounded.
export { endOfUtcDay, useDueFollowUps, useDueFollowUpsCount } from './dueFollowUpsLive';
export type { DueFollowUps } from './dueFollowUpsLive';
