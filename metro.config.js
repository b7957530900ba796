const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * The EXPO_PUBLIC_ settings are inlined into the code when Metro transforms a file, but Metro's
 * transform cache (shared by every checkout on the machine) does not look at them. Folding a hash
 * of them into the cache version keeps one build from shipping another build's settings.
 */
function publicEnvHash(env) {
  const lines = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 12);
}

const config = getDefaultConfig(__dirname);

config.cacheVersion = `${config.cacheVersion ?? ''}+env-${publicEnvHash(process.env)}`;

const inQrPackage = (context) =>
  context.originModulePath.includes(`react-native-qrcode-svg${path.sep}`);

/**
 * The QR code package draws a logo given as an SVG asset with a module of its own, which on phones
 * reaches react-native-svg's XML parser, its file loader and its CSS parser (css-tree with its CSS
 * data tables, css-select, entities: near half a megabyte). The app's codes carry a picture logo,
 * which the package draws without it: that module resolves to an empty one. App code never
 * imports the CSS parser (lint keeps it so).
 */
const svgLogoDrawer = (context, moduleName) => moduleName === './LogoSVG' && inQrPackage(context);

/**
 * react-native-svg's index loads every element, filter and parser it has. On phones the QR code
 * package's import of it gets the elements the app draws with (src/components/svgElements.ts),
 * which holds every one that package imports. The web build keeps the index: its elements are
 * others.
 */
const svgElementsFile = path.join(__dirname, 'src', 'components', 'svgElements.ts');
const svgIndexOfQrPackage = (context, moduleName, platform) =>
  moduleName === 'react-native-svg' && platform !== 'web' && inQrPackage(context);

/**
 * The QR code package asks the encoder's package for `create` alone, but its entry also brings the
 * canvas and SVG-text renderers (for browsers) or the file and terminal ones: that import, and
 * only the QR code package's, gets the encoder itself.
 */
const qrEncoderOnly = (context, moduleName) => moduleName === 'qrcode' && inQrPackage(context);

/**
 * SWR's entries other than `swr` (`swr/infinite`) are folders with a package.json of their own,
 * which Metro takes for packages without an exports map: on phones, where the `module` field is
 * not read, they resolved to SWR's CommonJS build, while `swr` resolved through the exports map to
 * its ES build. The bundle then held two SWRs, and the paged reads' hook read the second one's
 * default cache and settings instead of the app's SWRConfig. Every entry is taken from the exports
 * map, as an import.
 */
const swrRoot = path.dirname(require.resolve('swr/package.json'));
const swrEntries = require('swr/package.json').exports;
function swrEntry(moduleName) {
  if (moduleName !== 'swr' && !moduleName.startsWith('swr/')) return undefined;
  const file = swrEntries[`.${moduleName.slice('swr'.length)}`]?.import?.default;
  return file && { type: 'sourceFile', filePath: path.join(swrRoot, file) };
}

/**
 * Imports compiled by Babel to plain requires, rather than by Metro's own ESM support. Measured
 * against Expo's tree shaking (which needs that support, and unstable switches on every build),
 * this gives the smaller web bundle, a smaller heap and an earlier first row in the browser; the
 * Hermes bundle comes out somewhat larger than with tree shaking, and well below the old one.
 */
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: false },
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (svgLogoDrawer(context, moduleName)) return { type: 'empty' };
  if (svgIndexOfQrPackage(context, moduleName, platform)) {
    return { type: 'sourceFile', filePath: svgElementsFile };
  }
  if (qrEncoderOnly(context, moduleName)) {
    return context.resolveRequest(context, 'qrcode/lib/core/qrcode', platform);
  }
  const swr = swrEntry(moduleName);
  if (swr) return swr;
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
