/**
 * Every live query the app opens over a collection that keeps growing (a
 * member's contacts, a team's feed, …) carries a limit; only collections the
 * data model keeps small may be listened to whole. The queries are found in
 * the source: each call of the live query hooks, followed through the
 * accessors that pass their options on, down to where the options are
 * written. Options the test cannot read count as unbounded.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const SRC = path.join(__dirname, '..', '..');

/** Collections whose size the data model does not bound: a live query over them needs a limit. */
const GROWING = new Set([
  'contacts',
  'actions',
  'activities',
  'events',
  'possts',
  'comments',
  'notifications',
  'tasks',
  'viewHistory',
  'users',
  'scoreboards',
  'pages',
  'pageContent',
  'emails',
]);

/**
 * Queries over growing collections with no limit yet, or with one written where the test cannot see
 * it (options made by a helper of another file), by file and function: each is owed a limit the test
 * can read (paging, or a window of the latest). A new unbounded query fails the test; one that gets
 * its limit must leave this list.
 */
const OWED_A_BOUND: string[] = [
  'contacts/quickActions/FieldTrainerSelection.tsx FieldTrainerSelection',
  'data/actions/feedAccessors.ts useTeamMembersActions',
  'data/contacts/contactAccessors.ts useContactsCollection',
  'data/contacts/contactAccessors.ts useContactsCollectionWithAnyGroups',
  'data/contacts/contactAccessors.ts useFollowUpContacts',
  'data/events/eventAccessors.ts useEvents',
  'data/events/eventAccessors.ts useEventsForContact',
  'data/events/eventAccessors.ts useEventsForUser',
  'data/events/eventAccessors.ts useAllEventsInTeam',
  'data/pages/pageAccessors.ts useTextTemplates',
  'data/scoreboards/scoreboardAccessors.ts useActivityScores',
  'items/editors/ButtonItemEditor.tsx ButtonItemEditor',
  'items/kinds/LinkTo.tsx LinkTo',
  'items/move/MoveItemScreen.tsx MoveItemScreen',
  'pages/body/CustomPageBody.tsx CustomPageBody',
  'pages/copy/CopyTo.tsx CopyTo',
  'pages/multiverse/MultiverseTeamScreen.tsx MultiverseTeamPagesList',
  'pages/resources/PageHomeScreen.tsx PageHomeScreen',
  'pages/resources/PagesHomeFeed.tsx PagesHomeFeed',
  'pages/settings/SelectUserToUnlockPageFor.tsx useUnlockableMembers',
  'shell/chrome/useHighestStreak.ts useHighestStreak',
  'ui/pickers/MemberDropdownPicker.tsx MemberDropdownPicker',
];

/** Collections the data model keeps small, and why. */
const BOUNDED_BY_MODEL: Record<string, string> = {
  configs: "a team's two configuration documents",
  trophies: "the trophies a team's configuration defines",
  'contact-groups': 'a member has at most MAX_CONTACT_GROUPS groups',
  'pageContent of one page': 'the items its editors place on one page',
};

/** Path helpers and the collection each names. */
const PATH_HELPERS: Record<string, string> = {
  contactsPath: 'contacts',
  contactGroupsPath: 'contact-groups',
  actionsPath: 'actions',
  activitiesPath: 'activities',
  tasksPath: 'tasks',
  notificationsPath: 'notifications',
  commentsPath: 'comments',
  pageContentPath: 'pageContent of one page',
  viewHistoryPath: 'viewHistory',
  trophiesPath: 'trophies',
};

/** The hooks that open a live query, with where their path and options go. */
interface Hook {
  /** The argument holding the path, or the collections the hook itself queries. */
  path: number | string[];
  optionsArg: number;
}

const BASE_HOOKS: Record<string, Hook> = {
  useLiveCollection: { path: 0, optionsArg: 1 },
  useLiveCollectionGroup: { path: 0, optionsArg: 1 },
};

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules') out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(full);
  }
  return out;
}

interface Site {
  file: ts.SourceFile;
  call: ts.CallExpression;
  hook: Hook;
  /** The function the call is written in. */
  owner: ts.FunctionLikeDeclaration | null;
}

function calleeName(call: ts.CallExpression): string | null {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return null;
}

