// node --test scripts/dev-page.test.mjs: the page npm start serves against the exported one.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { publicFolder, writeDevPublicFolder } from './dev-page.mjs';

/**
 * Writes the development folder once into a temporary directory, while the describe body runs, and
 * the tests then only read it. The exported page is the baseline, so a change to public/index.html
 * reaches both sides of the comparison.
 */
const preloads = (html) => [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)];
const exported = fs.readFileSync(path.join(publicFolder, 'index.html'), 'utf8');

describe('the page of the development server', () => {
  const to = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-public-'));
  writeDevPublicFolder(publicFolder, to);
  const page = fs.readFileSync(path.join(to, 'index.html'), 'utf8');

  it('preloads no font, where the exported page preloads the three of the first screen', () => {
    assert.equal(preloads(exported).length, 3);
    assert.deepEqual(preloads(page), []);
  });

  it('is the exported page otherwise', () => {
    // Splitting on whitespace hides the indentation and line break that devPage removes along with
    // each link but this replace leaves behind.
    const words = (html) => html.replace(/<link\b[^>]*\brel="preload"[^>]*>/g, '').split(/\s+/);
    assert.deepEqual(words(page), words(exported));
    assert.match(page, /<html lang="pt-BR">/);
  });

  it('holds every other file of public/', () => {
    // Compares top-level names only, not what the files or subfolders contain.
    assert.deepEqual(fs.readdirSync(to).sort(), fs.readdirSync(publicFolder).sort());
  });
});
