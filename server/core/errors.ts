/**
 * The one error type the backend throws and sends over the wire. Codes are the
 * ones the cloud database and callable functions use (the same list the app's
 * port knows), so the client maps them one-to-one to the errors it raises.
 */
import { CloudError, isCloudErrorCode, type CloudErrorCode } from '#/shared/wire/dbErrors';

export type ErrorCode = CloudErrorCode;
export const isErrorCode = isCloudErrorCode;

export class CodedError extends CloudError {
  constructor(code: ErrorCode, message: string) {
    super(code, message);
    this.name = 'CodedError';
  }
}

/** Any thrown value as a coded error; unexpected failures become 'internal' without leaking internals. */
export function toCodedError(err: unknown): CodedError {
  if (err instanceof CodedError) return err;
  if (err && typeof err === 'object' && isErrorCode((err as { code?: unknown }).code)) {
    const e = err as { code: ErrorCode; message?: unknown };
    return new CodedError(e.code, typeof e.message === 'string' ? e.message : e.code);
  }
  return new CodedError('internal', 'Internal error.');
}
