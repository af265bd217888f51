export type { EmailRecord, EmailSchedule, EmailTemplateRecord } from './mailRecords';
export {
  TEMPLATE_GALLERY_OPTIONS,
  TEMPLATES_LIMIT,
  useEmailDocument,
  useEmailSchedulesCollection,
  useEmailsCollection,
  useEmailTemplateCollection,
  useEmailTemplateDocument,
  useOwnMailOptions,
  useScheduleDocument,
} from './mailAccessors';
export type { MailDocument } from './mailAccessors';
export { MAIL_CHUNK_SIZE, chunkList, cleanAddresses, namesByAddress } from './mailRecipients';
export { _DEFAULT_TEMPLATE } from './defaultTemplate';
