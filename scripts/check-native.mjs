// Prebuilds the native projects into a temporary folder, as the store build of the production
// profile would, and checks what the app needs of them. The repo itself is left as it is.
//   node scripts/check-native.mjs [--keep]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import {
  buildEnv,
  nativeProblems,
  profileProblems,
  pushModeOf,
  templateProblems,
} from './native-checks.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Not read by the native build: the stand-in servers (and their token secret), journeys, builds.
const left = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  '.expo',
  'e2e',
  'bench',
  'devserver',
]);

/** A copy of the repo's app (node_modules linked) to prebuild in. */
export function copyApp(into) {
  fs.cpSync(repo, into, {
    recursive: true,
    filter: (source) => !left.has(path.relative(repo, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/**
 * What prebuild's output complains of: config warnings ("» android: …", settings the native
 * projects did not get), and packages at other versions than the template's ("Using expo@… instead
 * of recommended expo@…", native projects of another SDK around the app's code).
 */
export const prebuildComplaints = (output) =>
  output
    .split('\n')
    .filter((line) => line.trimStart().startsWith('»') || /instead of recommended/.test(line));

/** Runs `expo prebuild` in `root` with `env`; throws with its output when it fails or complains. */
export function prebuild(root, env) {
  const cli = createRequire(path.join(root, 'package.json')).resolve('expo/bin/cli');
  const run = spawnSync(process.execPath, [cli, 'prebuild', '--no-install', '--clean'], {
    cwd: root,
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const output = `${run.stdout}${run.stderr}`;
  const warnings = prebuildComplaints(output);
  if (run.status !== 0 || warnings.length > 0) {
    throw new Error(
      `expo prebuild ${run.status !== 0 ? 'failed' : 'warned'}:\n${warnings.join('\n') || output}`,
    );
  }
}

/**
 * What a store build is prebuilt with: the production profile's env from eas.json, its name, and
 * a push app id for the check (a cloud build takes the real one from the build service).
 */
export function releaseEnv(root) {
  return buildEnv(JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')), 'production');
}

async function main(args) {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovi-native-'));
  try {
    copyApp(work);
    const problems = [...templateProblems(work), ...profileProblems(work)];
    try {
      prebuild(work, releaseEnv(work));
      problems.push(...(await nativeProblems(work, { pushMode: pushModeOf('production') })));
    } catch (error) {
      problems.push(error.message);
    }
    if (problems.length > 0) {
      console.error(problems.join('\n'));
      process.exitCode = 1;
      return;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`native projects hold what the app needs (${seconds} s)`);
  } finally {
    if (args.includes('--keep')) console.log(`kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main(process.argv.slice(2));
