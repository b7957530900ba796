const { createHash } = require('node:crypto');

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

module.exports = config;
