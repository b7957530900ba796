import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type Platform = 'web' | 'android';

function run(command: string, args: string[], cwd: string, logFile: string): void {
  const log = fs.openSync(logFile, 'w');
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', log, log], env: process.env });
  fs.closeSync(log);
  if (result.status !== 0) {
    process.stderr.write(fs.readFileSync(logFile, 'utf8'));
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (log: ${logFile}).`);
  }
}

/**
 * Installs the blank app's packages from its lock file, again only when the lock file changed
 * since the last install.
 */
export function installBlank(blankDir: string, workDir: string): void {
  const lock = fs.readFileSync(path.join(blankDir, 'package-lock.json'));
  const hash = createHash('sha256').update(lock).digest('hex');
  const stamp = path.join(blankDir, 'node_modules', '.bench-lock-hash');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) return;
  console.log('installing the blank app (npm ci in bench/blank)');
  run('npm', ['ci', '--no-audit', '--no-fund'], blankDir, path.join(workDir, 'blank-install.log'));
  fs.writeFileSync(stamp, hash);
}

/** `expo export` of one platform of the project in `projectDir`, into `outDir`. */
export function exportApp(projectDir: string, platform: Platform, outDir: string): void {
  run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    projectDir,
    `${outDir}.log`,
  );
}

export type BundleSize = { raw: number; gzip: number; files: string[] };

/** The JS of an export for one platform (Hermes bytecode on Android): bytes as served and gzipped. */
export function bundleSize(exportDir: string, platform: Platform): BundleSize {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = fs.readdirSync(dir).filter((name) => /\.(js|hbc)$/.test(name));
  if (files.length === 0) throw new Error(`No ${platform} bundle under ${dir}.`);
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const content = fs.readFileSync(path.join(dir, name));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip, files };
}
