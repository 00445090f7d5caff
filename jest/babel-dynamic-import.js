// Jest runs without ES module support, so `import()` throws there. Tests load
// the module the way a device build would: at once, through require.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        const required = () => t.callExpression(t.identifier('require'), [t.cloneNode(source)]);
        // Same shape as a real module namespace: named exports plus `default`.
        const namespace = t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('assign')), [
          t.objectExpression([]),
          required(),
          t.objectExpression([
            t.objectProperty(
              t.identifier('default'),
              t.logicalExpression(
                '??',
                t.memberExpression(required(), t.identifier('default')),
                required(),
              ),
            ),
          ]),
        ]);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], namespace),
          ]),
        );
      },
    },
  };
};
