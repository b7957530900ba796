const fs = require('node:fs');
const path = require('node:path');

/**
 * An ESLint rule that refuses imports of packages with native code, however spelled (a package
 * name, a path into node_modules, a require), unless the package is on the rule's `allowed` list.
 * A package has native code when it holds what the autolinking of React Native or of Expo builds
 * into the phone apps: an Expo module config for a phone platform, android or ios sources, a
 * podspec, or a codegen config.
 */

const phonePlatforms = new Set(['android', 'apple', 'ios']);
const nativeByDir = new Map();

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function hasNativeCode(dir) {
  if (!nativeByDir.has(dir)) {
    const expoModule = readJson(path.join(dir, 'expo-module.config.json'));
    const entries = fs.readdirSync(dir);
    const native =
      (expoModule !== undefined &&
        (expoModule.platforms ?? ['android', 'apple']).some((name) => phonePlatforms.has(name))) ||
      entries.includes('android') ||
      entries.includes('ios') ||
      entries.some((name) => name.endsWith('.podspec')) ||
      readJson(path.join(dir, 'package.json'))?.codegenConfig !== undefined;
    nativeByDir.set(dir, native);
  }
  return nativeByDir.get(dir);
}

/** "@scope/name/sub" and "name/sub" name the packages "@scope/name" and "name". */
function packageOfSpecifier(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The package a path inside node_modules lies in. */
function packageOfPath(target) {
  const parts = target.split(path.sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const rest = parts.slice(at + 1).join('/');
  return packageOfSpecifier(rest);
}

/** The package an import names, whether by its name or by a path that leads into node_modules. */
function importedPackage(specifier, file, aliasRoot) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) {
    return packageOfPath(path.resolve(path.dirname(file), specifier));
  }
  if (specifier.startsWith('@/')) return packageOfPath(path.resolve(aliasRoot, specifier.slice(2)));
  if (specifier.startsWith('node:')) return undefined;
  return packageOfSpecifier(specifier);
}

/** The folder of an installed package, looked for as Node does, from the importing file up. */
function packageDir(name, file) {
  for (let dir = path.dirname(file); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return undefined;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep packages with native code to the places that may import them.' },
    schema: [
      {
        type: 'object',
        properties: {
          allowed: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
          aliasRoot: { type: 'string' },
        },
        required: ['allowed', 'message'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { allowed, message, aliasRoot = 'src' } = context.options[0];
    const allowedPackages = new Set(allowed.map(packageOfSpecifier));
    const file = context.filename;
    const root = path.resolve(context.cwd, aliasRoot);

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const name = importedPackage(specifier, file, root);
      if (name === undefined || allowedPackages.has(name)) return;
      const dir = packageDir(name, file);
      if (dir === undefined || !hasNativeCode(dir)) return;
      context.report({ node, message: `${name} has native code: ${message}` });
    }
    const fromSource = (node) => node.source && check(node.source, node.source.value);

    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node.source, node.source.value),
      TSExternalModuleReference: (node) => check(node.expression, node.expression.value),
      CallExpression(node) {
        const [first] = node.arguments;
        const callee = node.callee;
        const isRequire =
          (callee.type === 'Identifier' && callee.name === 'require') ||
          (callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            callee.object.name === 'require' &&
            callee.property.name === 'resolve');
        if (isRequire && first?.type === 'Literal') check(first, first.value);
      },
    };
  },
};
