/**
 * A bare client of the backend's socket for server tests: sends the wire
 * messages the app's local adapter sends and collects what comes back.
 */
import WebSocket from 'ws';

import type { WireQuery, WireWrite } from '#/shared/wire/wire';

export interface WireReply {
  type: string;
  id?: number;
  value?: unknown;
  error?: { code: string; message: string };
  [key: string]: unknown;
}

export class TestSocket {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: WireReply) => void>();
  /** Every message the backend sent that answered no request (snapshots after the first, pushes). */
  readonly pushed: WireReply[] = [];
  private readonly pushWaiters: Array<{ test: (m: WireReply) => boolean; resolve: (m: WireReply) => void }> = [];

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const msg = JSON.parse(String(raw)) as WireReply;
      const resolve = typeof msg.id === 'number' ? this.waiting.get(msg.id) : undefined;
      if (resolve && msg.type !== 'snapshot') {
        this.waiting.delete(msg.id!);
        resolve(msg);
        return;
      }
      if (resolve && msg.type === 'snapshot') {
        // The first snapshot answers the listen; later ones are pushes.
        this.waiting.delete(msg.id!);
        resolve(msg);
        return;
      }
      this.pushed.push(msg);
      for (const w of [...this.pushWaiters]) {
        if (w.test(msg)) {
          this.pushWaiters.splice(this.pushWaiters.indexOf(w), 1);
          w.resolve(msg);
        }
      }
    });
  }

  static async open(baseUrl: string, idToken?: string): Promise<TestSocket> {
    const ws = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/ws`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const socket = new TestSocket(ws);
    if (idToken) {
      const reply = await socket.request({ type: 'auth', token: idToken });
      if (reply.type !== 'result') throw new Error(`auth refused: ${JSON.stringify(reply)}`);
    }
    return socket;
  }

  request(msg: { type: string; [key: string]: unknown }): Promise<WireReply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ws.send(JSON.stringify({ ...msg, id }));
    });
  }

  get(path: string) {
    return this.request({ type: 'get', path });
  }

  query(query: WireQuery) {
    return this.request({ type: 'query', query });
  }

  listen(target: { doc: string } | { query: WireQuery }) {
    return this.request({ type: 'listen', target });
  }

  commit(writes: WireWrite[]) {
    return this.request({ type: 'commit', writes });
  }

  /** Resolves with the next unrequested message that passes the test (or one already received). */
  nextPushed(test: (m: WireReply) => boolean): Promise<WireReply> {
    const seen = this.pushed.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => this.pushWaiters.push({ test, resolve }));
  }

  close(): void {
    this.ws.close();
  }
}

/** The error code of a reply, or "ok" when it succeeded. */
export function outcome(reply: WireReply): string {
  if (reply.type === 'error' || reply.type === 'listenError') return reply.error?.code ?? 'unknown';
  return 'ok';
}
