// node --test scripts/check-package-copies.test.mjs: the check of one build per package, on the
// file lists of made-up source maps.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { bundledSources, packageCopies } from './check-package-copies.mjs';

// Hands path lists straight to packageCopies and checks which package folders come back: first
// lists that must be refused, then one that must pass. Only the last test touches the disk, where
// bundledSources needs a bundle and its map in a temporary export.
describe('the package copies check', () => {
  // In the first row both `_internal` files reduce to the place `dist/_internal/index` once the
  // extension is dropped, so that key holds two files; `dist/index/index.mjs` stays alone under
  // its own key.
  for (const [what, sources, copied] of [
    [
      'ES and CommonJS files side by side',
      [
        '/node_modules/swr/dist/index/index.mjs',
        '/node_modules/swr/dist/_internal/index.mjs',
        '/node_modules/swr/dist/_internal/index.js',
      ],
      '/node_modules/swr',
    ],
    [
      'the module and CommonJS folders of a built library',
      ['/node_modules/@scope/pkg/lib/module/a.js', '/node_modules/@scope/pkg/lib/commonjs/a.js'],
      '/node_modules/@scope/pkg',
    ],
    [
      'the TypeScript sources beside a built folder',
      [
        '/node_modules/react-native-svg/src/elements/Svg.tsx',
        '/node_modules/react-native-svg/lib/commonjs/elements/Svg.js',
      ],
      '/node_modules/react-native-svg',
    ],
    [
      'esm and cjs folders',
      ['/node_modules/x/esm/y.js', '/node_modules/x/cjs/y.js'],
      '/node_modules/x',
    ],
  ]) {
    it(`refuses ${what}`, () => {
      // Compares the whole list of folders, so a second package reported by mistake fails too; the
      // files listed for the folder are not compared.
      assert.deepEqual([...packageCopies(sources).keys()], [copied]);
    });
  }

  it('passes one build of each module, a wrapper beside what it wraps, and nested versions', () => {
    // `esm.mjs` keeps the place `esm`, since a build folder counts only when a slash follows it.
    // The two react-is paths differ in folder, which is cut at the last `node_modules/`, and the
    // Logo files have no such folder and are skipped.
    const sources = [
      '/node_modules/swr/dist/index/index.mjs',
      '/node_modules/swr/dist/infinite/index.mjs',
      '/node_modules/use-latest-callback/esm.mjs',
      '/node_modules/use-latest-callback/lib/src/index.js',
      '/node_modules/react-is/index.js',
      '/node_modules/hoist-non-react-statics/node_modules/react-is/index.js',
      '/node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView.android.tsx',
      '/src/components/Logo.tsx',
      '/src/components/Logo.web.tsx',
    ];
    assert.deepEqual([...packageCopies(sources)], []);
  });

  it('asks for source maps', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'package-copies-'));
    const jsDir = path.join(dir, '_expo/static/js/android');
    fs.mkdirSync(jsDir, { recursive: true });
    fs.writeFileSync(path.join(jsDir, 'index.hbc'), '');
    // Has to run before the map is written below: the error comes from the missing
    // `index.hbc.map`, and the pattern matches the option its message names.
    assert.throws(() => bundledSources(dir, 'android'), /--source-maps/);
    fs.writeFileSync(path.join(jsDir, 'index.hbc.map'), JSON.stringify({ sources: ['/a.js'] }));
    assert.deepEqual(bundledSources(dir, 'android'), ['/a.js']);
  });
});
