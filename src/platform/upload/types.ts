/** The uploader's contract: the request, the reply and the service. */

/** The file part: a local file address (phones), a browser file, or a data address sent as a text part. */
export type UploadFile =
  | { kind: 'uri'; uri: string; name: string; type: string }
  | { kind: 'blob'; blob: Blob; name: string }
  | { kind: 'text'; text: string };

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  /** The form's text fields, sent before the file. */
  fields: Record<string, string>;
  file: UploadFile;
  /** Bytes sent so far out of the total, as they go. */
  onProgress?(sent: number, total: number): void;
}

export interface UploadReply {
  status: number;
  text: string;
}

export interface Uploader {
  upload(request: UploadRequest): Promise<UploadReply>;
}
