/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The rules of the floors, the requests and the native packages, on files that are not there.
const root = path.resolve(__dirname, '..');
const eslint = new ESLint({
  cwd: root,
  // The config is handed over as loaded: ESLint's own loading imports it, which Jest's VM refuses.
  overrideConfigFile: true,
  overrideConfig: [
    ...require('../eslint.config.js'),
    // Cycles need the whole import graph, and are not what these cases are about.
    { rules: { 'import/no-cycle': 'off' } },
  ],
});

/**
 * Lints a piece of code as if it stood at `file` and gives the rule of each message, warnings
 * included, repeats kept. The path alone decides which config blocks apply, so the same code can
 * be refused in one folder and allowed in another. The probe need not exist, but what it imports
 * must: the native-packages rule passes over a package it finds in no node_modules folder above
 * the file.
 */
async function rulesBroken(file: string, code: string): Promise<string[]> {
  // The path is made absolute because relative imports are resolved from its folder: from
  // src/screens/Probe.ts, `../../node_modules/expo-crypto` leads to the root's node_modules, which
  // the native rule reads as the package `expo-crypto`.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // A message that belongs to no rule, such as a parse error, has a null `ruleId`; its text stands
  // in, so a failed case shows what went wrong.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('lint', () => {
  // Each row is a file, its code and a rule that must report it; the title prints only the first
  // two. The computed `globalThis['fe' + 'tch']` row is placed in a screen on purpose to keep: the
  // screens' own `no-restricted-syntax` options replace the app-wide ones, and it fails if they
  // stop spreading `requestBans`.
  it.each([
    [
      'src/screens/Probe.ts',
      "export { fetcher } from '../api/fetcher';",
      'import/no-restricted-paths',
    ],
    [
      'src/screens/Probe.ts',
      "export { endpoints } from '../api/endpoints';",
      'import/no-restricted-paths',
    ],
    [
      'src/components/probe.ts',
      "export { fetcher } from '@/api/fetcher';",
      'import/no-restricted-paths',
    ],
    [
      'src/screens/Probe.ts',
      "export { useOrders } from '@/api/reads/orders';",
      'import/no-restricted-paths',
    ],
    [
      'src/components/probe.ts',
      "export { useListRead } from '../api/reads/replies';",
      'import/no-restricted-paths',
    ],
    ['src/utils/probe.ts', "export { default } from 'swr';", 'import/no-restricted-paths'],
    [
      'src/navigation/probe.ts',
      "export { default } from 'swr/infinite';",
      'import/no-restricted-paths',
    ],
    [
      'src/navigation/probe.ts',
      "export const f = () => fetch('https://x');",
      'no-restricted-globals',
    ],
    [
      'src/utils/probe.ts',
      "export const f = () => globalThis.fetch('https://x');",
      'no-restricted-properties',
    ],
    [
      'src/components/probe.ts',
      "export const f = () => window.fetch('https://x');",
      'no-restricted-properties',
    ],
    ['src/config/probe.ts', 'export const { fetch: f } = globalThis;', 'no-restricted-properties'],
    [
      'src/platform/probe.ts',
      'export const f = () => new XMLHttpRequest();',
      'no-restricted-globals',
    ],
    [
      'src/shell/probe.ts',
      "export const f = () => new WebSocket('wss://x');",
      'no-restricted-globals',
    ],
    [
      'src/session/probe.ts',
      "export const f = () => new self.EventSource('https://x');",
      'no-restricted-properties',
    ],
    ['src/screens/Probe.ts', "export const f = globalThis['fe' + 'tch'];", 'no-restricted-syntax'],
    ['src/api/probe.ts', "export const f = () => fetch('https://x');", 'no-restricted-globals'],
    ['src/utils/probe.ts', "export { fetch } from 'expo/fetch';", 'no-restricted-imports'],
    [
      'src/screens/Probe.ts',
      "export { default } from '@expo/vector-icons/Ionicons';",
      'no-restricted-imports',
    ],
    [
      'src/components/probe.ts',
      "export { Ionicons } from '@expo/vector-icons';",
      'no-restricted-imports',
    ],
    ['src/screens/Probe.ts', "export { default } from 'expo-constants';", 'kovi/native-packages'],
    [
      'src/components/probe.ts',
      "export { default } from 'react-native-pager-view';",
      'kovi/native-packages',
    ],
    [
      'src/screens/Probe.ts',
      "export * from '../../node_modules/expo-crypto';",
      'kovi/native-packages',
    ],
    ['src/platform/probe.ts', "export { default } from 'expo-constants';", 'kovi/native-packages'],
    [
      'src/components/probe.ts',
      "export { SvgXml } from 'react-native-svg';",
      'no-restricted-imports',
    ],
    [
      'src/platform/probe.ts',
      "export { Gesture } from 'react-native-gesture-handler';",
      'no-restricted-imports',
    ],
    // Screens take their colours from the theme and their sizes from the kit.
    [
      'src/screens/Probe.tsx',
      `export const P = () => <View style={{ minHeight: 48 }} />;`,
      'react-native/no-inline-styles',
    ],
    [
      'src/screens/Home/Probe.tsx',
      `export const P = (w: number) => <View style={[{ width: w }, { marginTop: 8 }]} />;`,
      'react-native/no-inline-styles',
    ],
    [
      'src/screens/Probe.tsx',
      `const c = '#ea560d';\nexport const P = () => <View style={{ backgroundColor: c === '' ? 'red' : c }} />;`,
      'react-native/no-color-literals',
    ],
    [
      'src/screens/Probe.tsx',
      `export const P = () => <View style={{ borderColor: 'white' }} />;`,
      'react-native/no-color-literals',
    ],
    ['src/screens/Probe.ts', "export const brand = '#EA560D';", 'no-restricted-syntax'],
    [
      'src/screens/Probe.ts',
      "export const shade = { color: 'rgba(0, 0, 0, 0.5)' };",
      'no-restricted-syntax',
    ],
    [
      'src/screens/Probe.ts',
      "export const ground = { backgroundColor: 'white' };",
      'no-restricted-syntax',
    ],
  ])('refuses in %s: %s', async (file, code, rule) => {
    // Other rules may report the same code, so the list only has to contain this one: the
    // `#ea560d` constant in a screen also breaks `no-restricted-syntax`.
    expect(await rulesBroken(file, code)).toContain(rule);
  });

  // Near neighbours of the refused rows, which catch a rule grown too wide.
  // `react-native-svg/src/elements/Circle` passes because the ban names the bare index,
  // `rgba('white')` because the selector exempts that call's arguments, and 'Branco ou preto'
  // because the colour pattern must match the whole text.
  it.each([
    ['src/screens/Probe.ts', "export { useTransfers } from '@/api/reads';"],
    ['src/components/probe.ts', "export { default } from 'react-native-svg/src/elements/Circle';"],
    [
      'src/platform/probe.ts',
      "export { initialize } from 'react-native-gesture-handler/src/init';",
    ],
    ['src/components/probe.ts', "export { default } from '@expo/vector-icons/createIconSet';"],
    ['src/platform/probe.ts', "export { getRandomBytes } from 'expo-crypto';"],
    ['src/api/fetcher.ts', "export const f = () => fetch('https://x');"],
    [
      'src/screens/Probe.tsx',
      `import { View } from 'react-native';\n\nconst edge = { left: 24 };\nexport const P = (top: number) => <View style={[edge, { top }]} />;`,
    ],
    [
      'src/screens/Probe.ts',
      "import { rgba } from '@/components/theme';\n\nexport const ground = rgba('white');",
    ],
    ['src/components/probe.ts', "export const brandColor = '#ea560d';"],
    ['src/screens/Probe.ts', "export const label = 'Branco ou preto';"],
  ])('allows in %s: %s', async (file, code) => {
    // Nothing at all may be reported, so a new row has to satisfy every rule that applies to its
    // path, import order included, not just the one it is about.
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
