// Sends Poppy's error reports to the error-mail service.
import { callService } from '#/platform/cloud/services';
import type { CloudAdapter } from '#/platform/cloud';
import type { ErrorMailRequest } from '#/shared/feedback/dialogTypes';

export const ERROR_MAIL_PATH = '/api/services/error/send-email';

/**
 * Posts an error report to the platform's error-mail service. It carries no
 * token, so that a member who cannot sign in can still report; the service
 * sends it to the makers' own address only. Only a failure to reach the
 * service rejects; the reply is the caller's to read.
 */
export function sendErrorEmail(request: ErrorMailRequest, adapter?: CloudAdapter): Promise<Response> {
  return callService(ERROR_MAIL_PATH, request, { adapter });
}
