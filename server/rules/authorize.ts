/**
 * The `authorize` hook: finds the rule entry for a request, gathers the caller's
 * member record and decides. A refusal is a `permission-denied` coded error, the
 * code the production database answers with.
 */
import { CodedError } from '../core/errors';
import type { AccessOp, AccessRequest } from '../core/hooks';
import { toQueryView } from './queryView';
import { isDeveloper, memberFrom, type DocData, type DocReader, type Member, type RuleContext } from './ruleContext';
import { GROUP_RULES, RULES, type Check, type PathRules } from './rules';

type RuleOp = 'get' | 'list' | 'create' | 'update' | 'delete';

/** A pattern split once: literal segments, and the names of the `{…}` ones (null for literals). */
interface CompiledPattern {
  segments: string[];
  names: Array<string | null>;
}

interface CompiledRule {
  rule: PathRules;
  doc: CompiledPattern;
  /** The pattern of the collection holding the documents, for queries. */
  list: CompiledPattern;
}

function compilePattern(segments: string[]): CompiledPattern {
  return {
    segments,
    names: segments.map((w) => (w.startsWith('{') && w.endsWith('}') ? w.slice(1, -1) : null)),
  };
}

// Rules are split into segments once, not on every request: a batch of 500 writes asks 500 times.
let compiled: { from: readonly PathRules[]; rules: CompiledRule[] } | null = null;

function compiledRules(): CompiledRule[] {
  if (compiled?.from !== RULES) {
    compiled = {
      from: RULES,
      rules: RULES.map((rule) => {
        const segments = rule.match.split('/');
        return { rule, doc: compilePattern(segments), list: compilePattern(segments.slice(0, -1)) };
      }),
    };
  }
  return compiled.rules;
}

function matchCompiled(pattern: CompiledPattern, have: readonly string[]): Record<string, string> | null {
  const { segments, names } = pattern;
  if (segments.length !== have.length) return null;
  for (let i = 0; i < segments.length; i++) if (names[i] === null && segments[i] !== have[i]) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const name = names[i];
    if (name !== null) params[name] = have[i];
  }
  return params;
}

/** The entry and its parameters for a document path, or for a collection path when listing. */
export function findRule(path: string, listing: boolean): { rule: PathRules; params: Record<string, string> } | null {
  const have = path.split('/');
  for (const c of compiledRules()) {
    const params = matchCompiled(listing ? c.list : c.doc, have);
    if (params) return { rule: c.rule, params };
  }
  return null;
}

function ruleOp(op: AccessOp, isQuery: boolean): RuleOp {
  if (op === 'listen') return isQuery ? 'list' : 'get';
  return op;
}

/** Wraps a reader so one decision reads each document at most once. */
function cachedReader(read: DocReader): DocReader {
  const seen = new Map<string, Promise<DocData | null>>();
  return (path) => {
    let hit = seen.get(path);
    if (!hit) {
      hit = read(path);
      seen.set(path, hit);
    }
    return hit;
  };
}

/**
 * What a rule decides on for one request. Stored and incoming data are read through: a rule that never
 * looks at them costs no copy of them. A class, so a batch of 500 writes does not build 500 objects
 * with getters of their own.
 */
class RequestContext implements RuleContext {
  readonly caller: AccessRequest['caller'];
  readonly op: AccessOp;
  readonly path: string;

  constructor(
    private readonly req: AccessRequest,
    readonly member: Member | null,
    readonly params: Record<string, string>,
    readonly query: RuleContext['query'],
    readonly read: DocReader,
  ) {
    this.caller = req.caller;
    this.op = req.op;
    this.path = req.path;
  }

  get stored(): DocData | null {
    return this.req.stored ?? null;
  }

  get incoming(): DocData | null {
    return this.req.incoming ?? null;
  }
}

function deny(op: string, path: string): CodedError {
  return new CodedError('permission-denied', `Missing or insufficient permissions (${op} ${path}).`);
}

export function createAuthorize(reader: DocReader): (req: AccessRequest) => Promise<void> {
  // One reader per commit, so a batch of 500 writes reads the caller's member record once, not 500 times.
  const batches = new WeakMap<object, { read: DocReader; member?: Promise<Member | null> }>();
  const memberOf = (read: DocReader, uid: string): Promise<Member | null> =>
    read(`users/${uid}`).then((data) => memberFrom(uid, data));
  return async (req) => {
    const pending = req.readPending;
    const base: DocReader = pending
      ? (path) => {
          const doc = pending(path);
          return doc === undefined ? reader(path) : Promise.resolve(doc);
        }
      : reader;
    let read: DocReader;
    let member: Member | null = null;
    if (req.batch) {
      let shared = batches.get(req.batch);
      if (!shared) {
        shared = { read: cachedReader(base) };
        batches.set(req.batch, shared);
      }
      read = shared.read;
      if (req.caller) member = await (shared.member ??= memberOf(read, req.caller.uid));
    } else {
      read = cachedReader(base);
      if (req.caller) member = await memberOf(read, req.caller.uid);
    }
    const isQuery = req.op === 'list' || (req.op === 'listen' && req.query !== undefined);
    const op = ruleOp(req.op, isQuery);
    let check: Check | undefined;
    let params: Record<string, string> = {};
    if (isQuery && req.collectionGroup) {
      const collectionId = req.path.split('/').pop() ?? req.path;
      check = GROUP_RULES[collectionId] ?? ((ctx) => isDeveloper(ctx.member));
    } else {
      const found = findRule(req.path, isQuery);
      if (found) {
        check = found.rule[op];
        params = found.params;
      }
    }
    if (!check) throw deny(op, req.path);
    const ctx = new RequestContext(req, member, params, isQuery ? toQueryView(req.query) : null, read);
    if (!(await check(ctx))) throw deny(op, req.path);
  };
}