function functionName(fn: ts.FunctionLikeDeclaration): string | null {
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  const parent = fn.parent;
  if (parent && ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  return null;
}

function enclosingFunction(node: ts.Node): ts.FunctionLikeDeclaration | null {
  for (let n = node.parent; n; n = n.parent) {
    if (ts.isFunctionDeclaration(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n)) {
      // Callbacks inside a hook (useMemo's) are not where options come from: keep going to a named one.
      if (functionName(n)) return n;
    }
  }
  return null;
}

function isWithin(node: ts.Node, scope: ts.Node): boolean {
  for (let n: ts.Node | undefined = node; n; n = n.parent) if (n === scope) return true;
  return false;
}

/** The variables of that name the identifier can see: its own function's and its enclosing ones', or the module's. */
function declarationsOf(file: ts.SourceFile, name: string, at?: ts.Node): ts.VariableDeclaration[] {
  const out: ts.VariableDeclaration[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name) out.push(n);
    ts.forEachChild(n, visit);
  };
  visit(file);
  if (!at) return out;
  return out.filter((d) => {
    for (let scope: ts.Node | undefined = d.parent; scope; scope = scope.parent) {
      if (ts.isFunctionLike(scope) || ts.isBlock(scope) || ts.isSourceFile(scope)) return isWithin(at, scope);
    }
    return true;
  });
}

function parameterNames(fn: ts.FunctionLikeDeclaration): string[] {
  return fn.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : ''));
}

/** Whether a parameter holds query options (by its declared type, or its name where it has none). */
function isOptionsParameter(file: ts.SourceFile, p: ts.ParameterDeclaration): boolean {
  if (p.type) return /Options\b/.test(p.type.getText(file));
  return ts.isIdentifier(p.name) && /^(options|query)$/.test(p.name.text);
}

/**
 * Which query-options parameter of `fn` the expression hands on as the options (itself, spread into
 * them, or through locals, `useMemo` and helpers built from it), or null when the options are written
 * here.
 */
function forwardedParameter(
  file: ts.SourceFile,
  fn: ts.FunctionLikeDeclaration | null,
  expr: ts.Expression | undefined,
  seen = new Set<string>(),
): number | null {
  if (!fn || !expr) return null;
  if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr))
    return forwardedParameter(file, fn, expr.expression, seen);
  if (ts.isIdentifier(expr)) {
    const at = fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === expr.text);
    if (at >= 0) return isOptionsParameter(file, fn.parameters[at]) ? at : null;
    // Taken out of an argument object ({ path, query }): that argument hands the options on.
    const taken = fn.parameters.findIndex(
      (p) =>
        ts.isObjectBindingPattern(p.name) &&
        p.name.elements.some((e) => ts.isIdentifier(e.name) && e.name.text === expr.text),
    );
    if (taken >= 0) return taken;
    if (seen.has(expr.text)) return null;
    seen.add(expr.text);
    for (const d of declarationsOf(file, expr.text, expr)) {
      if (!d.initializer || enclosingFunction(d) !== fn) continue;
      const found = forwardedParameter(file, fn, d.initializer, seen);
      if (found !== null) return found;
    }
    return null;
  }
  if (ts.isObjectLiteralExpression(expr)) {
    for (const p of expr.properties) {
      if (!ts.isSpreadAssignment(p)) continue;
      const found = forwardedParameter(file, fn, p.expression, seen);
      if (found !== null) return found;
    }
    return null;
  }
  if (ts.isConditionalExpression(expr))
    return forwardedParameter(file, fn, expr.whenTrue, seen) ?? forwardedParameter(file, fn, expr.whenFalse, seen);
  if (ts.isArrowFunction(expr) || ts.isFunctionExpression(expr)) {
    if (!ts.isBlock(expr.body)) return forwardedParameter(file, fn, expr.body, seen);
    let found: number | null = null;
    const visit = (n: ts.Node): void => {
      if (found === null && ts.isReturnStatement(n) && n.expression)
        found = forwardedParameter(file, fn, n.expression, seen);
      if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
    };
    ts.forEachChild(expr.body, visit);
    return found;
  }
  if (ts.isCallExpression(expr)) {
    for (const arg of expr.arguments) {
      const found = forwardedParameter(file, fn, arg, seen);
      if (found !== null) return found;
    }
  }
  return null;
}

/** Key fields: each holds its document's id, so one value names one document. */
const KEY_FIELDS = new Set(['__name__', '_id', '_cid', '_pid', '_sbid']);

/**
 * Whether a `where` asks for documents by their ids: `==` one id, or `in` a list (which the database
 * caps at 30 values).
 */
function namesItsDocuments(file: ts.SourceFile, where: ts.Expression): boolean {
  if (ts.isAsExpression(where) || ts.isParenthesizedExpression(where)) return namesItsDocuments(file, where.expression);
  if (!ts.isArrayLiteralExpression(where)) return false;
  const [field, op] = where.elements;
  if (field && op && ts.isStringLiteral(field) && ts.isStringLiteral(op))
    return KEY_FIELDS.has(field.text) && (op.text === '==' || op.text === 'in');
  return where.elements.some((e) => namesItsDocuments(file, e));
}

