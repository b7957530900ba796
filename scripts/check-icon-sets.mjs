// Checks that an `expo export` carries only the app's own icon set: its few glyphs in the bundle
// and its one font, cut down to them, among the assets. A glyph map of @expo/vector-icons (the
// Ionicons one included, which holds some 1,300 code points) or a font of the package (the whole
// Ionicons font included) is dead weight that a wrong import pulls in.
//   node scripts/check-icon-sets.mjs <export dir> [web|android|ios]
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { bundleFiles } from './check-export-settings.mjs';
import { appGlyphs, appIconFont } from './subset-icon-font.mjs';

const require = createRequire(import.meta.url);
const vendorDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** Every glyph map of the package: name → { icon name: code point }. */
export function glyphMaps() {
  const dir = path.join(vendorDir, 'glyphmaps');
  return Object.fromEntries(
    fs
      .readdirSync(dir)
      .filter((name) => name.endsWith('.json') && !name.endsWith('_meta.json'))
      .map((name) => [
        name.replace(/\.json$/, ''),
        JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')),
      ]),
  );
}

const md5 = (file) => createHash('md5').update(fs.readFileSync(file)).digest('hex');

const OWN_FONT = "the app's icon font";

let fontDigests;
/**
 * The app's icon font and every font file of the package, by the digest of their contents:
 * digest → font name.
 */
function knownFonts() {
  const dir = path.join(vendorDir, 'Fonts');
  fontDigests ??= new Map([
    ...fs
      .readdirSync(dir)
      .filter((name) => name.endsWith('.ttf'))
      .map((name) => [md5(path.join(dir, name)), `${name.replace(/\.ttf$/, '')} font`]),
    [md5(appIconFont), OWN_FONT],
  ]);
  return fontDigests;
}

/**
 * A test of whether a bundle holds an entry of a glyph map. In JS an entry is `name:code` (the
 * name quoted or not, as the minifier leaves it), all read in one pass; Hermes bytecode keeps the
 * names as strings, run together in its string table, and the codes as numbers.
 */
function entryTest(contents, hermes) {
  if (hermes) {
    // Only runs of the characters icon names are made of can hold one.
    const text = (contents.match(/[A-Za-z0-9_-]{2,}/g) ?? []).join('\n');
    return (name) => text.includes(name);
  }
  const entries = new Set();
  for (const [, double, single, bare, code] of contents.matchAll(
    /[{,](?:"([^"\\]+)"|'([^'\\]+)'|([A-Za-z_$][\w$]*)):(\d+)(?=[,}])/g,
  )) {
    entries.add(`${double ?? single ?? bare}:${code}`);
  }
  return (name, code) => entries.has(`${name}:${code}`);
}

const entriesFound = (map, held) =>
  Object.entries(map).filter(([name, code]) => held(name, code)).length;

/**
 * What the bundle holds: whether all of the app's glyphs are there, and the names of the glyph
 * maps that are.
 */
function bundledIcons(files, glyphs, maps) {
  const hermes = files.some((file) => file.endsWith('.hbc'));
  const held = entryTest(
    files.map((file) => fs.readFileSync(file, hermes ? 'latin1' : 'utf8')).join('\n'),
    hermes,
  );
  /** How much of `map` the bundle holds, told by the entries whose names `taken` lacks. */
  const share = (map, taken) => {
    const rest = Object.fromEntries(Object.entries(map).filter(([name]) => !taken.has(name)));
    const total = Object.keys(rest).length;
    const found = entriesFound(rest, held);
    // Hermes keeps only names (short ones such as "home" show up anywhere): ask for most of them.
    const needed = hermes ? Math.max(10, total * 0.5) : Math.min(10, total);
    return total > 0 && found >= needed ? found / total : 0;
  };
  // An entry tells a glyph map from the app's own set only when the app does not use its name,
  // and from a map already named only when that map does not have it: maps of the same font hold
  // many of each other's names. The map most fully held is named first.
  const taken = new Set(Object.keys(glyphs));
  const sets = [];
  for (;;) {
    const [best] = Object.keys(maps)
      .filter((set) => !sets.includes(set))
      .map((set) => [set, share(maps[set], taken)])
      .filter(([, held]) => held > 0)
      .sort((a, b) => b[1] - a[1]);
    if (!best) break;
    sets.push(best[0]);
    for (const name of Object.keys(maps[best[0]])) taken.add(name);
  }
  const own = Object.keys(glyphs).length;
  return { ownGlyphs: own > 0 && entriesFound(glyphs, held) === own, sets };
}

/** The known fonts among the export's assets, found by their contents: their names. */
function bundledFonts(exportDir) {
  const fonts = knownFonts();
  const found = new Set();
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else {
        const font = fonts.get(md5(file));
        if (font) found.add(font);
      }
    }
  };
  walk(path.join(exportDir, 'assets'));
  return [...found];
}

/** What is wrong with the icons of the export in `exportDir`; nothing when all is well. */
export function iconProblems(exportDir, platform, glyphs = appGlyphs(), maps = glyphMaps()) {
  const { ownGlyphs, sets } = bundledIcons(bundleFiles(exportDir, platform), glyphs, maps);
  const fonts = bundledFonts(exportDir);
  return [
    ...(ownGlyphs
      ? []
      : ["the app's own glyphs are not all found: is the check still reading this bundle right?"]),
    ...sets.map((set) => `holds the ${set} glyph map`),
    ...(fonts.includes(OWN_FONT) ? [] : [`lacks ${OWN_FONT}`]),
    ...fonts.filter((font) => font !== OWN_FONT).map((font) => `holds the ${font}`),
  ];
}

function main([exportDir, platform = 'web']) {
  if (!exportDir) {
    console.error('usage: check-icon-sets.mjs <export dir> [web|android|ios]');
    process.exit(2);
  }
  const problems = iconProblems(exportDir, platform);
  if (problems.length > 0) {
    console.error(`${platform} export ${exportDir}:\n  ${problems.join('\n  ')}`);
    console.error("Draw icons with Icon from src/components/Icon, the app's own set.");
    process.exit(1);
  }
  console.log(`${platform} export: the app's ${Object.keys(appGlyphs()).length} glyphs only`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
