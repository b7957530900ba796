// Writes the public folder that `npm start` points Expo at (EXPO_PUBLIC_FOLDER): public/ as the
// export takes it, but for the page's preloads of the exported font files. The development server
// gives the app its fonts at other addresses, so a browser fetched each font twice and warned
// that the preloads went unused. npm start runs it before Expo starts.
//   node scripts/dev-page.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const publicFolder = path.join(root, 'public');
export const devPublicFolder = path.join(root, '.expo/dev-public');

/** The page without its font preloads. */
export const devPage = (html) =>
  html.replace(/[ \t]*<link\b[^>]*\brel="preload"[^>]*\bas="font"[^>]*>\n?/g, '');

export function writeDevPublicFolder(from = publicFolder, to = devPublicFolder) {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
  const page = path.join(to, 'index.html');
  fs.writeFileSync(page, devPage(fs.readFileSync(page, 'utf8')));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) writeDevPublicFolder();