type Bound = { bounded: true } | { bounded: false; why: string };

/** Whether options written as this expression always carry a limit. */
function boundOf(file: ts.SourceFile, expr: ts.Expression | undefined, seen = new Set<string>()): Bound {
  if (!expr) return { bounded: false, why: 'no options' };
  if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr))
    return boundOf(file, expr.expression, seen);
  if (ts.isObjectLiteralExpression(expr)) {
    for (const p of expr.properties) {
      if ((ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) && p.name.getText(file) === 'limit')
        return { bounded: true };
      if (ts.isPropertyAssignment(p) && p.name.getText(file) === 'where' && namesItsDocuments(file, p.initializer))
        return { bounded: true };
    }
    for (const p of expr.properties) {
      if (ts.isSpreadAssignment(p) && boundOf(file, p.expression, seen).bounded) return { bounded: true };
    }
    return { bounded: false, why: `no limit in ${expr.getText(file).replace(/\s+/g, ' ')}` };
  }
  if (ts.isConditionalExpression(expr)) {
    for (const branch of [expr.whenTrue, expr.whenFalse]) {
      const b = boundOf(file, branch, seen);
      if (!b.bounded) return b;
    }
    return { bounded: true };
  }
  if (ts.isArrowFunction(expr) || ts.isFunctionExpression(expr)) {
    if (!ts.isBlock(expr.body)) return boundOf(file, expr.body, seen);
    const returns: ts.Expression[] = [];
    const visit = (n: ts.Node): void => {
      if (ts.isReturnStatement(n) && n.expression) returns.push(n.expression);
      if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
    };
    ts.forEachChild(expr.body, visit);
    if (returns.length === 0) return { bounded: false, why: 'a function returning nothing' };
    for (const r of returns) {
      const b = boundOf(file, r, seen);
      if (!b.bounded) return b;
    }
    return { bounded: true };
  }
  if (ts.isCallExpression(expr) && calleeName(expr) === 'useMemo') return boundOf(file, expr.arguments[0], seen);
  if (ts.isIdentifier(expr)) {
    if (seen.has(expr.text)) return { bounded: false, why: `${expr.text} refers to itself` };
    seen.add(expr.text);
    const decls = declarationsOf(file, expr.text, expr).filter((d) => d.initializer);
    if (decls.length === 0) return { bounded: false, why: `${expr.text} is not written in this file` };
    for (const d of decls) {
      const b = boundOf(file, d.initializer, seen);
      if (!b.bounded) return b;
    }
    return { bounded: true };
  }
  return { bounded: false, why: `options the test cannot read: ${expr.getText(file).replace(/\s+/g, ' ')}` };
}

/** The collection a path argument names, or why it cannot be told. */
function collectionOf(file: ts.SourceFile, expr: ts.Expression | undefined, seen = new Set<string>()): string[] {
  if (!expr) return [];
  if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isNonNullExpression(expr))
    return collectionOf(file, expr.expression, seen);
  if (ts.isConditionalExpression(expr))
    return [...collectionOf(file, expr.whenTrue, seen), ...collectionOf(file, expr.whenFalse, seen)];
  if (expr.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(expr) && expr.text === 'undefined')) return [];
  if (ts.isPropertyAccessExpression(expr) && expr.expression.getText(file) === 'FPATH')
    return [`FPATH.${expr.name.text}`];
  if (ts.isCallExpression(expr)) {
    const name = calleeName(expr);
    if (name && PATH_HELPERS[name]) return [PATH_HELPERS[name]];
  }
  if (ts.isIdentifier(expr) && !seen.has(expr.text)) {
    seen.add(expr.text);
    const decls = declarationsOf(file, expr.text, expr).filter((d) => d.initializer);
    if (decls.length > 0) return decls.flatMap((d) => collectionOf(file, d.initializer, seen));
  }
  return [`? ${expr.getText(file)}`];
}

/** The collections a hook call queries, or the caller's parameter its path comes from. */
function pathOf(
  file: ts.SourceFile,
  owner: ts.FunctionLikeDeclaration | null,
  call: ts.CallExpression,
  hook: Hook,
): number | string[] {
  if (typeof hook.path !== 'number') return hook.path;
  const expr = call.arguments[hook.path];
  const named = collectionOf(file, expr).map((c) => FPATH_VALUES[c] ?? c);
  if (named.every((c) => !c.startsWith('?'))) return named;
  // A path handed in whole by the hook's caller (a parameter or something built from one only).
  if (expr && ts.isIdentifier(expr) && owner && parameterNames(owner).includes(expr.text))
    return parameterNames(owner).indexOf(expr.text);
  return named;
}

