/** Uploaded files, kept in the data folder under their id, with their metadata in the server-only store. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { PrivateStore } from '../services/privateStore';
import type { ResourceType } from './mediaTypes';
import { u8 } from '../services/bytes';

export interface MediaRecord {
  id: string;
  resourceType: ResourceType;
  contentType: string;
  ext: string;
  bytes: number;
  folder: string;
  title: string;
  uid: string;
  createdAt: number;
}

interface Row {
  id: string;
  resource_type: ResourceType;
  content_type: string;
  ext: string;
  bytes: number;
  folder: string;
  title: string;
  uid: string;
  created_at: number;
}

const ID_PATTERN = /^[a-z0-9]{20}$/;

const newMediaId = () => Array.from(randomBytes(20), (b) => 'abcdefghijklmnopqrstuvwxyz0123456789'[b % 36]).join('');

export class MediaStore {
  readonly dir: string;

  constructor(
    private readonly db: PrivateStore,
    dataDir: string,
    private readonly now: () => number = Date.now,
  ) {
    this.dir = path.join(dataDir, 'media');
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    db.exec(`
      CREATE TABLE IF NOT EXISTS media_files (
        id TEXT PRIMARY KEY,
        resource_type TEXT NOT NULL,
        content_type TEXT NOT NULL,
        ext TEXT NOT NULL,
        bytes INTEGER NOT NULL,
        folder TEXT NOT NULL,
        title TEXT NOT NULL,
        uid TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `);
  }

  /** Writes the file first (to a temporary name, then renamed) so a record never points at a half-written file. */
  save(data: Buffer, meta: Omit<MediaRecord, 'id' | 'bytes' | 'createdAt'>): MediaRecord {
    const id = newMediaId();
    const file = this.fileOf(id);
    writeFileSync(`${file}.part`, u8(data), { mode: 0o600 });
    renameSync(`${file}.part`, file);
    return this.insert({ ...meta, id, bytes: data.length, createdAt: this.now() });
  }

  private insert(record: MediaRecord): MediaRecord {
    this.db
      .prepare(
        'INSERT INTO media_files (id, resource_type, content_type, ext, bytes, folder, title, uid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        record.id,
        record.resourceType,
        record.contentType,
        record.ext,
        record.bytes,
        record.folder,
        record.title,
        record.uid,
        record.createdAt,
      );
    return record;
  }

  /** Takes a file already written in the store's folder (an upload received as it arrived) under a new id. */
  saveFile(tempPath: string, bytes: number, meta: Omit<MediaRecord, 'id' | 'bytes' | 'createdAt'>): MediaRecord {
    const id = newMediaId();
    renameSync(tempPath, this.fileOf(id));
    return this.insert({ ...meta, id, bytes, createdAt: this.now() });
  }

  get(id: string): MediaRecord | null {
    if (!ID_PATTERN.test(id)) return null;
    const row = this.db.prepare('SELECT * FROM media_files WHERE id = ?').get(id) as Row | undefined;
    if (!row) return null;
    return {
      id: row.id,
      resourceType: row.resource_type,
      contentType: row.content_type,
      ext: row.ext,
      bytes: row.bytes,
      folder: row.folder,
      title: row.title,
      uid: row.uid,
      createdAt: row.created_at,
    };
  }

  /** Only ids we issued reach the file system, so no request can name another path. */
  fileOf(id: string): string {
    if (!ID_PATTERN.test(id)) throw new Error('Invalid media id.');
    return path.join(this.dir, id);
  }
}
