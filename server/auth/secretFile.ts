/**
 * Secrets the backend makes for itself (the token-signing key) live in the data
 * folder, created on first start, readable by the owner only, never in the repository.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export function loadOrCreateSecret(dataDir: string, fileName: string, bytes = 32): Buffer {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, fileName);
  if (existsSync(file)) {
    const text = readFileSync(file, 'utf8').trim();
    const secret = Buffer.from(text, 'base64');
    if (secret.length >= 16) return secret;
  }
  const secret = randomBytes(bytes);
  // 'wx' fails if another process created it meanwhile; then we read theirs.
  try {
    writeFileSync(file, secret.toString('base64') + '\n', { mode: 0o600, flag: 'wx' });
  } catch {
    return loadOrCreateSecret(dataDir, fileName, bytes);
  }
  chmodSync(file, 0o600);
  return secret;
}
