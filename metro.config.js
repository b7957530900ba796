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

/**
 * The QR code package reaches react-native-svg's CSS parser (css-tree with its CSS data tables,
 * css-select, entities: near half a megabyte) only to draw a logo given as an SVG asset. The app's
 * codes carry a picture logo, so phone builds resolve that import to an empty module. App code
 * never imports it (lint keeps it so).
 */
const svgCssOnlyForSvgLogos = (context, moduleName) =>
  moduleName === 'react-native-svg/css' &&
  context.originModulePath.includes(`react-native-qrcode-svg${path.sep}`);

/**
 * The QR code package asks the encoder's package for `create` alone, but its entry also brings the
 * canvas and SVG-text renderers (for browsers) or the file and terminal ones: that import, and
 * only the QR code package's, gets the encoder itself.
 */
const qrEncoderOnly = (context, moduleName) =>
  moduleName === 'qrcode' &&
  context.originModulePath.includes(`react-native-qrcode-svg${path.sep}`);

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
  if (svgCssOnlyForSvgLogos(context, moduleName)) return { type: 'empty' };
  if (qrEncoderOnly(context, moduleName)) {
    return context.resolveRequest(context, 'qrcode/lib/core/qrcode', platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
