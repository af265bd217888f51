/**
 * A bare wire-protocol client over `ws`, for benchmarks that open thousands of
 * listeners: requests by id, snapshots to a callback, nothing else in the way.
 */
import WebSocket from 'ws';

export interface WireReply {
  type: string;
  id: number;
  value?: unknown;
  error?: { code: string; message: string };
  [key: string]: unknown;
}

export class WireClient {
  private nextId = 1;
  private readonly waiting = new Map<number, (m: WireReply) => void>();
  onSnapshot: (m: WireReply) => void = () => undefined;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const m = JSON.parse(String(raw)) as WireReply;
      const w = this.waiting.get(m.id);
      // A listen is answered by its first snapshot; its later snapshots are events.
      if (w && (m.type !== 'snapshot' || m.first)) {
        this.waiting.delete(m.id);
        w(m);
      } else if (m.type === 'snapshot') this.onSnapshot(m);
    });
  }

  static open(baseUrl: string): Promise<WireClient> {
    const ws = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/ws`, { perMessageDeflate: false });
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new WireClient(ws)));
      ws.once('error', reject);
    });
  }

  request(msg: Record<string, unknown>): Promise<WireReply> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (m) =>
        m.type === 'error' || m.type === 'listenError'
          ? reject(new Error(`${m.type}: ${m.error?.message}`))
          : resolve(m),
      );
      this.ws.send(JSON.stringify({ ...msg, id }));
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.ws.readyState === WebSocket.CLOSED) return resolve();
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}
