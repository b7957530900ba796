import fs from 'node:fs';
import path from 'node:path';

import * as elements from './svgElements';

/** The QR code package's own modules, but the SVG-logo drawer (an empty module on phones). */
function qrPackageSources(): string[] {
  const root = path.join(
    path.dirname(require.resolve('react-native-qrcode-svg/package.json')),
    'src',
  );
  return fs
    .readdirSync(root)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(root, name), 'utf8'));
}

/** What the QR code package takes from react-native-svg: `default` for the default import. */
function namesImportedFromSvg(): string[] {
  const names = qrPackageSources().flatMap((source) =>
    [
      ...source.matchAll(/import\s+(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/g),
    ].flatMap(([, defaultName, named = '']) => [
      ...(defaultName ? ['default'] : []),
      ...named
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    ]),
  );
  return [...new Set(names)];
}

// On phones the QR code package's import of react-native-svg resolves to svgElements.
describe('the SVG elements', () => {
  it('hold every element the QR code package imports, as the package index gives them', () => {
    const imported = namesImportedFromSvg();
    expect(imported).toEqual(expect.arrayContaining(['default', 'Path', 'Rect']));
    const index: Record<string, unknown> = require('react-native-svg');
    for (const name of imported) {
      expect([name, (elements as Record<string, unknown>)[name]]).toEqual([name, index[name]]);
      expect(index[name]).toBeDefined();
    }
  });
});
