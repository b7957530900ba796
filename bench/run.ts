/**
 * npm run bench: the app against a blank Expo app of the same SDK, on this machine.
 *
 * Builds both (web and Android exports), serves the web builds next to the dev server, and
 * measures in the system Chromium, in interleaved rounds, the time from navigation start to the
 * first text drawn: the blank app's one text, the app's first event row on the cached dashboard
 * after a reload, and the first ticket card of a cached ticket pager once that screen exists.
 * Prints min / median / max and app ÷ blank, and writes bench/results.json. It reports; it never
 * fails on a figure. Uses the dev server's fixed ports: run it under the browser journeys' lock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { launch, probedPage, readLoad, reloadAndRead, signIn, type Load } from './browser';
import { bundleSize, exportApp, installBlank, type BundleSize } from './builds';
import { startServer, type Server } from './servers';
import { figure, table, type Figure } from './stats';

const root = path.resolve(__dirname, '..');
const blankDir = path.join(__dirname, 'blank');
const resultsFile = path.join(__dirname, 'results.json');

const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9) || 9);
const APP_PORT = 8090;
const BLANK_PORT = 8091;
const appOrigin = `http://localhost:${APP_PORT}`;
const blankOrigin = `http://localhost:${BLANK_PORT}`;

/** Texts whose first drawing is measured. */
const BLANK_TEXT = /Open up App\.js/;
const EVENT_ROW_DATE = /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/;
const TICKET_CARD_TEXT = 'Comprado em';
const TICKET_COUNT = /^\d+ ingressos?$/;

const step = (text: string) => console.log(`\n== ${text}`);

function buildAll(work: string) {
  installBlank(blankDir, work);
  const sizes: Record<string, BundleSize> = {};
  for (const [name, dir] of [
    ['app', root],
    ['blank', blankDir],
  ] as const) {
    for (const platform of ['web', 'android'] as const) {
      step(`expo export --platform ${platform} (${name})`);
      const out = path.join(work, `${name}-${platform}`);
      exportApp(dir, platform, out);
      sizes[`${name}-${platform}`] = bundleSize(out, platform);
      console.log(`${sizes[`${name}-${platform}`].raw.toLocaleString('en-US')} B`);
    }
  }
  return sizes;
}

async function startServers(work: string): Promise<Server[]> {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const servers = [
    await startServer('dev server', tsx, ['devserver/src/main.ts'], {
      cwd: root,
      env: {
        DEVSERVER_APP_WEB_ORIGINS: appOrigin,
        DEVSERVER_LOG_LEVEL: 'warn',
        DEVSERVER_DATA_DIR: path.join(work, 'devserver-data'),
      },
      readyUrl: 'http://localhost:4000/help',
      logFile: path.join(work, 'devserver.log'),
    }),
  ];
  for (const [name, dir, port] of [
    ['app', 'app-web', APP_PORT],
    ['blank', 'blank-web', BLANK_PORT],
  ] as const) {
    servers.push(
      await startServer(
        `${name} web build`,
        tsx,
        ['e2e/support/staticServer.ts', path.join(work, dir), String(port)],
        {
          cwd: root,
          readyUrl: `http://localhost:${port}/`,
          logFile: path.join(work, `static-${name}.log`),
        },
      ),
    );
  }
  return servers;
}

/** Opens the first event of the carousel of the user's tickets. */
async function openTicketPager(page: Page): Promise<void> {
  await page.getByText(TICKET_COUNT).first().click();
}

/**
 * Whether "PartyTickets" shows the ticket pager yet: a stand-in screen shows only its route name.
 * Visiting it also puts its replies in the cache.
 */
async function ticketPagerExists(page: Page): Promise<boolean> {
  await reloadAndRead(page);
  await openTicketPager(page);
  const card = page.getByText(TICKET_CARD_TEXT).first();
  const standIn = page.getByText('PartyTickets', { exact: true });
  await card.or(standIn).first().waitFor({ timeout: 20_000 });
  const exists = await card.isVisible();
  if (exists) await page.waitForTimeout(1000);
  return exists;
}

/** Reload to the cached dashboard, open the pager, and time the tap to its first card's text. */
async function ticketPagerLoad(page: Page): Promise<Load> {
  await reloadAndRead(page);
  await page.evaluate(
    (source) =>
      (window as unknown as { __bench: { watch(s: string): void } }).__bench.watch(source),
    TICKET_CARD_TEXT,
  );
  await openTicketPager(page);
  const load = await readLoad(page);
  return { ...load, firstText: load.firstText - (load.tapAt ?? 0) };
}

