import { FPATH } from '../collections';
import { deleteDocument } from '../documentWriters';
import { useAppContext } from '../state/useAppContext';
import type {
  BlastEmailRequest,
  RescheduleEmailRequest,
  ScheduleEmailRequest,
  SendEmailBatchRequest,
  SendEmailRequest,
} from './mailRequests';
import { postService } from './serviceRequest';
import { log } from '#/platform/log';

export interface MassMailFunctions {
  add: (request: SendEmailRequest) => Promise<Response | undefined>;
  addbatch: (request: SendEmailBatchRequest) => Promise<Response | undefined>;
  /** A blast e-mail to one recipient; resolves true when the service took it, false otherwise (never rejects). */
  sendErrorEmail: (request: BlastEmailRequest) => Promise<boolean>;
  /** Stores a mail for the mail service to send at its time; the answer carries the schedule's id. */
  schedule: (request: ScheduleEmailRequest) => Promise<Response | undefined>;
  /** Moves a schedule of the member's to another time. */
  reschedule: (request: RescheduleEmailRequest) => Promise<Response | undefined>;
  /** Deletes a sent-mail record; an id that is not text deletes nothing and gives an error back. */
  x: (id: unknown) => Promise<void> | Error;
}

/** The mass-mail client: sends one mail, a batch or a blast mail, and deletes sent-mail records. */
export function useMassMailFunctions(): MassMailFunctions {
  const { frbsUser } = useAppContext();
  return {
    add: (request) => postService('emails/send-email', request, frbsUser ?? null),
    addbatch: (request) => postService('emails/send-email-batch', request, frbsUser ?? null),
    schedule: (request) => postService('emails/schedule-email', request, frbsUser ?? null),
    reschedule: (request) => postService('emails/reschedule-email', request, frbsUser ?? null),
    sendErrorEmail: async (request) => {
      try {
        const response = await postService('error/send-email', request, frbsUser ?? null);
        log.debug('[mail] Blast e-mail answered: ', response?.status);
        return response?.status === 200;
      } catch (error) {
        log.debug('[mail] Failed to send a blast e-mail: ', error);
        return false;
      }
    },
    x: (id) => {
      if (typeof id !== 'string') return new Error('pid is not a string. Please correct the input');
      return deleteDocument(FPATH.EMAIL + '/' + id);
    },
  };
}
