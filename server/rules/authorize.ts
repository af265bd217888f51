/**
 * The `authorize` hook: finds the rule entry for a request, gathers the caller's
 * member record and decides. A refusal is a `permission-denied` coded error, the
 * code the production database answers with.
 */
import { CodedError } from '../core/errors';
import type { AccessOp, AccessRequest } from '../core/hooks';
import { toQueryView } from './queryView';
import { isDeveloper, memberFrom, type DocData, type DocReader, type RuleContext } from './ruleContext';
import { GROUP_RULES, RULES, type Check, type PathRules } from './rules';

type RuleOp = 'get' | 'list' | 'create' | 'update' | 'delete';

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith('{') && w.endsWith('}')) params[w.slice(1, -1)] = have[i];
    else if (w !== have[i]) return null;
  }
  return params;
}

/** The entry and its parameters for a document path, or for a collection path when listing. */
export function findRule(path: string, listing: boolean): { rule: PathRules; params: Record<string, string> } | null {
  for (const rule of RULES) {
    const pattern = listing ? rule.match.split('/').slice(0, -1).join('/') : rule.match;
    const params = matchPattern(pattern, path);
    if (params) return { rule, params };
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

function deny(op: string, path: string): CodedError {
  return new CodedError('permission-denied', `Missing or insufficient permissions (${op} ${path}).`);
}

export function createAuthorize(reader: DocReader): (req: AccessRequest) => Promise<void> {
  return async (req) => {
    const read = cachedReader(reader);
    const isQuery = req.op === 'list' || (req.op === 'listen' && req.query !== undefined);
    const op = ruleOp(req.op, isQuery);
    const member = req.caller ? memberFrom(req.caller.uid, await read(`users/${req.caller.uid}`)) : null;
    const base: Omit<RuleContext, 'params'> = {
      caller: req.caller,
      member,
      op: req.op,
      path: req.path,
      stored: req.stored ?? null,
      incoming: req.incoming ?? null,
      query: isQuery ? toQueryView(req.query) : null,
      read,
    };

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
    if (!check || !(await check({ ...base, params }))) throw deny(op, req.path);
  };
}
