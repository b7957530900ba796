// Writes the app's icon font: the Ionicons font of @expo/vector-icons cut down to the glyphs of
// src/components/iconGlyphs.json (a few KB instead of 390, so it is in before the first frame).
// It also points the page's preload of the font (public/index.html) at the new file, whose
// exported name carries the digest of its contents. Run it after changing the table;
// scripts/subset-icon-font.test.mjs fails until it is run.
//   node scripts/subset-icon-font.mjs
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The package's full font, the one the glyph table's code points come from. */
export const packageIconFont = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);
/** The app's own cut of it (src/platform/iconFont.ts). */
export const appIconFont = path.join(root, 'assets/fonts/Ionicons-subset.ttf');
const glyphTable = path.join(root, 'src/components/iconGlyphs.json');
const page = path.join(root, 'public/index.html');
const preloaded = /(\/assets\/assets\/fonts\/Ionicons-subset\.)[0-9a-f]{32}(\.ttf)/;

/** The app's own glyphs (src/components/iconGlyphs.json): icon name → code point. */
export const appGlyphs = () => JSON.parse(fs.readFileSync(glyphTable, 'utf8'));

/** The code points the app draws, from the glyph table. */
export const appCodePoints = () => Object.values(appGlyphs()).sort((a, b) => a - b);

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const text = String.fromCodePoint(...appCodePoints());
  const subset = await subsetFont(fs.readFileSync(packageIconFont), text, { targetFormat: 'sfnt' });
  fs.writeFileSync(appIconFont, subset);
  const digest = createHash('md5').update(subset).digest('hex');
  const html = fs.readFileSync(page, 'utf8');
  if (!preloaded.test(html)) throw new Error(`${page} has no preload of the icon font`);
  fs.writeFileSync(page, html.replace(preloaded, `$1${digest}$2`));
  console.log(`${path.relative(root, appIconFont)}: ${subset.length} B, ${text.length} glyphs`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
