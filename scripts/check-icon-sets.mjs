// Checks that an `expo export` carries only the icon sets the app uses: their glyph maps in the
// bundle and their font files among the assets. Every other set of @expo/vector-icons is dead
// weight that a wrong import (the package's index) pulls in.
//   node scripts/check-icon-sets.mjs <export dir> [web|android|ios]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { bundleFiles } from './check-export-settings.mjs';

/** The sets the app draws with, by glyph map (and font file) name. */
const USED = ['Ionicons'];

const require = createRequire(import.meta.url);
const glyphDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);

/** Every glyph map of the package: name → { icon name: code point }. */
function glyphMaps() {
  return Object.fromEntries(
    fs
      .readdirSync(glyphDir)
      .filter((name) => name.endsWith('.json') && !name.endsWith('_meta.json'))
      .map((name) => [
        name.replace(/\.json$/, ''),
        JSON.parse(fs.readFileSync(path.join(glyphDir, name), 'utf8')),
      ]),
  );
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * How many entries of `map` a bundle holds. In JS an entry is `name:code` (quoted or not, as the
 * minifier leaves it); Hermes bytecode keeps the names as strings and the codes as numbers.
 */
function entriesFound(map, contents, hermes) {
  let found = 0;
  for (const [name, code] of Object.entries(map)) {
    const hit = hermes
      ? contents.includes(name)
      : new RegExp(
          `[{,](?:"${escape(name)}"|'${escape(name)}'|${escape(name)}):${code}(?=[,}])`,
        ).test(contents);
    if (hit) found += 1;
  }
  return found;
}

/** Names of the icon sets whose glyph map is in the bundle. */
function bundledSets(files, maps = glyphMaps()) {
  const hermes = files.some((file) => file.endsWith('.hbc'));
  const contents = files
    .map((file) => fs.readFileSync(file, hermes ? 'latin1' : 'utf8'))
    .join('\n');
  const used = new Set(USED.flatMap((set) => Object.keys(maps[set] ?? {})));
  return Object.entries(maps)
    .filter(([set, map]) => {
      // An entry tells one set from another only when its name is not an icon of a used set.
      const own = USED.includes(set)
        ? map
        : Object.fromEntries(Object.entries(map).filter(([name]) => !used.has(name)));
      const total = Object.keys(own).length;
      // Hermes keeps only names (short ones such as "home" show up anywhere): ask for most of them.
      const needed = hermes ? Math.max(10, total * 0.5) : Math.min(10, total);
      return total > 0 && entriesFound(own, contents, hermes) >= needed;
    })
    .map(([set]) => set);
}

/** Icon font files in the export's assets that belong to no used set. */
function strayFontFiles(exportDir) {
  const found = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (
        /vector-icons.*\.ttf$/.test(file) &&
        !USED.some((set) => entry.name.startsWith(`${set}.`))
      )
        found.push(path.relative(exportDir, file));
    }
  };
  walk(path.join(exportDir, 'assets'));
  return found;
}

function main([exportDir, platform = 'web']) {
  if (!exportDir) {
    console.error('usage: check-icon-sets.mjs <export dir> [web|android|ios]');
    process.exit(2);
  }
  const sets = bundledSets(bundleFiles(exportDir, platform));
  const problems = [
    ...USED.filter((set) => !sets.includes(set)).map(
      (set) => `the ${set} glyph map is not found: is the check still reading this bundle right?`,
    ),
    ...sets.filter((set) => !USED.includes(set)).map((set) => `holds the ${set} glyph map`),
    ...strayFontFiles(exportDir).map((file) => `holds the icon font ${file}`),
  ];
  if (problems.length > 0) {
    console.error(`${platform} export ${exportDir}:\n  ${problems.join('\n  ')}`);
    console.error(`Import each icon set by its own path (@expo/vector-icons/${USED[0]}).`);
    process.exit(1);
  }
  console.log(`${platform} export: icon sets ${sets.join(', ')} only`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
