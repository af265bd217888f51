import type { Uploader } from './types';
import { requestUpload } from './requestUpload';

/** In the browser: one request, whose upload events give the progress. */
export const deviceUploader = { upload: requestUpload } satisfies Uploader;
