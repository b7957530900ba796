// Checks that an `expo export` holds one build of each package. A package that ships an ES and a
// CommonJS build (`x.mjs` beside `x.js`, `esm/` beside `cjs/`, `lib/module/` beside
// `lib/commonjs/`) lands in the bundle twice when some of its entries resolve to one build and some
// to the other: twice the bytes, and two of each module's state (a cache, a React context), each
// seen by only part of the code.
//   node scripts/check-package-copies.mjs <export dir, made with --source-maps> <web|android|ios>
import fs from 'node:fs';
import { pathToFileURL } from 'node:url';

import { bundleFiles } from './check-export-settings.mjs';

/** The folders a package keeps one of its builds in, which two builds of a module differ by. */
const buildFolder = /(^|\/)(?:lib\/(?:commonjs|module)|dist\/(?:cjs|esm)|cjs|esm|src)(?=\/)/g;
const codeExtension = /\.(?:[cm]?js|jsx|tsx?)$/;

/**
 * The installed package a bundled file belongs to (its folder: a version nested under another
 * package is another package), and the file's place in it, the same for all builds.
 */
function moduleOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const length = parts[0].startsWith('@') ? 2 : 1;
  return {
    folder: source.slice(0, at) + 'node_modules/' + parts.slice(0, length).join('/'),
    place: parts.slice(length).join('/').replace(buildFolder, '$1').replace(codeExtension, ''),
  };
}

/**
 * The packages of which the bundle holds a module from two builds or more: the package's folder
 * → the files of its first such module.
 */
export function packageCopies(sources) {
  const filesByModule = new Map();
  for (const source of sources) {
    const module = moduleOf(source);
    if (!module) continue;
    const key = JSON.stringify([module.folder, module.place]);
    filesByModule.set(key, new Set([...(filesByModule.get(key) ?? []), source]));
  }
  const copies = new Map();
  for (const [key, files] of filesByModule) {
    const [folder] = JSON.parse(key);
    if (files.size > 1 && !copies.has(folder)) copies.set(folder, [...files].sort());
  }
  return copies;
}

/** The files the source maps of an export's bundles were made from. */
export function bundledSources(exportDir, platform) {
  return bundleFiles(exportDir, platform).flatMap((file) => {
    const map = `${file}.map`;
    if (!fs.existsSync(map)) {
      throw new Error(`No source map beside ${file}: export with --source-maps.`);
    }
    return JSON.parse(fs.readFileSync(map, 'utf8')).sources;
  });
}

function main([exportDir, platform]) {
  if (!exportDir || !platform) {
    console.error('usage: check-package-copies.mjs <export dir> <web|android|ios>');
    process.exit(2);
  }
  const copies = packageCopies(bundledSources(exportDir, platform));
  if (copies.size > 0) {
    console.error(`${platform} export ${exportDir} holds two builds of a package:`);
    for (const [folder, files] of copies) console.error(`  ${folder}: ${files.join(', ')}`);
    process.exit(1);
  }
  console.log(`${platform} export: one build of each package`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