type Samples = { blank: Load[]; dashboard: Load[]; pager: Load[] };

async function measure(pagerWanted: boolean, notes: string[]): Promise<Samples> {
  const browser = await launch();
  try {
    const blank = await probedPage(browser, blankOrigin, BLANK_TEXT);
    await blank.goto('/');
    await readLoad(blank);

    const app = await probedPage(browser, appOrigin, EVENT_ROW_DATE);
    await signIn(app);
    // The first dashboard fills the cache; give its replies a moment to reach the store.
    await readLoad(app);
    await app.waitForTimeout(1500);

    const pager = pagerWanted && (await ticketPagerExists(app));
    if (!pager) {
      notes.push(
        'Cached ticket pager skipped: "PartyTickets" still shows the stand-in screen, no ticket card.',
      );
    }

    const samples: Samples = { blank: [], dashboard: [], pager: [] };
    for (let round = 0; round < rounds; round += 1) {
      // Alternate who goes first, so that neither always runs on a warmer machine.
      const order = round % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      for (const who of order) {
        if (who === 'blank') samples.blank.push(await reloadAndRead(blank));
        else {
          samples.dashboard.push(await reloadAndRead(app));
          if (pager) samples.pager.push(await ticketPagerLoad(app));
        }
      }
      process.stdout.write(`round ${round + 1}/${rounds}\r`);
    }
    console.log();
    return samples;
  } finally {
    await browser.close();
  }
}

function figures(sizes: Record<string, BundleSize>, samples: Samples): Figure[] {
  const size = (who: string, platform: string, kind: 'raw' | 'gzip') => [
    sizes[`${who}-${platform}`][kind],
  ];
  const of = (loads: Load[], pick: (load: Load) => number) => loads.map(pick);
  const blankText = of(samples.blank, (l) => l.firstText);
  const list: Figure[] = [
    figure(
      'cached dashboard: first event row text drawn',
      'ms',
      of(samples.dashboard, (l) => l.firstText),
      blankText,
      2.0,
    ),
    figure(
      'first contentful paint',
      'ms',
      of(samples.dashboard, (l) => l.fcp),
      of(samples.blank, (l) => l.fcp),
    ),
  ];
  if (samples.pager.length > 0) {
    list.push(
      figure(
        'cached ticket pager: tap to first card text drawn',
        'ms',
        of(samples.pager, (l) => l.firstText),
        blankText,
      ),
    );
  }
  list.push(
    figure('web bundle, raw', 'B', size('app', 'web', 'raw'), size('blank', 'web', 'raw'), 5),
    figure('web bundle, gzip', 'B', size('app', 'web', 'gzip'), size('blank', 'web', 'gzip')),
    figure(
      'Android Hermes bundle, raw',
      'B',
      size('app', 'android', 'raw'),
      size('blank', 'android', 'raw'),
      2.3,
    ),
    figure(
      'Android Hermes bundle, gzip',
      'B',
      size('app', 'android', 'gzip'),
      size('blank', 'android', 'gzip'),
    ),
    figure(
      'JS heap after load',
      'B',
      of(samples.dashboard, (l) => l.heap),
      of(samples.blank, (l) => l.heap),
    ),
  );
  return list;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovi-bench-'));
  const notes: string[] = [];
  let servers: Server[] = [];
  try {
    const sizes = buildAll(work);
    step('serving the web builds and the dev server');
    servers = await startServers(work);
    step(`measuring, ${rounds} interleaved rounds (headless Chromium, 420×860)`);
    const samples = await measure(true, notes);
    const list = figures(sizes, samples);
    step('results (app ÷ blank of the medians)');
    console.log(table(list));
    for (const note of notes) console.log(`note: ${note}`);
    fs.writeFileSync(
      resultsFile,
      `${JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          rounds,
          machine: { cpus: os.cpus().length, platform: os.platform(), node: process.version },
          figures: list,
          notes,
        },
        null,
        2,
      )}\n`,
    );
    console.log(`\nwritten to ${path.relative(root, resultsFile)}`);
  } finally {
    for (const server of servers.reverse()) server.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
