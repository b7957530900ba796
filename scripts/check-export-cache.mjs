// Two web exports in a row with different settings: each must hold its own origins and not the
// other's. Metro's transform cache is shared by every checkout on the machine, so a cache that
// ignored the EXPO_PUBLIC_ values would hand the second export the first one's settings.
//   node scripts/check-export-cache.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configuredOrigins, exportProblems, ORIGIN_SETTINGS } from './check-export-settings.mjs';

/** Hosts under the build's domain, as the settings module demands. */
const elsewhere = {
  EXPO_PUBLIC_PLATFORM_DOMAIN: 'example.test',
  EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://api.example.test:4000',
  EXPO_PUBLIC_AUTH_ORIGIN: 'http://auth.example.test:4001',
  EXPO_PUBLIC_EVENT_PAGE_ORIGIN: 'http://eventos.example.test:4000',
  EXPO_PUBLIC_CONTENT_CDN_ORIGIN: 'http://cdn.example.test:4002',
};

const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
);

// Other values first, then the local defaults: the order in which a stale cache showed up.
const builds = [
  { name: 'example.test', env: { ...baseEnv, ...elsewhere } },
  { name: 'local defaults', env: baseEnv },
];

// The local defaults stay in every bundle as fallback texts, so only other origins can betray a
// stale cache.
const defaults = new Set(Object.values(ORIGIN_SETTINGS));

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'export-cache-'));
let failed = false;
try {
  for (const [index, build] of builds.entries()) {
    const dir = path.join(work, `export-${index}`);
    const started = Date.now();
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      env: build.env,
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      throw new Error(`The web export with ${build.name} failed.`);
    }
    build.dir = dir;
    console.log(`exported with ${build.name} in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  for (const build of builds) {
    const own = configuredOrigins(build.env);
    const others = builds
      .filter((other) => other !== build)
      .flatMap((other) => Object.values(configuredOrigins(other.env)))
      .filter((origin) => !defaults.has(origin) && !Object.values(own).includes(origin));
    const problems = exportProblems(build.dir, 'web', own, others);
    for (const problem of problems) console.error(`The export with ${build.name} ${problem}.`);
    if (problems.length === 0) console.log(`the export with ${build.name} holds its own origins`);
    failed ||= problems.length > 0;
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
