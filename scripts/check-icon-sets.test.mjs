// node --test scripts/check-icon-sets.test.mjs: the icon check on small made-up exports, each a
// bundle (JS, or Hermes bytecode, which keeps names as strings) and its assets.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { glyphMaps, iconProblems } from './check-icon-sets.mjs';
import { appGlyphs, appIconFont } from './subset-icon-font.mjs';

const require = createRequire(import.meta.url);
const fontsDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);
const maps = glyphMaps();
const glyphs = appGlyphs();

const fontFile = (font) => (font === 'app' ? appIconFont : path.join(fontsDir, `${font}.ttf`));

/**
 * An export of `platform` whose bundle holds `tables` and whose assets are the `fonts` named: the
 * app's own, or the package's.
 */
function madeExport(platform, tables, fonts) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-sets-'));
  const hermes = platform !== 'web';
  const jsDir = path.join(dir, '_expo/static/js', platform);
  fs.mkdirSync(jsDir, { recursive: true });
  const bundle = hermes
    ? tables.flatMap((table) => Object.keys(table)).join('\0')
    : tables.map((table) => `var t=${JSON.stringify(table)};`).join('\n');
  fs.writeFileSync(path.join(jsDir, hermes ? 'index.hbc' : 'index.js'), bundle, 'latin1');
  fs.mkdirSync(path.join(dir, 'assets'));
  // Phone exports name assets by a hash of their contents, without an extension.
  fonts.forEach((font, index) =>
    fs.copyFileSync(fontFile(font), path.join(dir, 'assets', `a${index}`)),
  );
  return dir;
}

describe('the icon check', () => {
  for (const platform of ['web', 'android']) {
    describe(`of a ${platform} export`, () => {
      it("passes the app's own glyphs and font", () => {
        assert.deepEqual(iconProblems(madeExport(platform, [glyphs], ['app']), platform), []);
      });

      for (const [what, tables, fonts, problem] of [
        ['the whole Ionicons map', [maps.Ionicons], ['app'], 'holds the Ionicons glyph map'],
        // Every name of the free set is in the pro one: neither may hide the other.
        [
          'a set whose names another set holds too',
          [glyphs, maps.FontAwesome5Free],
          ['app'],
          'holds the FontAwesome5Free glyph map',
        ],
        ['the whole Ionicons font', [glyphs], ['app', 'Ionicons'], 'holds the Ionicons font'],
        ['another icon font', [glyphs], ['app', 'Feather'], 'holds the Feather font'],
        ['no icon font', [glyphs], [], "lacks the app's icon font"],
      ]) {
        it(`refuses ${what}`, () => {
          const problems = iconProblems(madeExport(platform, tables, fonts), platform);
          assert.ok(problems.includes(problem), problems.join('; '));
        });
      }
    });
  }

  it("notices when it cannot find the app's glyphs", () => {
    const problems = iconProblems(madeExport('web', [], ['app']), 'web');
    assert.match(problems[0], /not all found/);
  });
});
