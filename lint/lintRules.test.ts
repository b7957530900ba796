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

async function rulesBroken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('lint', () => {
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
  ])('refuses in %s: %s', async (file, code, rule) => {
    expect(await rulesBroken(file, code)).toContain(rule);
  });

  it.each([
    ['src/screens/Probe.ts', "export { useTransfers } from '@/api/reads';"],
    ['src/components/probe.ts', "export { SvgXml } from 'react-native-svg';"],
    ['src/components/probe.ts', "export { default } from '@expo/vector-icons/createIconSet';"],
    ['src/platform/probe.ts', "export { getRandomBytes } from 'expo-crypto';"],
    ['src/api/fetcher.ts', "export const f = () => fetch('https://x');"],
  ])('allows in %s: %s', async (file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
