// Import point of the dialogs: Poppy and its core.
export { Poppy, errorReportRequest, messageOf, reportError } from './Poppy';
export { PoppyCore } from './PoppyCore';
export { ERROR_MAIL_PATH, sendErrorEmail } from './sendErrorEmail';
export type { ErrorMailRequest, PoppyButton, PoppyCoreFn, PoppyOptions } from '#/shared/feedback/dialogTypes';
