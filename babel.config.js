/**
 * Jest's `require` has no imports that Metro splits off for the web build: in tests, a screen's
 * `require.unstable_importMaybeSync(path)` is a plain `require(path)`, and `__prefetchImport(path)`
 * does nothing, as in a phone build, unless a test puts a `__prefetchImport` of its own on
 * `globalThis` to see it called.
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
          // globalThis.__prefetchImport?.(path)
          const own = t.memberExpression(t.identifier('globalThis'), callee);
          path.replaceWith(t.optionalCallExpression(own, path.node.arguments, true));
        }
      },
    },
  };
}

/**
 * Jest keys its cache of compiled files by the Babel options, which hold no plugin's code: the
 * digest of this file, as an option of the plugin, compiles them afresh when the plugin changes.
 */
const revision = require('node:crypto')
  .createHash('sha256')
  .update(require('node:fs').readFileSync(module.filename))
  .digest('hex')
  .slice(0, 12);

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [[metroImportsAsJestRequires, { revision }]] : [],
  };
};
