export type {
  BlastEmailRequest,
  CreateTemplateRequest,
  RescheduleEmailRequest,
  ScheduleEmailRequest,
  SendEmailBatchRequest,
  SendEmailRequest,
  UpdateTemplateRequest,
  WelcomeEmailRequest,
} from './mailRequests';
export { configureMailSettings, emailFrom, mailSettings } from './mailSettings';
export type { MailSettings } from './mailSettings';
export { useJiraFunctions } from './useJiraFunctions';
export type { JiraFunctions } from './useJiraFunctions';
export { useMailTemplatesFunctions } from './useMailTemplatesFunctions';
export type { MailTemplatesFunctions } from './useMailTemplatesFunctions';
export { useMassMailFunctions } from './useMassMailFunctions';
export type { MassMailFunctions } from './useMassMailFunctions';
export { WELCOME_TEMPLATE_NAME } from './welcomeTemplate';
