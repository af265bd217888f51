/**
 * The backend's settings. Every value comes from the environment; none is built
 * in beyond harmless local defaults, and none is ever logged.
 */
export interface BackendSettings {
  /** The project id the local backend answers as: the audience of its ID tokens. */
  projectId: string;
  /** The sender address of every mail the services put in the outbox. */
  senderAddress: string;
  /** Where error reports go, whatever the client asks. */
  errorReportAddress: string;
  /** Per team (or project) id, the key the push functions expect in their "API_KEY" header. */
  pushKeys: Record<string, string>;
  /** Bytes each member may upload to the media store in an hour. */
  uploadBytesPerHour: number;
}

export const DEFAULT_SETTINGS: BackendSettings = {
  projectId: 'local-project',
  senderAddress: 'no-reply@localhost',
  errorReportAddress: 'error-reports@localhost',
  pushKeys: {},
  uploadBytesPerHour: 1024 * 1024 * 1024,
};

function parseBytes(text: string | undefined, name: string, fallback: number): number {
  if (!text?.trim()) return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`${name} must be a whole number of bytes.`);
  return n;
}

function parseKeys(text: string | undefined): Record<string, string> {
  if (!text?.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('PUSH_KEYS must be a JSON object of team id → key.');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('PUSH_KEYS must be a JSON object of team id → key.');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string' && v) out[k] = v;
  return out;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    projectId: env.PROJECT_ID?.trim() || DEFAULT_SETTINGS.projectId,
    senderAddress: env.MAIL_SENDER_ADDRESS?.trim() || DEFAULT_SETTINGS.senderAddress,
    errorReportAddress: env.ERROR_REPORT_ADDRESS?.trim() || DEFAULT_SETTINGS.errorReportAddress,
    pushKeys: parseKeys(env.PUSH_KEYS),
    uploadBytesPerHour: parseBytes(
      env.UPLOAD_BYTES_PER_HOUR,
      'UPLOAD_BYTES_PER_HOUR',
      DEFAULT_SETTINGS.uploadBytesPerHour,
    ),
  };
}
