/**
 * Jest's `require` has no imports that Metro splits off for the web build: in tests, a screen's
 * `require.unstable_importMaybeSync(path)` is a plain `require(path)`, and `__prefetchImport(path)`
 * does nothing, as in a phone build.
 */
function metroImportsAsJestRequires({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const { callee } = path.node;
        if (
          t.isMemberExpression(callee) &&
          t.isIdentifier(callee.object, { name: 'require' }) &&
          t.isIdentifier(callee.property, { name: 'unstable_importMaybeSync' })
        ) {
          path.node.callee = t.identifier('require');
        } else if (t.isIdentifier(callee, { name: '__prefetchImport' })) {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
        }
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [metroImportsAsJestRequires] : [],
  };
};
