// Jest runs the app's modules as CommonJS, without Node's VM modules, where `import()` cannot run. Turned
// into a require that waits a microtask, code that loads on demand (a toast host, a payment sheet) runs in
// tests as it does in the bundle, and `jest.mock` reaches the modules it loads.
module.exports = function jestDynamicImport({ types: t }) {
  const deferredRequire = (specifier) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]))],
    );
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(deferredRequire(path.node.arguments[0]));
      },
      ImportExpression(path) {
        path.replaceWith(deferredRequire(path.node.source));
      },
    },
  };
};
