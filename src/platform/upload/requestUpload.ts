/**
 * The upload as one HTTP request, with the request's own upload progress
 * events where the platform has them (browsers and React Native); without a
 * request object (plain Node), through fetch, which reports only the end.
 */
import type { UploadFile, UploadReply, UploadRequest } from './types';

function textMultipart(fields: Record<string, string>): { body: string; contentType: string } {
  const boundary = `----media${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name.replace(/"/g, '')}"\r\n\r\n${value}\r\n`,
  );
  return { body: parts.join('') + `--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` };
}

function bodyOf(fields: Record<string, string>, file: UploadFile): { body: string | FormData; contentType?: string } {
  // Data addresses go as a text part, which every platform can send; files as form data.
  if (file.kind === 'text') return textMultipart({ ...fields, file: file.text });
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file.kind === 'uri') {
    // React Native's form data reads a local file from its address.
    form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  } else {
    form.append('file', file.blob, file.name);
  }
  return { body: form };
}

export function requestUpload({ url, headers, fields, file, onProgress }: UploadRequest): Promise<UploadReply> {
  const { body, contentType } = bodyOf(fields, file);
  const allHeaders = { ...headers, ...(contentType ? { 'content-type': contentType } : {}) };
  const XHR = (globalThis as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest;
  if (!XHR) {
    return fetch(url, { method: 'POST', headers: allHeaders, body }).then(async (res) => {
      const text = await res.text();
      return { status: res.status, text };
    });
  }
  return new Promise((resolve, reject) => {
    const xhr = new XHR();
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(allHeaders)) xhr.setRequestHeader(k, v);
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) onProgress(e.loaded, e.total);
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, text: String(xhr.responseText ?? '') });
    xhr.onerror = () => reject(new Error('The upload could not reach the media service.'));
    xhr.ontimeout = () => reject(new Error('The upload timed out.'));
    xhr.send(body);
  });
}
