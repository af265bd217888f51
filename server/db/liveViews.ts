/**
 * Live views: listeners of one document, and of queries. Listeners of the same
 * query share one view (`QueryView`), kept up to date from each commit's
 * changes; the fan-out finds the views a commit concerns and tells their
 * subscribers.
 */
import type { Timestamp } from '#/shared/wire/dbValues';
import { validateDocumentPath } from '#/shared/wire/dbPaths';
import type { DocListener, DocSubscriber, ListenerOwner, LiveView, QuerySubscriber } from './engineTypes';
import type { FanOut } from './fanOut';
import type { DocumentLoader } from './loader';
import { planQuery, queryKey, type StructuredQuery } from './query';
import { type QueryListener, QueryView } from './queryView';
import type { QueryRunner } from './queryRunner';
import { collectionScope, groupScope } from './storedDoc';

export class LiveViews {
  /** The views being kept, by query. */
  private readonly views = new Map<string, LiveView>();

  constructor(
    private readonly loader: DocumentLoader,
    private readonly queries: QueryRunner,
    private readonly fanOut: FanOut,
    /** The time of the last commit, which a listener's first event is read at. */
    private readonly readTime: () => Timestamp,
  ) {}

  /** Listens to one document: called at once with its current state, then on every change. */
  listenDoc(path: string, listener: DocListener, owner?: ListenerOwner): () => void {
    this.fanOut.settle();
    validateDocumentPath(path);
    const sub: DocSubscriber = { owner, active: true, listener };
    this.fanOut.addDocListener(path, sub);
    listener(this.loader.getDoc(path), this.readTime());
    return () => {
      sub.active = false;
      this.fanOut.removeDocListener(path, sub);
    };
  }

  /** Listens to a query: called at once with every result as added, then with each change. */
  listenQuery(q: StructuredQuery, listener: QueryListener, owner?: ListenerOwner): () => void {
    this.loader.checkDeclared(q);
    this.loader.ensureLoaded(q);
    this.fanOut.settle();
    const key = queryKey(q);
    let live = this.views.get(key);
    if (!live) {
      const scope = q.group ? groupScope(q.collection) : collectionScope(q.collection);
      // An unlimited view keeps its whole result in order itself: an ordered index beside it would only
      // double the cost of every write.
      const view = new QueryView(key, planQuery(q), [scope], (plan, limit) =>
        this.queries.execute(plan, limit, limit !== null),
      );
      live = { view, scope, subscribers: new Set(), owners: new Map(), pending: [], stamp: 0, dirty: false };
      this.views.set(key, live);
      this.fanOut.addView(scope, live, q);
    } else {
      this.fanOut.drain(live);
    }
    const sub: QuerySubscriber = { owner, active: true, listener };
    live.subscribers.add(sub);
    const had = live.owners.get(owner) ?? 0;
    live.owners.set(owner, had + 1);
    if (had === 0) this.fanOut.countScope(owner, live.scope, 1);
    const docs = live.view.docs;
    listener({
      changes: docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
      docs,
      readTime: this.readTime(),
      first: true,
    });
    const v = live;
    return () => {
      if (!sub.active) return;
      sub.active = false;
      v.subscribers.delete(sub);
      const left = (v.owners.get(owner) ?? 1) - 1;
      if (left > 0) v.owners.set(owner, left);
      else {
        v.owners.delete(owner);
        this.fanOut.countScope(owner, v.scope, -1);
      }
      if (v.subscribers.size > 0 || this.views.get(key) !== v) return;
      this.views.delete(key);
      v.pending = [];
      this.fanOut.removeView(v.scope, v);
    };
  }

  /** How many distinct live queries are being kept (listeners of one query share one). */
  get count(): number {
    return this.views.size;
  }

  close(): void {
    this.views.clear();
  }
}