const FPATH_VALUES: Record<string, string> = (() => {
  const text = fs.readFileSync(path.join(SRC, 'data', 'collections.ts'), 'utf8');
  const block = /export const FPATH = \{([\s\S]*?)\} as const/.exec(text)?.[1] ?? '';
  const out: Record<string, string> = {};
  for (const m of block.matchAll(/(\w+): '([^']+)'/g)) out[`FPATH.${m[1]}`] = m[2];
  return out;
})();

interface Query {
  /** File and line. */
  where: string;
  /** File and the function the query is written in: what the list of queries owed a bound names. */
  site: string;
  collections: string[];
  bound: Bound;
}

/** Every live query of the app: where it is written, over which collection, and whether it is limited. */
function appQueries(): Query[] {
  const files = sourceFiles(SRC).map((f) =>
    ts.createSourceFile(f, fs.readFileSync(f, 'utf8'), ts.ScriptTarget.Latest, true),
  );
  const hooks = new Map<string, Hook>(Object.entries(BASE_HOOKS));
  const sites: Site[] = [];
  // Accessors that pass their options (and path) on are hooks too: find them until no more turn up.
  for (let changed = true; changed;) {
    changed = false;
    sites.length = 0;
    for (const file of files) {
      const visit = (n: ts.Node): void => {
        if (ts.isCallExpression(n)) {
          const name = calleeName(n);
          const hook = name ? hooks.get(name) : undefined;
          if (hook) {
            const owner = enclosingFunction(n);
            const given = n.arguments[hook.optionsArg];
            // Options that carry their own limit bound the query whatever the caller adds.
            const options = boundOf(file, given).bounded ? null : forwardedParameter(file, owner, given);
            const ownerName = owner ? functionName(owner) : null;
            // Only hooks can open a live query, so only hooks (use…) can pass one on.
            if (options !== null && ownerName && /^use[A-Z]/.test(ownerName) && !hooks.has(ownerName)) {
              hooks.set(ownerName, { path: pathOf(file, owner, n, hook), optionsArg: options });
              changed = true;
            }
            if (options === null) sites.push({ file, call: n, hook, owner });
          }
        }
        ts.forEachChild(n, visit);
      };
      visit(file);
    }
  }
  return sites.map(({ file, call, hook, owner }) => {
    const { line } = file.getLineAndCharacterOfPosition(call.getStart(file));
    const where = `${path.relative(SRC, file.fileName)}:${line + 1}`;
    const found = pathOf(file, owner, call, hook);
    const collections = typeof found === 'number' ? [`? argument ${found} of ${where}`] : found;
    const site = `${path.relative(SRC, file.fileName)} ${(owner && functionName(owner)) ?? '(top level)'}`;
    return { where, site, collections, bound: boundOf(file, call.arguments[hook.optionsArg]) };
  });
}

describe("the app's live queries", () => {
  const queries = appQueries();
  const unbounded = queries.filter((q) => q.collections.some((c) => GROWING.has(c)) && !q.bound.bounded);

  it('are found, each over a collection the test knows', () => {
    expect(queries.length).toBeGreaterThan(40);
    const unknown = queries.filter((q) =>
      q.collections.some((c) => !GROWING.has(c) && !(c in BOUNDED_BY_MODEL) && !q.bound.bounded),
    );
    expect(unknown.map((q) => `${q.where}: ${q.collections.join(', ')}`)).toEqual([]);
  });

  it('carry a limit wherever the collection keeps growing (but for those still owed one)', () => {
    const owed = new Set(OWED_A_BOUND);
    const fresh = unbounded.filter((q) => !owed.has(q.site));
    expect(fresh.map((q) => `${q.where} (${q.collections.join(', ')}): ${(q.bound as { why: string }).why}`)).toEqual(
      [],
    );
  });

  it('owed a bound are still unbounded: one that got its limit leaves the list', () => {
    const still = new Set(unbounded.map((q) => q.site));
    expect(OWED_A_BOUND.filter((site) => !still.has(site))).toEqual([]);
  });

  it('tell a limited query from an unlimited one', () => {
    const file = ts.createSourceFile(
      'probe.ts',
      `const A = { where: ['n', '>', 1], limit: 5 };
       const B = { where: ['n', '>', 1] };
       const C = { ...A, orderBy: 'n' };
       const D = flag ? A : B;
       const E = { where: ['_id', '==', id] };
       const F = useMemo(() => ({ where: ['groups', 'array-contains', g], limit: size }), [g, size]);`,
      ts.ScriptTarget.Latest,
      true,
    );
    const bound = (name: string) => {
      const d = declarationsOf(file, name)[0];
      return boundOf(file, d.initializer).bounded;
    };
    expect(['A', 'B', 'C', 'D', 'E', 'F'].map(bound)).toEqual([true, false, true, false, true, true]);
  });
});
