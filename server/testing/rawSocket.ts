/** A bare socket client for the network tests: sends wire messages, collects replies and snapshots. */
import WebSocket from 'ws';

export interface Reply {
  type: string;
  id?: number | null;
  value?: unknown;
  error?: { code: string; message: string };
  [key: string]: unknown;
}

export class RawSocket {
  /**
   * Advances only when a message brings no numeric id of its own, so a caller mixing both ways
   * must keep its ids apart from 1, 2, 3 and so on.
   */
  private nextId = 1;
  readonly received: Reply[] = [];
  private waiters: Array<{ test: (m: Reply) => boolean; resolve: (m: Reply) => void }> = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const msg = JSON.parse(String(raw)) as Reply;
      this.received.push(msg);
      // Loops over a copy because matches are spliced out of the live list, which would otherwise
      // make the loop skip the next waiter. One message can resolve several waiters.
      for (const w of this.waiters.slice()) {
        if (w.test(msg)) {
          this.waiters.splice(this.waiters.indexOf(w), 1);
          w.resolve(msg);
        }
      }
    });
  }

  static async open(baseUrl: string): Promise<RawSocket> {
    const ws = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/ws`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return new RawSocket(ws);
  }

  /** The next message (already received or still to come) that passes the test. */
  next(test: (m: Reply) => boolean, seenAfter = 0): Promise<Reply> {
    // Found messages stay in the list, so asking again with the same test returns the same one
    // unless `seenAfter` skips past it.
    const found = this.received.slice(seenAfter).find(test);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }

  send(msg: Record<string, unknown>): number {
    const id = typeof msg.id === 'number' ? msg.id : this.nextId++;
    this.ws.send(JSON.stringify({ ...msg, id }));
    return id;
  }

  sendText(text: string): void {
    this.ws.send(text);
  }

  async request(msg: Record<string, unknown>): Promise<Reply> {
    // Taken before sending, so an older reply with a reused id cannot answer this request.
    const mark = this.received.length;
    const id = this.send(msg);
    return this.next(
      (m) =>
        m.id === id && (m.type === 'result' || m.type === 'error' || m.type === 'listenError' || m.type === 'snapshot'),
      mark,
    );
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      // A closed socket emits no further "close", so waiting for one would hang.
      if (this.ws.readyState === WebSocket.CLOSED) return resolve();
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}
