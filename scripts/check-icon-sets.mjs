// Checks that an `expo export` carries only the app's own icon set: its few glyphs in the bundle
// and its one font file among the assets. A glyph map of @expo/vector-icons (the app's own font's
// included, which holds some 1,300 code points) is dead weight that a wrong import pulls in.
//   node scripts/check-icon-sets.mjs <export dir> [web|android|ios]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { bundleFiles } from './check-export-settings.mjs';

/** The font the app's icons are drawn from. */
const FONT = 'Ionicons';

const iconSetFile = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/components/Icon.tsx',
);

/** The app's own glyphs, as src/components/Icon.tsx lists them: icon name → code point. */
function appGlyphs() {
  const source = fs.readFileSync(iconSetFile, 'utf8');
  return Object.fromEntries(
    [...source.matchAll(/^\s+'([a-z0-9-]+)': 0x([0-9a-f]+),$/gm)].map(([, name, hex]) => [
      name,
      parseInt(hex, 16),
    ]),
  );
}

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

/**
 * What the bundle holds: whether all of the app's glyphs are there, and the names of the icon
 * sets whose glyph map is.
 */
function bundledIcons(files, glyphs, maps = glyphMaps()) {
  const hermes = files.some((file) => file.endsWith('.hbc'));
  const contents = files
    .map((file) => fs.readFileSync(file, hermes ? 'latin1' : 'utf8'))
    .join('\n');
  /** Whether the bundle holds `map`, told by the entries whose names `taken` does not have. */
  const holds = (map, taken) => {
    const rest = Object.fromEntries(Object.entries(map).filter(([name]) => !taken.has(name)));
    const total = Object.keys(rest).length;
    // Hermes keeps only names (short ones such as "home" show up anywhere): ask for most of them.
    const needed = hermes ? Math.max(10, total * 0.5) : Math.min(10, total);
    return total > 0 && entriesFound(rest, contents, hermes) >= needed;
  };
  const namesOf = (sets) => new Set(sets.flatMap((set) => Object.keys(maps[set])));
  // An entry tells a glyph map from the app's own set only when the app does not use its name.
  const found = Object.keys(maps).filter((set) => holds(maps[set], new Set(Object.keys(glyphs))));
  // A full map of one font holds many names of another's: a map found counts only by the names
  // that no other map found has.
  const sets = found.filter((set) => {
    const taken = namesOf(found.filter((other) => other !== set));
    for (const name of Object.keys(glyphs)) taken.add(name);
    return holds(maps[set], taken);
  });
  const own = Object.keys(glyphs).length;
  return { ownGlyphs: own > 0 && entriesFound(glyphs, contents, hermes) === own, sets };
}

/** Icon font files in the export's assets other than the app's one font. */
function strayFontFiles(exportDir) {
  const found = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/vector-icons.*\.ttf$/.test(file) && !entry.name.startsWith(`${FONT}.`))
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
  const glyphs = appGlyphs();
  const { ownGlyphs, sets } = bundledIcons(bundleFiles(exportDir, platform), glyphs);
  const problems = [
    ...(ownGlyphs
      ? []
      : ["the app's own glyphs are not all found: is the check still reading this bundle right?"]),
    ...sets.map((set) => `holds the ${set} glyph map`),
    ...strayFontFiles(exportDir).map((file) => `holds the icon font ${file}`),
  ];
  if (problems.length > 0) {
    console.error(`${platform} export ${exportDir}:\n  ${problems.join('\n  ')}`);
    console.error("Draw icons with Icon from src/components/Icon, the app's own set.");
    process.exit(1);
  }
  console.log(`${platform} export: the app's ${Object.keys(glyphs).length} glyphs only`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
