// Under jest the modules are CommonJS: there, a lazily loaded module (`import()`,
// which the web bundle splits into its own chunk) is a deferred require.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

/**
 * The web's React Native by part. Compiled packages (the component kit among
 * them) keep `const rn = require('react-native')` and read `rn.View`: on the
 * web that is react-native-web's index, which loads every component and API it
 * has (lists, modals, the animation library…) the first time any one of them is
 * read. A file that only ever reads named parts of that binding gets each part
 * from its own module instead, one binding per part (which the bundler's
 * inlined requires then load where first used), as our own imports already do;
 * any other use of the binding keeps the index.
 */
function reactNativeWebParts({ types: t }) {
  const parts = new Map();
  for (const [, name, file] of require('fs')
    .readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8')
    .matchAll(/export \{ default as (\w+) \} from '\.\/exports\/([\w/]+)';/g))
    parts.set(name, `react-native-web/dist/exports/${file}`);
  const isReactNativeRequire = (node) =>
    t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: 'require' }) &&
    node.arguments.length === 1 &&
    t.isStringLiteral(node.arguments[0]) &&
    ['react-native', 'react-native-web'].includes(node.arguments[0].value);
  /** The read `rn.Part` (or `<rn.Part>`) a reference is, with the part's name; null for any other use. */
  const partRead = (ref) => {
    const read = ref.parentPath;
    if (read.isJSXMemberExpression({ object: ref.node }) && parts.has(read.node.property.name))
      return { read, name: read.node.property.name };
    if (!read.isMemberExpression({ object: ref.node }) || read.node.computed) return null;
    if (!t.isIdentifier(read.node.property) || !parts.has(read.node.property.name)) return null;
    // A write to a part (`rn.X = …`) is no read.
    if (read.parentPath.isAssignmentExpression({ left: read.node }) || read.parentPath.isUpdateExpression())
      return null;
    return { read, name: read.node.property.name };
  };
  return {
    name: 'react-native-web-parts',
    visitor: {
      // The declaration, before the preset's own rewrite turns the whole binding into the index.
      VariableDeclaration(path) {
        if (path.node.declarations.length !== 1) return;
        const [declarator] = path.node.declarations;
        if (!t.isIdentifier(declarator.id) || !isReactNativeRequire(declarator.init)) return;
        const binding = path.scope.getBinding(declarator.id.name);
        if (!binding || !binding.constant) return;
        const reads = binding.referencePaths.map(partRead);
        if (!reads.length || reads.some((read) => !read)) return;
        const locals = new Map();
        for (const { name } of reads)
          if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(`${declarator.id.name}_${name}`));
        for (const { read, name } of reads)
          read.replaceWith(read.isJSXMemberExpression() ? t.jsxIdentifier(locals.get(name).name) : locals.get(name));
        path.replaceWithMultiple(
          [...locals].map(([name, local]) =>
            t.variableDeclaration(path.node.kind, [
              t.variableDeclarator(
                local,
                t.memberExpression(
                  t.callExpression(t.identifier('require'), [t.stringLiteral(parts.get(name))]),
                  t.identifier('default'),
                ),
              ),
            ]),
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : web ? [reactNativeWebParts] : [],
  };
};
