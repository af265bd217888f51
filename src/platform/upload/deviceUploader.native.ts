import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import type { Uploader, UploadRequest } from './types';
import { requestUpload } from './requestUpload';

/** A local file through the file system's upload task, which reports the bytes sent. */
async function uploadFile(
  request: UploadRequest,
  uri: string,
  type: string,
): Promise<{ status: number; text: string }> {
  const task = createUploadTask(
    request.url,
    uri,
    {
      httpMethod: 'POST',
      uploadType: FileSystemUploadType.MULTIPART,
      fieldName: 'file',
      mimeType: type,
      parameters: request.fields,
      headers: request.headers,
    },
    (p) => request.onProgress?.(p.totalBytesSent, p.totalBytesExpectedToSend),
  );
  const result = await task.uploadAsync();
  if (!result) throw new Error('The upload was cancelled.');
  return { status: result.status, text: result.body };
}

/** On phones: files by their address through the upload task; anything else as one request. */
export const deviceUploader = {
  upload: (request) =>
    request.file.kind === 'uri' ? uploadFile(request, request.file.uri, request.file.type) : requestUpload(request),
} satisfies Uploader;
