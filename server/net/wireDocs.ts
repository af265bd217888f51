/**
 * Stored documents as wire JSON text. Documents keep their data as JSON, so a
 * snapshot is put together from strings, and one listener event is encoded
 * once however many sockets receive it.
 */
import type { Timestamp } from '#/shared/wire/dbValues';
import type { QueryEvent } from '../db/queryView';
import type { StoredDoc } from '../db/storedDoc';

export function timeJson(t: Timestamp): string {
  return `[${t.seconds},${t.nanoseconds}]`;
}

export function docJson(doc: StoredDoc): string {
  return `{"path":${JSON.stringify(doc.path)},"data":${doc.json},"createTime":${timeJson(doc.createTime)},"updateTime":${timeJson(doc.updateTime)}}`;
}

export function missingDocJson(path: string): string {
  return `{"path":${JSON.stringify(path)},"data":null}`;
}

const eventBodies = new WeakMap<QueryEvent, string>();

/** The part of a snapshot message shared by every listener of the event. */
export function queryEventBody(event: QueryEvent): string {
  let body = eventBodies.get(event);
  if (body === undefined) {
    const changes = event.changes.map(
      (c) =>
        `{"type":"${c.type}","doc":${c.type === 'removed' ? missingDocJson(c.doc.path) : docJson(c.doc)},"oldIndex":${c.oldIndex},"newIndex":${c.newIndex}}`,
    );
    body = `"changes":[${changes.join(',')}],"readTime":${timeJson(event.readTime)}${event.first ? ',"first":true' : ''}`;
    eventBodies.set(event, body);
  }
  return body;
}

export function resultJson(id: number, valueJson: string): string {
  return `{"type":"result","id":${id},"value":${valueJson}}`;
}
