// Checks that an `expo export` holds the origins configured for this build.
//   node scripts/check-export-settings.mjs <export dir> <web|android|ios>
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The origins of src/config/settings.ts: variable and local default. */
export const ORIGIN_SETTINGS = {
  EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://localhost:4000',
  EXPO_PUBLIC_AUTH_ORIGIN: 'http://localhost:4001',
  EXPO_PUBLIC_EVENT_PAGE_ORIGIN: 'http://localhost:4000',
  EXPO_PUBLIC_CONTENT_CDN_ORIGIN: 'http://localhost:4002',
};

/** The origins a build made with `env` must hold, read as the app reads them. */
export function configuredOrigins(env) {
  return Object.fromEntries(
    Object.entries(ORIGIN_SETTINGS).map(([name, fallback]) => {
      const value = env[name]?.trim();
      return [name, (value || fallback).replace(/\/+$/, '')];
    }),
  );
}

/** The JS bundles of one platform: .js on the web, Hermes bytecode (.hbc) or .js on a phone. */
export function bundleFiles(exportDir, platform) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((name) => /\.(js|hbc)$/.test(name))
        .map((name) => path.join(dir, name))
    : [];
  if (files.length === 0) throw new Error(`No ${platform} bundle under ${dir}.`);
  return files;
}

/** The texts of `needles` found in any of `files` (Hermes bytecode keeps strings as bytes). */
function foundIn(files, needles) {
  const contents = files.map((file) => fs.readFileSync(file));
  return needles.filter((needle) => contents.some((content) => content.includes(needle)));
}

/** Problems of one export: origins it lacks, and `forbidden` origins it holds. */
export function exportProblems(exportDir, platform, origins, forbidden = []) {
  const files = bundleFiles(exportDir, platform);
  const wanted = [...new Set(Object.values(origins))];
  const found = foundIn(files, wanted);
  return [
    ...wanted.filter((origin) => !found.includes(origin)).map((o) => `lacks ${o}`),
    ...foundIn(files, forbidden).map((o) => `holds ${o}, from another build`),
  ];
}

function main([exportDir, platform]) {
  if (!exportDir || !platform) {
    console.error('usage: check-export-settings.mjs <export dir> <web|android|ios>');
    process.exit(2);
  }
  const origins = configuredOrigins(process.env);
  let problems;
  try {
    problems = exportProblems(exportDir, platform, origins).map((p) => `The export ${p}.`);
  } catch (error) {
    problems = [error.message];
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(`${platform} export holds ${[...new Set(Object.values(origins))].join(', ')}`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
