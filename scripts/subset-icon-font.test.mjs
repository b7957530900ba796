// node --test scripts/subset-icon-font.test.mjs: the app's icon font against the glyph table and
// the package's font it was cut from.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { Blob, Face, Font } from 'harfbuzzjs';

import { appCodePoints, appIconFont, packageIconFont } from './subset-icon-font.mjs';

/**
 * The face serves the code points, names and units per em, the font built on it the glyph outlines
 * and advances, so both are kept together.
 */
const open = (file) => {
  const face = new Face(new Blob(fs.readFileSync(file)));
  return { face, font: new Font(face) };
};
const own = open(appIconFont);
const full = open(packageIconFont);

/** What a code point draws in a font: its outline and advance. */
const drawing = ({ font }, codePoint) => {
  const glyph = font.nominalGlyph(codePoint);
  // A code point without a glyph gives a plain string, which can never equal a drawn glyph's
  // object, so a glyph missing from one font fails the comparison.
  return glyph === undefined
    ? 'nothing'
    : { path: font.glyphToPath(glyph), advance: font.glyphHAdvance(glyph) };
};

const names = ({ face }) =>
  face.listNames().map(({ nameId, language }) => [nameId, face.getName(nameId, language)]);

describe("the app's icon font (run scripts/subset-icon-font.mjs after changing the glyph table)", () => {
  it('holds the code points of the glyph table, no more', () => {
    // Sorted by number, since a plain sort would compare the code points as text; the glyph
    // table's list must come in ascending order to match.
    assert.deepEqual(
      [...own.face.collectUnicodes()].sort((a, b) => a - b),
      appCodePoints(),
    );
  });

  it("draws each of them as the package's font does, under the same names", () => {
    for (const codePoint of appCodePoints()) {
      assert.deepEqual(
        drawing(own, codePoint),
        drawing(full, codePoint),
        `U+${codePoint.toString(16)}`,
      );
    }
    // Outlines and advances are in font units, so equal numbers mean equal size only when both
    // fonts have the same units per em.
    assert.equal(own.face.upem, full.face.upem);
    assert.deepEqual(names(own), names(full));
  });

  it('is what the page preloads, at the address of its exported file', () => {
    // The digest covers the font's bytes, so any change to the font file needs the new address in
    // public/index.html.
    const digest = createHash('md5').update(fs.readFileSync(appIconFont)).digest('hex');
    const html = fs.readFileSync(new URL('../public/index.html', import.meta.url), 'utf8');
    assert.match(html, new RegExp(`href="/assets/assets/fonts/Ionicons-subset\\.${digest}\\.ttf"`));
  });
});
