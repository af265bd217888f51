/** What the app's socket sends to the backend, for tests that check what a screen asks for. */
import WebSocket from 'ws';

export interface SentMessage {
  type: string;
  path?: string;
  target?: {
    doc?: string;
    query?: { collection: string; where?: { field: string[]; op: string; value: unknown }[] };
  };
}

/** Records every message the app's sockets send from now on, until `stop`. */
export function watchSent(): { sent: SentMessage[]; stop: () => void } {
  const sent: SentMessage[] = [];
  const original = WebSocket.prototype.send;
  WebSocket.prototype.send = function (this: WebSocket, data: unknown, ...rest: unknown[]) {
    if (typeof data === 'string') sent.push(JSON.parse(data) as SentMessage);
    return (original as (...a: unknown[]) => void).call(this, data, ...rest);
  } as typeof original;
  return { sent, stop: () => (WebSocket.prototype.send = original) };
}

/** The cursor of each listen to that contacts collection: the id it starts after (null: from the start). */
export function cursorsOf(sent: readonly SentMessage[], contactsPath: string): (string | null)[] {
  return sent
    .filter((m) => m.type === 'listen' && m.target?.query?.collection === contactsPath)
    .map((m) => {
      const after = m.target!.query!.where?.find((w) => w.field[0] === '__name__' && w.op === '>');
      if (!after) return null;
      const value = after.value as { __ref?: string } | string;
      return (typeof value === 'string' ? value : (value.__ref ?? '')).split('/').pop()!;
    });
}

/** Whether any message reads that document, alone or through a query of its collection. */
export function readsDocument(sent: readonly SentMessage[], path: string): boolean {
  const collection = path.slice(0, path.lastIndexOf('/'));
  return sent.some((m) => m.path === path || m.target?.doc === path || m.target?.query?.collection === collection);
}
